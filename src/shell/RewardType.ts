import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { RewardTypeMediator } from "./RewardTypeMediator.ts";

/** A standard view whose mediator does nothing; nothing opens it. */
export class RewardType extends BaseUI {
  static readonly NAME = "RewardType";
}

registerView(RewardType, null, { mediator: RewardTypeMediator });
