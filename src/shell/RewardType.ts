import { registerClass } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { RewardTypeMediator } from "./RewardTypeMediator.ts";

/** A standard view whose mediator does nothing; nothing opens it. */
export class RewardType extends BaseUI {
  static readonly NAME = "RewardType";

  constructor() {
    super();
    this.skinName = "RewardTypeSkin";
  }

  protected override onAddToStage(): void {
    this.registerMediator(RewardTypeMediator);
  }

  protected override onRemoveFromStage(): void {
    this.removeMediator(RewardTypeMediator);
  }
}

registerClass("RewardType", RewardType);
