import { task_reward } from "../data/columns.ts";
import type { RowData } from "../data/RowData.ts";
import { DailyDoubleReward } from "./DailyDoubleReward.ts";
import { DailyQuests } from "./DailyQuests.ts";
import { DailySIgnleReward } from "./DailySIgnleReward.ts";
import { RewardStatue } from "./RewardStatue.ts";

/** One activity chest of the daily quests: its `task_reward` row and its state. */
export class DailyReward extends DailyQuests {
  rewardId = 0;
  /** The activity points needed. */
  condition = 0;
  /** Above 0 for a double chest. */
  hasMoreReward = 0;
  /** The chest's picture, a resource key; set for double chests only. */
  iconImg = "";
  /** The row's position, from 0. */
  index = 0;
  rewardStatus = RewardStatue.UnReceive;
  dropId1 = 0;
  /** 0 for a single chest. */
  dropId2 = 0;
  sigleReward: DailySIgnleReward | null = null;
  /** Null for a single chest. */
  doubleReward: DailyDoubleReward | null = null;

  /** Takes the drop ids from the chest's row and makes the reward records, once. */
  getDropIds(judge: number, row: RowData): void {
    this.dropId1 = row.getNumber(task_reward.multiple_drops1);
    this.dropId2 = judge > 0 ? row.getNumber(task_reward.multiple_drops2) : 0;
    this.sigleReward ??= new DailySIgnleReward(this.rewardId);
    if (judge > 0) this.doubleReward ??= new DailyDoubleReward(this.rewardId);
  }
}
