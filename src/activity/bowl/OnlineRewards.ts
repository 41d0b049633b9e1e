/*
 * Declares the treasure bowl window and registers it with its skin and mediator. The class holds
 * only its parts, while the mediator fills them and handles the taps.
 */
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { OnlineRewardsMediator } from "./OnlineRewardsMediator.ts";
import { OnlineRewardsSkin } from "./OnlineRewardsSkin.ts";

/** The treasure bowl, which the strength tab opens: two free rewards a day, the morning's and the afternoon's. */
export class OnlineRewards extends BaseUI {
  /**
   * The same string is the key in WindowsByName below and the name the window is opened by, so
   * they have to change together.
   */
  static readonly NAME = "OnlineRewards";

  constructor() {
    super();
    this.name = OnlineRewards.NAME;
  }

  /**
   * Parts ending in 1 belong to the morning slot and those in 2 to the afternoon. The names match
   * the ids the skin builds.
   */
  titleLbl: Label | null = null;
  descLbl: Label | null = null;
  amountLbl1: Label | null = null;
  amountLbl2: Label | null = null;
  slotBtn1: XGroup | null = null;
  slotBtn2: XGroup | null = null;
  slotBg1: Image | null = null;
  slotBg2: Image | null = null;
  videoIcon1: Image | null = null;
  videoIcon2: Image | null = null;
  slotLbl1: Label | null = null;
  slotLbl2: Label | null = null;
  close: XButton | null = null;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    OnlineRewards: undefined;
  }
}

registerView(OnlineRewards, OnlineRewardsSkin, { mediator: OnlineRewardsMediator });
