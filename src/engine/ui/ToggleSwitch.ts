/*
 * Inherits all its switching behaviour and sets only its own theme key.
 */
import { ToggleButton } from "./ToggleButton.ts";

/** An on/off switch. */
export class ToggleSwitch extends ToggleButton {
  static override themeKey = "ToggleSwitch";
}
