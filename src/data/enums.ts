// Shared id enums of the configuration data. The values are what tables and server messages carry, so
// each one is fixed.

/** The main tab bar's tabs, also the groups of the red-dot states. */
export enum tabbarType {
  Pets = 1,
  Strength = 2,
  Skill = 3,
  Artifact = 4,
  Outfit = 5,
}

/** The kind of an item, the `type` column of `props`; 12 is not a kind. */
export enum ItemType {
  GOLD = 1,
  SPAR = 2,
  OUTFIT = 3,
  DIAMOND = 4,
  COIN = 5,
  OUTFIT_TICKET = 6,
  SKILL_POINT = 7,
  SKILL = 8,
  LOW_PET = 9,
  HIGH_PET = 10,
  STUFF = 11,
  SKILL_PIECE = 13,
  CASH = 14,
}

/** Fixed item ids. Diamonds are the pet eggs. */
export enum ItemId {
  GOLD = 1001,
  SPAR = 1002,
  CASH = 1003,
  DIAMOND = 4001,
  COIN = 5001,
  /** Pays the re-roll of clothes. */
  OUTFIT_TICKET_1 = 6001,
  /** Pays the re-roll of weapons. */
  OUTFIT_TICKET_2 = 6002,
  /** Pays the re-roll of auras. */
  OUTFIT_TICKET_3 = 6003,
  SKILL_POINTS = 7001,
  PRACTICE_POINTS = 7003,
  BLESS_POINTS = 7004,
  /** Plus an `AttrId`: a level of that attribute in a reward list. */
  ATTR_BASE = 10002000,
  /** Arena strength in the ad-currency offers. */
  ARENA_STRENGTH = 10003000,
  /** Refresh coupons in the ad-currency offers. */
  LOOK_ADV_COUNT = 10004000,
}

/** The five elements (metal, wood, water, fire, earth), keys of `element`. */
export enum ElementType {
  JIN = 1,
  MU = 2,
  SHUI = 3,
  HUO = 4,
  TU = 5,
}

/** The six strength attributes, keys of `strengthen_type`. */
export enum AttrId {
  Life = 1,
  Attack = 2,
  AttackSpeed = 3,
  EvasionPoints = 4,
  CritPoints = 5,
  CritMultiplier = 6,
}

/** The functions that unlock by checkpoint, the `type` column of `unlock`; `JBP` is the treasure bowl. */
export enum UnlockType {
  Attributes = 1,
  FuncSignIn = 5,
  Quests = 7,
  FuncBox = 13,
  FuncLottery = 15,
  FuncPet = 16,
  PetAuto = 19,
  Artifact = 20,
  Outfit = 21,
  Shop = 22,
  JBP = 23,
  FuncSkill = 24,
  FuncMail = 25,
  Practice = 26,
  Merge = 27,
  QuickLoot = 28,
  Arena = 29,
  Face = 10000,
}

/** The three outfit kinds. */
export enum OutfitType {
  Clothes = 1,
  Weapon = 2,
  Aura = 3,
}

/** The `prop_formula` value that multiplies a drop by the `assist` factor. */
export enum DropFormula {
  AssistPassedBarrierNum = 7,
}

/** The reward a video is shown for, passed to the platform's video and ad-button reports. */
export enum AdPlacementId {
  Lottery = 1,
  CraneBox = 2,
  Gold = 3,
  Diamond = 4,
  Spar = 5,
  AutoPet = 6,
  ADPet = 7,
  JBP1 = 8,
  JBP2 = 9,
  PracticeRewards = 10,
  PracticeCD = 11,
  DoubleTime = 12,
  StuffMerge = 13,
  Reserved = 14,
  ShopADGood = 15,
  ForgeReset = 16,
  SkillLottery = 17,
  Outfit = 18,
  DoubleLoot = 19,
  ArenaPower = 20,
  QuickLoot = 21,
  AdvLookCount = 22,
  AdvCashGift = 23,
  RewardBucket = 24,
}

/** The tabs of the arena window. */
export enum ArenaType {
  BATTLE = 0,
  RANK = 1,
  EXCHANGE = 2,
}

/** Shop ids sent with shop requests. */
export enum ShopId {
  BLESS_POINTS = 30002,
}

/** Keys of `mentorship_constant`. */
export enum MentorshipConstantKey {
  GRADUATE_LELVEL = 4,
  MASTER_LEVEL = 6,
}

/** The tabs of the recharge window. */
export enum CashTabType {
  WELFARE = 0,
  GIFT = 1,
  PRIVILEGE = 2,
}
