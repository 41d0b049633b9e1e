import { task_reward } from "../data/columns.ts";
import { DailySIgnleReward } from "./DailySIgnleReward.ts";

/** The second reward of a double daily-quest chest. */
export class DailyDoubleReward extends DailySIgnleReward {
  override getDropIdIndex(): number {
    return task_reward.multiple_drops2;
  }
}
