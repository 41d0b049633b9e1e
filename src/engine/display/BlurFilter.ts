/*
 * Holds the blur settings as writable fields, defaulting to 4, 4, 1.
 */
import { Filter } from "./Filter.ts";

export class BlurFilter extends Filter {
  readonly type = "blur";

  constructor(
    public blurX = 4,
    public blurY = 4,
    public quality = 1,
  ) {
    super();
  }
}
