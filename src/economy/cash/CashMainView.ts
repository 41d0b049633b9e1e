/*
 * Holds the recharge shop's parts and ties the window to its skin and mediator. The fields start
 * as null and carry the same names as the skin's ids; the class itself draws nothing and reacts to
 * nothing. Switching tabs, the red point, help and closing are the mediator's work, which reads
 * these fields and checks them for null.
 */
import type { CashTabType } from "../../data/enums.ts";
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { CashMainViewMediator } from "./CashMainViewMediator.ts";
import { CashMainViewSkin } from "./CashMainViewSkin.ts";
import type { GiftChildView } from "./GiftChildView.ts";
import type { PrivilegeChildView } from "./PrivilegeChildView.ts";
import type { WelfaceChildView } from "./WelfaceChildView.ts";

/**
 * Merges into the interface of that module, so window names get a type for their opening data: a
 * tab here, none for FirstChargeView.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    CashMainView: CashTabType;
    FirstChargeView: undefined;
  }
}

/** The recharge shop: the cash-pack, gift and privilege pages behind three tabs; the data is the tab to show. */
export class CashMainView extends BaseUI<CashTabType> {
  static readonly NAME = "CashMainView";

  lbTitle: Label | null = null;
  lineImg: Image | null = null;
  welfareTab: XGroup | null = null;
  giftTab: XGroup | null = null;
  privilegeTab: XGroup | null = null;
  giftRedPoint: Image | null = null;
  welfaceChildView: WelfaceChildView | null = null;
  giftChildView: GiftChildView | null = null;
  privilegeChildView: PrivilegeChildView | null = null;
  btnHelp: XButton | null = null;
  btnClose: XButton | null = null;

  constructor() {
    super();
    this.name = CashMainView.NAME;
  }
}

// Runs when the module is imported, so importing the view for its value is enough to register it.
registerView(CashMainView, CashMainViewSkin, { mediator: CashMainViewMediator });
