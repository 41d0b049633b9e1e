/** The data-change notifications, sent through the facade; each value is the member's name. */
export enum DataEvent {
  DATA_CHANGED = "DATA_CHANGED",
  GRADE_CHAGED = "GRADE_CHAGED",
  PRACTICE_TIMES_CHANGED = "PRACTICE_TIMES_CHANGED",
  PETS_UPDATED = "PETS_UPDATED",
  PETS_AD_EGG_UPDATED = "PETS_AD_EGG_UPDATED",
  PET_TEAM_CHANGED = "PET_TEAM_CHANGED",
  LOOT_DATA_CHANGED = "LOOT_DATA_CHANGED",
  DATA_SYNC = "DATA_SYNC",
  SKILLS_CHANGED = "SKILLS_CHANGED",
  /** Body: times (draw count), itemId, itemNum. */
  CLAIMED_LOTTERY_ITEM = "CLAIMED_LOTTERY_ITEM",
  ARTIFACT_UPDATED = "ARTIFACT_UPDATED",
  OUTFIT_ADDED = "OUTFIT_ADDED",
  OUTFIT_EQUIPPED = "OUTFIT_EQUIPPED",
  /** Body: the temporary outfit. */
  OUTFIT_ALTER = "OUTFIT_ALTER",
  /** Body: the temporary outfit. */
  OUTFIT_ACCEPTED = "OUTFIT_ACCEPTED",
  OUTFIT_CHANGED = "OUTFIT_CHANGED",
  /** Body: none, or refresh after a full sync. */
  ITEMS_CHANGED = "ITEMS_CHANGED",
  /** Body: the pair done, total (total 100). Also a UI notification name, with the same text. */
  PROGRESS_VALUE_CHANGE = "PROGRESS_VALUE_CHANGE",
  FACE_CHANGED = "FACE_CHANGED",
  BLESS_POINTS_CHANGED = "BLESS_POINTS_CHANGED",
}
