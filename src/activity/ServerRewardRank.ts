import { core } from "../../generated/proto/core.js";
import { list_reward } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { ServerReward } from "./ServerReward.ts";

/** A ranking's settlement: a `list_reward` row, whose `reward` column names the drop. */
export class ServerRewardRank extends ServerReward {
  getTab(): Tab {
    return Tab.list_reward;
  }

  getDropIdIndex(): number {
    return list_reward.reward;
  }
}

ServerReward.kinds.set(core.RewardFrom.SETTLE_FLY_RANK, () => new ServerRewardRank());
