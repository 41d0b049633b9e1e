import type { Label } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { PowerTipsSkin } from "./PowerTipsSkin.ts";

/** What a `PowerTips` shows: the new power and its change, both already formatted. */
export interface PowerTipsData {
  power?: string | null;
  /** "(+12.5K)" for a rise, "(-3K)" for a fall. */
  addPower?: string | null;
  isCenter?: unknown;
}

const RISE_COLOUR = 0x7cff6b;
const FALL_COLOUR = 0xff6b6b;

/** The toast of a change in the player's power. It never blocks a tap. */
export class PowerTips extends BaseUI<PowerTipsData> {
  static readonly NAME = "PowerTips";

  lbPower: Label | null = null;
  lbAddPower: Label | null = null;

  protected override onAddToStage(): void {
    const data = this.data ?? {};
    if (this.lbPower) this.lbPower.text = data.power ?? "";
    if (this.lbAddPower) {
      const change = data.addPower ?? "";
      this.lbAddPower.text = change;
      this.lbAddPower.textColor = change.startsWith("(-") ? FALL_COLOUR : RISE_COLOUR;
    }
    this.touchEnabled = false;
    this.touchChildren = false;
  }
}

registerView(PowerTips, PowerTipsSkin);
