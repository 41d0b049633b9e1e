import { ToggleButton } from "./ToggleButton.ts";

/** A box with a tick and a label that a tap checks and unchecks. */
export class CheckBox extends ToggleButton {
  static override themeKey = "CheckBox";
}
