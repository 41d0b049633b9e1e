/*
 * Holds the pop-up's parts as fields named after the skin's ids; the mediator registered with the
 * class fills them and answers the taps.
 */
import type { Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { QuickHangUpViewMediator } from "./QuickHangUpViewMediator.ts";
import { QuickHangUpViewSkin } from "./QuickHangUpViewSkin.ts";

/** The day's three quick hang-up tiers: one free, two for cash. */
export class QuickHangUpView extends BaseUI {
  static readonly NAME = "QuickHangUpView";

  /**
   * The mediator builds these names from a tier's index, as in `titleLbl` + 0, so a rename must be
   * made there and in the skin too.
   */
  titleLbl0: Label | null = null;
  titleLbl1: Label | null = null;
  titleLbl2: Label | null = null;
  sparLbl0: Label | null = null;
  sparLbl1: Label | null = null;
  sparLbl2: Label | null = null;
  goldLbl0: Label | null = null;
  goldLbl1: Label | null = null;
  goldLbl2: Label | null = null;
  btn0: XGroup | null = null;
  btn1: XGroup | null = null;
  btn2: XGroup | null = null;
  takenLbl0: Label | null = null;
  takenLbl1: Label | null = null;
  takenLbl2: Label | null = null;
  /**
   * Tier 0 has no price field: its price is null and the skin writes its button's text.
   */
  priceLbl1: Label | null = null;
  priceLbl2: Label | null = null;
  closeBtn: XButton | null = null;

  constructor() {
    super();
    this.name = QuickHangUpView.NAME;
  }
}

registerView(QuickHangUpView, QuickHangUpViewSkin, { mediator: QuickHangUpViewMediator });
