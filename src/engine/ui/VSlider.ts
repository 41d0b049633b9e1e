import { SliderBase } from "./SliderBase.ts";

/** A vertical slider: minimum at the bottom. */
export class VSlider extends SliderBase {
  static override themeKey = "VSlider";
  protected override readonly horizontal: boolean = false;
}
