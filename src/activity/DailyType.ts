/** The two lists of the daily quests. */
export enum DailyType {
  TaskType = 1,
  RewardType = 2,
}
