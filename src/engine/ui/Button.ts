import { Component } from "./Component.ts";
import type { Image } from "./Image.ts";
import type { Label } from "./Label.ts";

/**
 * A tappable component; its skin has an image (`iconDisplay`) and a label (`labelDisplay`) as a
 * rule. Skin states: "up", "down" while pressed, "disabled". Taps arrive as TOUCH_TAP on the
 * button itself (its children take no touches of their own).
 */
export class Button extends Component {
  static override themeKey = "Button";

  labelDisplay: Label | null = null;
  iconDisplay: Image | null = null;
  private _label = "";
  private _icon: string | null = null;

  constructor() {
    super();
    this.followPress();
  }

  /** The text of `labelDisplay`. */
  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v == null ? "" : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this._label;
  }

  /** The source of `iconDisplay` (left as the skin has it while null). */
  get icon(): string | null {
    return this._icon;
  }
  set icon(v: string | null) {
    this._icon = v;
    if (this.iconDisplay && v !== null) this.iconDisplay.source = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (instance === this.labelDisplay && this._label) this.labelDisplay!.text = this._label;
    if (instance === this.iconDisplay && this._icon !== null) this.iconDisplay!.source = this._icon;
  }

  protected override getCurrentState(): string {
    if (!this.enabled) return "disabled";
    return this.isDown ? "down" : "up";
  }
}
