/** The row keys of table `mallvalue`, whose `mall_value` is a feature's cash price. */
export enum MALL_VALUE {
  HANG_UP_EARNING_2 = 1,
  CRANE_REWARD = 2,
  AUTO_PET = 3,
  REFRESH_COUPON = 4,
  STRENGTH = 5,
  LUCK_DRAW = 6,
  SKILL_LOTTERY = 7,
  PASS_LEVEL = 8,
  PRACTICE_DOUBLE = 9,
  HANG_UP_EARNING_5 = 10,
  AD_EGG_CASH = 11,
  LUCK_DRAW_CASH = 12,
}
