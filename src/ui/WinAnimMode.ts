/**
 * Window animations. 0 to 5 show a window, 6 to 11 hide it; each plays the `UIAnimUtils` preset of
 * the same name, except `pwScaleSlowOut`, which has none.
 */
export enum WinAnimMode {
  pwShake = 0,
  pwScaleIn = 1,
  pwLeftIn = 2,
  pwUpIn = 3,
  pwRightIn = 4,
  pwDownIn = 5,
  pwScaleOut = 6,
  pwScaleSlowOut = 7,
  pwLeftOut = 8,
  pwUpOut = 9,
  pwRightOut = 10,
  pwDownOut = 11,
}
