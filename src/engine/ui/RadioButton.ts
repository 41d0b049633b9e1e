import { Event } from "../events/Event.ts";
import { RadioButtonGroup } from "./RadioButtonGroup.ts";
import { ToggleButton } from "./ToggleButton.ts";

/**
 * One choice of a radio group. A tap selects it (a selected one stays selected) and clears the
 * others of its group; it and its group dispatch CHANGE.
 */
export class RadioButton extends ToggleButton {
  static override themeKey = "RadioButton";

  /** What this choice stands for (the group's `selectedValue`). */
  value: unknown = null;
  private _group: RadioButtonGroup | null = null;
  private _groupName = "";

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStageIn, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onStageOut, this);
  }

  get group(): RadioButtonGroup | null {
    return this._group;
  }
  set group(g: RadioButtonGroup | null) {
    if (g === this._group) return;
    this._group?.remove(this);
    this._group = g;
    g?.add(this);
  }

  /**
   * Joins the shared group of this name. The shared group outlives every view, so a button leaves
   * it when it leaves the stage (and joins again when it comes back).
   */
  get groupName(): string {
    return this._groupName;
  }
  set groupName(name: string) {
    this._groupName = name;
    this.group = name ? RadioButtonGroup.byName(name) : null;
  }

  private onStageIn(): void {
    if (this._groupName) this._group?.add(this);
  }

  private onStageOut(): void {
    if (this._groupName) this._group?.remove(this);
  }

  // Not keyed on the group's `selection`: that is the first selected button, which may be this one
  // while another is still selected further on.
  protected override selectedChanged(): void {
    if (this.selected && this._group) this._group.select(this, false);
  }

  protected override buttonTapped(): void {
    if (this.selected) return;
    if (this._group) this._group.select(this, true);
    else this.selected = true;
    this.dispatchEventWith(Event.CHANGE);
  }
}
