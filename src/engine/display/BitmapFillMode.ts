/** How a bitmap fills a display size that differs from its texture's. */
export class BitmapFillMode {
  static readonly SCALE = "scale";
  static readonly REPEAT = "repeat";
  static readonly CLIP = "clip";
}
