import type { core } from "../../generated/proto/core.js";
import { task_content, task_reward } from "../data/columns.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getFirstRowDataByNotUniqueKey, getRowData, getTableData } from "../data/tableStore.ts";
import { QuestStatus } from "./QuestStatus.ts";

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

  /** Every quest row, in table order. */
  taskCfgs(): readonly RowData[] {
    return getTableData(Tab.task_content)?.getAll() ?? [];
  }

  /** The id of the first quest of a kind; 0 when no row has it. */
  getId(kind: number): number {
    return (
      getFirstRowDataByNotUniqueKey(Tab.task_content, task_content.task_type, kind)?.getNumber(task_content.id) ?? 0
    );
  }

  /**
   * The data sync's section as a new record, none for none. Its red point: a chest not fetched that
   * the day's points reach, or a claimable quest.
   */
  static convert(section: core.ISCDailyTaskList | null | undefined): DailyQuests | null {
    if (!section) return null;
    const quests = new DailyQuests();
    const activation = section.activation ?? 0;
    quests.hasActivityNumber = activation;
    const chestOpen = (section.treasureBox ?? []).some((box) => {
      const condition = getRowData(Tab.task_reward, box.id ?? 0)?.getNumber(task_reward.condition);
      return !box.isFetch && condition !== undefined && activation >= condition;
    });
    quests.hasRedPoint = chestOpen || (section.dailyTask ?? []).some((task) => task.status === QuestStatus.Receive);
    return quests;
  }
}
