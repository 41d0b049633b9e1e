/*
 * Holds the parts of the merit shop's page and registers the class together with its skin and
 * mediator. There is no logic here: the mediator reads and draws these fields, and it guards for
 * null wherever it touches one directly.
 */
import type { Group, Image, Label, List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { BlessPointsShopPageMediator } from "./BlessPointsShopPageMediator.ts";
import { BlessPointsShopPageSkin } from "./BlessPointsShopPageSkin.ts";

/** The merit shop's page: goods bought with bless points, renewed on the server's schedule or for a coupon. */
export class BlessPointsShopPage extends BaseUI {
  static readonly NAME = "BlessPointsShopPage";

  /**
   * These two fields make the page a BlessPointsPage, the shape the mediator's base class needs to
   * redraw the balance.
   */
  blessIcon: Image | null = null;
  blessLbl: Label | null = null;
  goodsScroller: Scroller | null = null;
  goodsList: List | null = null;
  timeLbl: Label | null = null;
  refreshBtn: XGroup | null = null;
  refreshGroup: Group | null = null;
  lbRefresh: Label | null = null;
  advGroup: Group | null = null;

  constructor() {
    super();
    this.name = BlessPointsShopPage.NAME;
  }
}

registerView(BlessPointsShopPage, BlessPointsShopPageSkin, { mediator: BlessPointsShopPageMediator });
