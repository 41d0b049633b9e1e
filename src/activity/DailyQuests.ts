import type { core } from "../../generated/proto/core.js";

/**
 * The player's daily-quest record, held by the user manager, and the base of the quest and chest
 * entries. Its red point and the reading of the quest and chest lists come with the daily quests.
 */
export class DailyQuests {
  /** The side menu's red point. */
  hasRedPoint = false;
  /** The day's activity points as the client knows them. */
  hasActivityNumber = 0;
  /** The points before the last claim. */
  prehasActivityNumber = 0;
  /** The sum of the points of every quest. */
  sumActivity = 0;
  /** The chest segment the points lie in; -1 for no points. */
  processIndex = -1;
  /** The width of one chest cell. */
  rewardWidth = 0;
  /** A chest has just become claimable and plays its pop. */
  isFreshReward = false;

  /** The data sync's section as a new record; none for none. */
  static convert(section: core.ISCDailyTaskList | null | undefined): DailyQuests | null {
    if (!section) return null;
    const quests = new DailyQuests();
    quests.hasActivityNumber = section.activation ?? 0;
    return quests;
  }
}
