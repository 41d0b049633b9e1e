/** How an `XLabel` fits its text to its box. */
export enum XLabelMode {
  NORMAL = 0,
  /** Shrink the font size. */
  SCALE = 1,
  /** Cut the text and append "...". */
  CUT = 2,
}
