/** The benefits of the privilege cards: row keys of `monthcard`, whose `card_value` is the benefit's size. */
export enum CARD_VALUE {
  HANG_UP_MONTH = 1,
  PASS_LEVEL_MONTH = 2,
  FREE_REWARD_MONTH = 3,
  COMPOSE_REWARD_MONTH = 4,
  DAY_SKILL_LOTTERY_MONTH = 5,
  AUTO_PET_MONTH = 6,
  PRACTICE_COUNT_MONTH = 7,
  HANG_UP_LIFE = 8,
  PASS_LEVEL_LIFE = 9,
  LOTTERY_RECOVERY_LIFE = 10,
  NO_VIDEO_LIFE = 11,
  PET_RESOLVE_LIFE = 12,
  AUTO_PET_LIFE = 13,
  PRACTICE_COUNT_LIFE = 14,
}
