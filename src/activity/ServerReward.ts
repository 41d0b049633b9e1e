import { core } from "../../generated/proto/core.js";
import { Reward } from "../player/Reward.ts";

/** A reward the server granted outside any window, as it tells it. */
export interface ServerRewardRecord {
  rewardId: number;
  rewardFrom: core.RewardFrom;
  multiplier?: number;
}

/** A reward the server granted outside any window: a ranking's settlement or a compensation. */
export abstract class ServerReward extends Reward {
  id = 0;
  rewardFrom: core.RewardFrom = core.RewardFrom.REWARD_FROM_NONE;
  mult = 1;

  getRewardId(): number {
    return this.id;
  }

  /** The kind the record's `rewardFrom` names, with its id, source and multiplier; null for another source. */
  static convert(record: ServerRewardRecord): ServerReward | null {
    const made = ServerReward.kinds.get(record.rewardFrom)?.() ?? null;
    if (!made) return null;
    made.id = record.rewardId;
    made.rewardFrom = record.rewardFrom;
    if (record.multiplier !== undefined) made.mult = record.multiplier;
    return made;
  }

  /** The kind of each source; each kind's module, which imports this one, adds itself. */
  static readonly kinds = new Map<core.RewardFrom, () => ServerReward>();
}
