/*
 * Holds the parts of the first-charge pop-up and registers it with its skin and mediator. It takes
 * no opening data; which button is visible follows from the player's first-pay status, which the
 * mediator reads.
 */
import type { Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import { FirstChargeViewMediator } from "./FirstChargeViewMediator.ts";
import { FirstChargeViewSkin } from "./FirstChargeViewSkin.ts";

/** The first charge: its bonus, the charge button before it and the claim button after it. */
export class FirstChargeView extends BaseUI {
  static readonly NAME = "FirstChargeView";

  tradeLab: Label | null = null;
  lbTips: Label | null = null;
  list: List | null = null;
  btnCharge: XButton | null = null;
  lbCash: Label | null = null;
  btnReward: XButton | null = null;
  btnClose: XButton | null = null;

  constructor() {
    super();
    this.name = FirstChargeView.NAME;
  }
}

// Takes effect on import, like the other views' registrations.
registerView(FirstChargeView, FirstChargeViewSkin, { mediator: FirstChargeViewMediator });
