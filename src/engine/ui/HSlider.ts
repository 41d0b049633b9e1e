import { SliderBase } from "./SliderBase.ts";

/** A horizontal slider: minimum at the left. */
export class HSlider extends SliderBase {
  static override themeKey = "HSlider";
}
