/** Toast animations, chosen by the toast manager. */
export enum ETipsAnimMode {
  UpWaitUp = 0,
  LeftWaitRight = 1,
  RightWaitLeft = 2,
  FromCenter = 3,
  BigToSmall = 4,
}
