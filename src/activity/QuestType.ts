/** A daily quest's kind: the `task_type` column of `task_content`. */
export enum QuestType {
  UpgradeAttrs = 1,
  UseSkills = 2,
  PassLevels = 3,
  MergePets = 4,
  Practice = 5,
  OpenBox = 6,
  Lottery = 7,
  SignIn = 8,
  ClaimLoot = 9,
  MergeStuffs = 10,
  BuyStuffs = 11,
  ActiveDoubleLoot = 12,
  QuickHangUp = 13,
}

/** A progress report names its kind as this plus the kind's id. */
export const QUEST_REPORT_BASE = 1000;
