/*
 * Declares the idle-earnings window as a class of view parts and registers it with its skin and
 * mediator. It holds no logic of its own: the mediator fills the labels and the list, shows or
 * hides the groups and binds the taps.
 */
import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { HangUpEarningsPanelMediator } from "./HangUpEarningsPanelMediator.ts";
import { HangUpEarningsPanelSkin } from "./HangUpEarningsPanelSkin.ts";

/**
 * Module merging adds these names to the window map with undefined as their type; the mediator
 * opens the last three by name, passing no data and importing none of their classes.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    HangUpEarningsPanel: undefined;
    DoubleLootPanel: undefined;
    QuickHangUpView: undefined;
    RewardBucketView: undefined;
  }
}

/**
 * The idle earnings: the rates, the time away, the server's awards and their claim, with the quick
 * hang-up, double loot (ad mode) and the reward bucket (pay mode).
 */
export class HangUpEarningsPanel extends BaseUI {
  static readonly NAME = "HangUpEarningsPanel";

  /**
   * The parts start as null, so code that writes to them checks first.
   */
  goldRateLbl: Label | null = null;
  sparRateLbl: Label | null = null;
  timeLbl: Label | null = null;
  maxTimeLbl: Label | null = null;
  lootList: List | null = null;
  doubleGroup: Group | null = null;
  doubleTimeLbl: Label | null = null;
  doubleBtn: XGroup | null = null;
  doubleRedPoint: Image | null = null;
  privilegeGroup: Group | null = null;
  goldMulLbl: Label | null = null;
  sparMulLbl: Label | null = null;
  quickGroup: Group | null = null;
  quickBtn: XGroup | null = null;
  quickTipLbl: Label | null = null;
  claimBtn: XGroup | null = null;
  bucketBtn: XGroup | null = null;
  closeBtn: XButton | null = null;

  constructor() {
    super();
    this.name = HangUpEarningsPanel.NAME;
  }
}

registerView(HangUpEarningsPanel, HangUpEarningsPanelSkin, { mediator: HangUpEarningsPanelMediator });
