export class VerticalAlign {
  static readonly TOP = "top";
  static readonly MIDDLE = "middle";
  static readonly BOTTOM = "bottom";

  /** Where content of `size` starts within a box of `box` under `align`. */
  static offset(align: string, box: number, size: number): number {
    if (align === VerticalAlign.MIDDLE) return (box - size) / 2;
    return align === VerticalAlign.BOTTOM ? box - size : 0;
  }
}
