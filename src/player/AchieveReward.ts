import { step_reward } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { Reward } from "./Reward.ts";

/** The reward of one barrier achievement, a `step_reward` row. */
export class AchieveReward extends Reward {
  /** The `step_reward` key. */
  id = 0;
  /** The count multiplier; nothing sets it. */
  mult = 1;

  getTab(): Tab {
    return Tab.step_reward;
  }

  getRewardId(): number {
    return this.id;
  }

  getDropIdIndex(): number {
    return step_reward.reward_id;
  }

  /** The checkpoint whose clearing earns the reward. */
  get barrierId(): number {
    return this.getCfg()?.getNumber(step_reward.fixed_level) ?? Number.NaN;
  }
}
