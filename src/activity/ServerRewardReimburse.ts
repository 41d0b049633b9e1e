import { core } from "../../generated/proto/core.js";
import { drops } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { ServerReward } from "./ServerReward.ts";

/** A compensation: its id is itself a drop id, and its count is the drop row's, unscaled. */
export class ServerRewardReimburse extends ServerReward {
  getTab(): Tab {
    return Tab.drops;
  }

  getDropIdIndex(): number {
    return drops.id;
  }

  override getDropId(): number {
    return this.id;
  }

  override getRewardCount(mult = 1): number {
    const drop = this.getDropCfg();
    return drop ? drop.getNumber(drops.prop_num) * mult : 0;
  }
}

ServerReward.kinds.set(core.RewardFrom.COMPENSATE_ALL_REWARD, () => new ServerRewardReimburse());
