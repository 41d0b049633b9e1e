import { GlowFilter } from "./GlowFilter.ts";

/** A glow moved by `distance` along `angle` (degrees); `hideObject` draws the shadow alone. */
export class DropShadowFilter extends GlowFilter {
  override readonly type = "dropShadow";

  constructor(
    public distance = 4,
    public angle = 45,
    color = 0,
    alpha = 1,
    blurX = 4,
    blurY = 4,
    strength = 1,
    quality = 1,
    inner = false,
    knockout = false,
    public hideObject = false,
  ) {
    super(color, alpha, blurX, blurY, strength, quality, inner, knockout);
  }
}
