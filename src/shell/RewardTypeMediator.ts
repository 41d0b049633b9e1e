/*
 * Gives the view a mediator that adds only its name.
 */
import { ViewMediator } from "../framework/ViewMediator.ts";
import type { RewardType } from "./RewardType.ts";

export class RewardTypeMediator extends ViewMediator<RewardType> {
  static override NAME = "RewardTypeMediator";
}
