import type { RewardType } from "./RewardType.ts";
import { ViewMediator } from "./ViewMediator.ts";

export class RewardTypeMediator extends ViewMediator<RewardType> {
  static override NAME = "RewardTypeMediator";
}
