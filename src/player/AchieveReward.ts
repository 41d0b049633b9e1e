import { checkpoint, step_reward } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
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

  /** The checkpoint as chapter-point, for instance "3-5"; "" when it has no row. */
  getBrrierDesc(): string {
    const row = getRowData(Tab.checkpoint, this.barrierId);
    return row ? `${row.getNumber(checkpoint.chapter_id)}-${row.getNumber(checkpoint.point_id)}` : "";
  }

  /** Currencies read as their count alone; the other kinds as any reward tells them. */
  override getRewardDesc(mult = 1): string {
    if (this.isCountedCurrency()) return NumberUtils.toUnitString(this.getRewardCount(mult));
    return super.getRewardDesc(mult);
  }
}
