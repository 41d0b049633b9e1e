/** The recharge routes; declared with the pay kinds, read by nothing. */
export enum RECHARGE_TYPE {
  NODE = 0,
  ANDROID = 1,
  MINI_GAME = 2,
}
