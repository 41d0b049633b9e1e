/*
 * Runs the banner's animation from the moment its mediator registers until the view takes itself
 * off its parent. Registering resets the parts and the start time, then a frame listener works out
 * the phase from the elapsed time: title wipe, glint sweep, and a tween that lifts and fades the
 * group. One mask rectangle serves the first two phases in turn, and the play speed shortens all
 * three.
 */
import { ColorMatrixFilter, Event, Ticker, Tween } from "../engine/index.ts";
import { ViewMediator } from "../framework/ViewMediator.ts";
import { GameDataManager } from "./GameDataManager.ts";
import type { SkillTitle } from "./SkillTitle.ts";

/** Keeps every channel and adds 128 to red, green and blue. */
const GLINT = [1, 0, 0, 0, 128, 0, 1, 0, 0, 128, 0, 0, 1, 0, 128, 0, 0, 0, 1, 0];

export class SkillTitleMediator extends ViewMediator<SkillTitle> {
  static override NAME = "SkillTitleMediator";
  static readonly STEP_1_TIME = 500;
  static readonly STEP_2_TIME = 500;
  static readonly STEP_3_TIME = 200;
  /** The glint band's width as a share of the glint picture's. */
  static readonly FLOWLIGHT_WIDTH = 0.1;

  private startedAt = 0;
  private leaving = false;

  override onRegister(): void {
    const view = this.view;
    const id = view.data?.id ?? 0;
    const picture = `ui_skill_${id}_png`;
    if (view.icon) view.icon.source = `ui_skill_icon_${id}_png`;
    if (view.title) {
      view.title.source = picture;
      view.title.mask = view.titleMask;
    }
    // Zero width hides the title until the first frame; starting at the title's own x lets the
    // wipe suit either skin.
    if (view.titleMask) {
      view.titleMask.width = 0;
      view.titleMask.x = view.title?.x ?? 0;
    }
    if (view.flowlight) {
      view.flowlight.source = picture;
      view.flowlight.filters = [new ColorMatrixFilter(GLINT)];
      view.flowlight.visible = false;
    }
    if (view.all) {
      // A tween still running on the group would overwrite the values reset below.
      Tween.removeTweens(view.all);
      Object.assign(view.all, { alpha: 1, y: 0, scaleX: 1, scaleY: 1 });
    }
    this.leaving = false;
    this.startedAt = Ticker.instance.now();
    view.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  override onRemove(): void {
    this.view.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
    // Also drops the tween's closing callback when the view leaves early.
    if (this.view.all) Tween.removeTweens(this.view.all);
  }

  private onFrame(): void {
    const view = this.view;
    const s = GameDataManager.globalPlaySpeed;
    const a = Ticker.instance.now() - this.startedAt;
    const title = view.title;
    const mask = view.titleMask;
    const step1 = SkillTitleMediator.STEP_1_TIME;
    const step2 = SkillTitleMediator.STEP_2_TIME;
    if (a * s < step1) {
      if (mask && title) mask.width = (title.width * a * s) / step1;
      return;
    }
    // Real milliseconds since the wipe ended: at speed 2 the wipe takes 250, so 300 elapsed gives
    // 50, which counts as 100 of the sweep's 500.
    const b = a - step1 / s;
    if (b * s < step2) {
      const glint = view.flowlight;
      // Frees the shared mask for the glint, leaving the whole title visible beneath it.
      if (title) title.mask = null;
      if (glint && mask) {
        glint.visible = true;
        glint.mask = mask;
        mask.width = glint.width * SkillTitleMediator.FLOWLIGHT_WIDTH;
        mask.x = glint.x + (glint.width * b * s) / step2;
      }
      return;
    }
    if (this.leaving) return;
    this.leaving = true;
    view.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
    const all = view.all;
    if (!all) {
      view.parent?.removeChild(view);
      return;
    }
    Tween.get(all)
      .to({ y: -80, alpha: 0, scaleX: 1.1, scaleY: 1.1 }, SkillTitleMediator.STEP_3_TIME / s)
      .call(() => view.parent?.removeChild(view));
  }
}
