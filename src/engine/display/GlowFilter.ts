import { Filter } from "./Filter.ts";

/** A glow of `color` around (or, with `inner`, inside) the object's outline; `knockout` hides the object. */
export class GlowFilter extends Filter {
  readonly type: string = "glow";

  constructor(
    public color = 0xff0000,
    public alpha = 1,
    public blurX = 6,
    public blurY = 6,
    public strength = 2,
    public quality = 1,
    public inner = false,
    public knockout = false,
  ) {
    super();
  }
}
