import type { core } from "../../../generated/proto/core.js";
import { type Event, type Image, type Label, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { StageUtils } from "../../ui/StageUtils.ts";
import { SystemNoticeUISkin } from "./SystemNoticeUISkin.ts";

const FADE_MS = 200;

/**
 * The marquee of pushed system notices: while on the stage it queues the text of every notice and
 * scrolls them right to left, one after the other, then fades out. A notice that comes while it is
 * off the stage is not kept, and leaving the stage forgets the texts still waiting.
 */
export class SystemNoticeUI extends BaseUI {
  static readonly NAME = "SystemNoticeUI";

  bgImg: Image | null = null;
  maskImg: Image | null = null;
  noticeLbl: Label | null = null;

  /** The texts not yet shown, first in first out. */
  readonly mContents: string[] = [];
  isShowingMsg = false;
  /** The margin at both ends of the run, in pixels. */
  readonly disFromMargin = 126;
  /** Pixels per second. */
  readonly runningSpeed = 120;
  /** Where a text's left edge starts: the stage width less the margin. */
  anim_start_posX = 0;

  constructor() {
    super();
    this.name = SystemNoticeUI.NAME;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Made off the stage (in the home scene's layout), it takes the design width.
    const width = this.stage?.stageWidth ?? StageUtils.getInstance().designWidth;
    this.anim_start_posX = width - this.disFromMargin;
    if (this.noticeLbl && this.maskImg) this.noticeLbl.mask = this.maskImg;
  }

  protected override onAddToStage(): void {
    App.EventManager.addEventListener(UIEventMsg.SYSTEM_NOTICE, this.onNotice, this);
  }

  protected override onRemoveFromStage(): void {
    this.mContents.length = 0;
    App.EventManager.removeEventListener(UIEventMsg.SYSTEM_NOTICE, this.onNotice, this);
  }

  private onNotice(e: Event): void {
    const notice = e.data as core.IMarqueeNoticeContent | null;
    this.mContents.push(notice?.content ?? "");
    this.showNext();
  }

  /** The move of the current text: from the start to where its end passes the left margin. */
  moveDurationMs(width: number): number {
    return ((this.anim_start_posX - this.disFromMargin + width) / this.runningSpeed) * 1000;
  }

  private showNext(): void {
    if (this.isShowingMsg) return;
    const text = this.mContents.shift();
    if (text === undefined) {
      Tween.get(this, { override: true })
        .to({ alpha: 0 }, FADE_MS)
        .call(() => {
          this.visible = false;
        });
      return;
    }
    const label = this.noticeLbl;
    if (!label) return;
    this.isShowingMsg = true;
    // Plain text: no markup of the server's text is read.
    label.text = text;
    label.x = this.anim_start_posX;
    if (!this.visible) {
      this.visible = true;
      this.alpha = 0;
      Tween.get(this, { override: true }).to({ alpha: 1 }, FADE_MS);
    } else if (Tween.hasTweens(this) || this.alpha < 1) {
      // A text that comes while the band fades out brings it back.
      Tween.get(this, { override: true }).to({ alpha: 1 }, FADE_MS);
    }
    // Laid out at once, to learn the width of the run.
    const width = label.textWidth;
    Tween.get(label, { override: true })
      .to({ x: this.disFromMargin - width }, this.moveDurationMs(width))
      .call(() => {
        this.isShowingMsg = false;
        this.showNext();
      });
  }
}

registerView(SystemNoticeUI, SystemNoticeUISkin);
