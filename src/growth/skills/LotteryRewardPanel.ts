import { type Group, type Image, type Label, type List, TouchEvent } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { type NSetTimerHandle, NSetTimerManager } from "../../framework/NSetTimerManager.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { LotteryRewardPanelMediator } from "./LotteryRewardPanelMediator.ts";
import { LotteryRewardPanelSkin } from "./LotteryRewardPanelSkin.ts";

/** One drawn entry: the item, credited when it shows, and the reply's kind of it (1 for skill chips). */
export interface LotteryRewardEntry {
  item: NoticeData;
  type: number;
}

export interface LotteryRewardPanelData {
  /** The animation's look ("sweepstake_" + type); the skill draws pass 2. */
  type: number;
  items: LotteryRewardEntry[];
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    LotteryRewardPanel: LotteryRewardPanelData;
  }
}

/** How long the result stays before a tap may close it, ms. */
export const MAY_CLOSE_MS = 3000;

/**
 * A draw's result: the opening animation, then the entries and the claim line. A tap on the
 * background closes it at once, but only from 3 s after it showed (a pause-aware wait).
 */
export class LotteryRewardPanel extends BaseUI<LotteryRewardPanelData> {
  static readonly NAME = "LotteryRewardPanel";
  /** A result that comes while another shows waits its turn: no draw is refused a window. */
  static readonly queueWhileOpen = true;

  bg: Image | null = null;
  pos: Group | null = null;
  list: List | null = null;
  claimGroup: XGroup | null = null;
  btnName: Label | null = null;
  /** Set 3 s after the window showed. */
  canClose = false;
  private mayCloseTimer: NSetTimerHandle | null = null;

  constructor() {
    super();
    this.name = LotteryRewardPanel.NAME;
    // The mask's tap would close it early: only the background's tap closes it.
    this.noClose = true;
  }

  protected override onAddToStage(): void {
    this.canClose = false;
    this.bg?.addEventListener(TouchEvent.TOUCH_TAP, this.onTapBg, this);
    // The claim line stands on the background and closes as it does (the tutorial points at it).
    this.claimGroup?.addEventListener(TouchEvent.TOUCH_TAP, this.onTapBg, this);
    this.mayCloseTimer = NSetTimerManager.getInstance().setTimeout(
      () => {
        this.mayCloseTimer = null;
        this.canClose = true;
      },
      this,
      MAY_CLOSE_MS,
    );
  }

  protected override onRemoveFromStage(): void {
    this.bg?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapBg, this);
    this.claimGroup?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapBg, this);
    if (this.mayCloseTimer !== null) NSetTimerManager.getInstance().removeTimer(this.mayCloseTimer);
    this.mayCloseTimer = null;
  }

  private onTapBg(): void {
    if (this.canClose) this.parent?.removeChild(this);
  }
}

registerView(LotteryRewardPanel, LotteryRewardPanelSkin, {
  mediator: LotteryRewardPanelMediator,
  notParts: ["mayCloseTimer"],
});
