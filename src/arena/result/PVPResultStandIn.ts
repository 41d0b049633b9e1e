import { type Label, TouchEvent } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { NSetTimerManager } from "../../framework/NSetTimerManager.ts";
import { PLACEHOLDER_TEXT } from "../../ui/PlaceholderWindow.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { PVPResultData } from "../PVPResultData.ts";

/** How long a stand-in result stays before it closes by itself. */
export const RESULT_STAND_IN_MS = 3000;

/**
 * Stands for a result pop-up of the PVP fight while it is not built: a plate with its name that
 * closes on a tap or by itself after a moment, and, as the real one does, runs the result's `cb`
 * once when it leaves the stage, so that the fight's end goes on.
 */
export class PVPResultStandIn extends BaseUI<PVPResultData> {
  static readonly NAME: string = "PVPResultStandIn";

  titleLbl: Label | null = null;
  contentLbl: Label | null = null;
  close: XButton | null = null;
  private ended = false;

  protected override onAddToStage(): void {
    if (this.titleLbl) this.titleLbl.text = (this.constructor as typeof PVPResultStandIn).NAME;
    if (this.contentLbl) this.contentLbl.text = PLACEHOLDER_TEXT;
    this.ended = false;
    this.once(TouchEvent.TOUCH_TAP, this.leave, this);
    NSetTimerManager.getInstance().setTimeout(() => this.leave(), this, RESULT_STAND_IN_MS);
  }

  protected override onRemoveFromStage(): void {
    NSetTimerManager.getInstance().removeTimersOf(this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.leave, this);
    if (this.ended) return;
    this.ended = true;
    this.data?.cb();
  }

  private leave(): void {
    this.parent?.removeChild(this);
  }
}
