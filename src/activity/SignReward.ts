import { check_reward } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { Reward } from "../player/Reward.ts";

/** A day's sign-in reward, a `check_reward` row keyed by the day. */
export class SignReward extends Reward {
  /** The day of the week, 1 to 7. */
  daysInWeek = 0;

  constructor(readonly id: number) {
    super();
  }

  getTab(): Tab {
    return Tab.check_reward;
  }

  getRewardId(): number {
    return this.id;
  }

  getDropIdIndex(): number {
    return check_reward.drops_id;
  }

  isWeekend(): boolean {
    return false;
  }
}
