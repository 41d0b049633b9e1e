/** The click sound of an `XButton`. */
export enum XButtonType {
  /** `Normal_Click`. */
  one = 0,
  /** `Update_Click`. */
  two = 1,
  /** No sound. */
  there = 2,
}
