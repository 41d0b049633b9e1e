export class HorizontalAlign {
  static readonly LEFT = "left";
  static readonly CENTER = "center";
  static readonly RIGHT = "right";

  /** Where content of `size` starts within a box of `box` under `align`. */
  static offset(align: string, box: number, size: number): number {
    if (align === HorizontalAlign.CENTER) return (box - size) / 2;
    return align === HorizontalAlign.RIGHT ? box - size : 0;
  }
}
