import { Event, TouchEvent } from "../events/Event.ts";
import { Button } from "./Button.ts";

/**
 * A button that a tap switches on and off. Dispatches CHANGE when a tap changes `selected`
 * (setting it in code does not). Skin states add "AndSelected" when selected ("upAndSelected").
 */
export class ToggleButton extends Button {
  static override themeKey = "ToggleButton";

  private _selected = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateSkinState();
    this.selectedChanged();
  }

  /** Called whenever `selected` changes. */
  protected selectedChanged(): void {}

  /** What a tap does: toggles. */
  protected buttonTapped(): void {
    this.selected = !this._selected;
    this.dispatchEventWith(Event.CHANGE);
  }

  private onTap(): void {
    if (this.enabled) this.buttonTapped();
  }

  protected override getCurrentState(): string {
    const base = super.getCurrentState();
    return this._selected ? `${base}AndSelected` : base;
  }
}
