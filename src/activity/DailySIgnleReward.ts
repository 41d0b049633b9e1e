/*
 * Ties a reward to one `task_reward` row by the id given at construction; a subclass can switch
 * the drop column and keep table and row.
 */
import { task_reward } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { Reward } from "../player/Reward.ts";

/** The reward of a daily-quest chest. */
export class DailySIgnleReward extends Reward {
  constructor(readonly id: number) {
    super();
  }

  getTab(): Tab {
    return Tab.task_reward;
  }

  getRewardId(): number {
    return this.id;
  }

  getDropIdIndex(): number {
    return task_reward.multiple_drops1;
  }
}
