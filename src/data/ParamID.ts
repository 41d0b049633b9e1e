// The row keys of the `value` table. Each reader converts the cell itself (see params.ts).
export enum ParamID {
  /** interval in ms of the timer that tries to show the flying gift box */
  BOX_REFRESH_TIME = 1,
  /** chance in percent that a try shows the box: the value / 100 is compared with a uniform random number in [0, 1) */
  BOX_APPEAR_RATE = 2,
  /** the box's total flight time in ms; it crosses the screen in passes of 10 000 ms */
  BOX_FLY_TIME = 3,
  /** luck draws per day (integer) */
  DAILY_LOTTERY_TIMES = 4,
  /** no reader */
  LOTTER_RECOVERY_TIMES = 5,
  /** the luck-draw cool-down in seconds (× 1000 for ms) */
  LOTTERY_CD = 6,
  /** text id of the window's content */
  CHANGE_NAME_CONTENT = 8,
  /** looked up by a check that always allows the change; it has no effect */
  CHANGE_NAME_TIME = 9,
  /** longest name (integer) */
  CHANGE_NAME_LENGTH = 11,
  /** no reader */
  ATTACK_WEIGHT = 13,
  /** buy interval of the auto mode, in ms (integer) */
  PET_AUTO_BUY = 14,
  /** merge interval of the auto mode, in ms (integer) */
  PET_AUTO_MERGE = 15,
  /** most ad eggs waiting at once (integer); default 2 */
  AD_PETS_MAX_NUM = 16,
  /** multiplier of a draw won with a video */
  LOTTERY_AD_RATE = 17,
  /** diamonds of one bowl */
  JBP_DIAMOND = 18,
  /** gold of one bowl is this × the `assist` gold factor of the highest cleared checkpoint (that factor 1 when missing) */
  JBP_GOLD = 19,
  /** refresh period of the material shop in seconds: the shop's period number is the server time in seconds divided by it, floored (integer) */
  SHOP_INTERVAL = 20,
  /** gold of one video is this × the `assist` gold factor (integer); default 100 */
  AD_GOLD_MULTIPLIER = 23,
  /** diamonds of one video (integer) */
  AD_DIAMOND_NUM = 24,
  /** spar of one video is this × the `assist` spar factor; default 5 */
  AD_SPAR_MULTIPLIER = 25,
  /** seconds between two gold videos (integer) */
  AD_GOLD_CD = 26,
  /** seconds between two diamond videos (integer) */
  AD_DIAMOND_CD = 27,
  /** seconds between two spar videos (integer) */
  AD_SPAR_CD = 28,
  /** no reader */
  PET_PRICE = 29,
  /** checkpoint from which the gold video offer shows (integer) */
  AD_GOLD_BARRIER_ID = 30,
  /** checkpoint from which the diamond offer shows */
  AD_DIAMOND_BARRIER_ID = 31,
  /** checkpoint from which the spar offer shows (integer) */
  AD_SPAR_BARRIER_ID = 32,
  /** high pets the player must have gained before ad eggs appear (integer) */
  AD_PET_CONDITION = 33,
  /** seconds between two ad eggs */
  AD_PET_CD = 35,
  /** length of the auto mode in seconds, a decimal fraction allowed (× 1000 for ms) */
  PET_AUTO_MODE_DURATION = 36,
  /** the egg cap */
  MAX_DIAMOND = 37,
  /** multiplier of a gift box claimed with a video (integer) */
  AD_MULTIPLIER_BOX = 38,
  /** gift boxes per day */
  BOX_TIMES_PET_DAY = 39,
  /** eggs the pet guide needs */
  PET_GUIDE_DIAMOND = 40,
  /** spar granted by the artifact guide (integer) */
  ARTIFACT_GUIDE_SPAR = 41,
  /** gold videos per day (integer) */
  AD_GOLD_TIMES_PER_DAY = 43,
  /** diamond videos per day (integer) */
  AD_DIAMOND_TIMES_PER_DAY = 44,
  /** spar videos per day (integer) */
  AD_SPAR_TIMES_PER_DAY = 45,
  /** ad eggs per day (integer); default 10 */
  AD_PETS_TIMES_PET_DAY = 46,
  /** longest idle time in seconds, shown in whole hours (floored) */
  MAX_HANG_UP = 47,
  /** seconds per regenerated egg (integer); default 600 */
  DIAMOND_CD = 48,
  /** video goods per day (integer); the count is shown as done "/" limit, and the limit shows the done count when that is larger */
  AD_STUFF_TIMES = 49,
  /** quick hang-ups per day (integer) */
  QUICK_LOOT_TIMES = 50,
  /** seconds of the second quick hang-up, shown in hours (nearest whole) */
  QUICK_LOOT_DURATION_2 = 51,
  /** boss attack in percent */
  BOSS_ATTACK_MULTI = 52,
  /** boss life in percent */
  BOSS_LIFE_MULTI = 53,
  /** free practices per day (integer) */
  PRACTICE_TIMES_FREE = 54,
  /** practices per day bought with a video (integer) */
  PRACTICE_TIMES_AD = 55,
  /** length of a practice in seconds (integer) */
  PRACTICE_CD = 56,
  /** refresh coupons granted by one watch-ads offer (integer) */
  LOOK_ADV_COUNT = 57,
  /** multiplier of the win's loot taken with a video */
  AD_LOOT_MULTI = 58,
  /** a merge below this tier offers one more material for a video */
  MERGE_AD_STUFF_UNDER_RARITY = 59,
  /** such offers per day */
  MERGE_AD_STUFF_TIMES = 60,
  /** daily limit of the watch-ads offer */
  AD_LOOK_MAX_COUNT = 61,
  /** arena strength granted by one video (integer) */
  AD_ARENA_RECOVERY_COUNT = 62,
  /** seconds between two arena-strength videos (integer) */
  AD_ARENA_RECOVERY_TIME = 63,
  /** arena-strength videos per day (integer) */
  AD_ARENA_TIMES_PER_DAY = 64,
  /** shares per day (integer) */
  SHARE_MAX_COUNT = 65,
  /** checkpoint from which a won boss checkpoint offers the video reward (integer) */
  BOSS_ADV_REWARD = 66,
  /** seconds of the first quick hang-up, shown in hours (nearest whole) */
  QUICK_LOOT_DURATION_1 = 67,
  /** seconds of the third quick hang-up, shown in hours (nearest whole) */
  QUICK_LOOT_DURATION_3 = 68,
}
