/** The click sound of an `XGroup`. */
export enum XGroupType {
  /** `Normal_Click`. */
  normal = 0,
  /** `Update_Click`. */
  update = 1,
}
