/*
 * Draws one entry of the merit shop and turns its taps into actions. Setting `data` leads to
 * `dataChanged`, which fills the cell from the item table and the goods' state, while `partAdded`
 * wires the two buttons as the skin's parts arrive. The cell buys nothing itself: a buy tap sends
 * a notification with the entry's index, and whoever listens does the purchase. An info tap opens
 * the item's detail directly.
 */
import type { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ItemLookup } from "../../ui/ItemLookup.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { showItemDetail } from "../../ui/showItemDetail.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { GoodsListItemSkin } from "./GoodsListItemSkin.ts";
import { blessPointsHeld, setButtonLook } from "./mentorship.ts";

/** One goods of the merit shop and its place in the list. */
export interface MeritGoods {
  /**
   * Serves both as the suffix of the cell's name and as the whole body of the buy notification, so
   * it must identify the goods to the receiver.
   */
  index: number;
  goods: core.IShopGoods;
}

/** The notification a buy tap sends with the goods' place; the page's mediator buys. */
export const MERIT_SHOP_BUY = "merit_shop_buy";

/**
 * Merges the body's type into the shared map under the constant's value, tying this notification
 * name to an object with an index.
 */
declare module "../../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    [MERIT_SHOP_BUY]: { index: number };
  }
}

/** On sale. */
const ON_SALE = 1;

/** A goods cell of the merit shop: what it is, and its price in bless points or the sold-out mark. */
export class GoodsListItem extends ItemRenderer {
  static readonly NAME = "GoodsListItem";

  qualityImg: Image | null = null;
  iconImg: Image | null = null;
  countLbl: Label | null = null;
  infoBtn: XGroup | null = null;
  nameLbl: Label | null = null;
  buyBtn: XGroup | null = null;
  priceIcon: Image | null = null;
  priceLbl: Label | null = null;
  soldOutLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "GoodsListItemSkin";
    // The buttons inside the cell have their own tap listeners, so touches have to reach the
    // children.
    this.touchChildren = true;
  }

  /**
   * Getter and setter are overridden together to narrow the type: in JavaScript, an accessor
   * defined with only one half hides the inherited other half.
   */
  override get data(): MeritGoods | null {
    return super.data;
  }
  override set data(v: MeritGoods | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    // Both tappable parts are groups; this check also narrows `instance` from unknown so that a
    // listener can be added.
    if (!(instance instanceof XGroup)) return;
    if (partName === "buyBtn") instance.addEventListener(TouchEvent.TOUCH_TAP, this.onBuyTap, this);
    if (partName === "infoBtn") instance.addEventListener(TouchEvent.TOUCH_TAP, this.onInfoTap, this);
  }

  protected override dataChanged(): void {
    const entry = this.data;
    // A missing id is looked up as 0, and an empty entry gives null without a lookup; either way a
    // null item hides the cell.
    const item = entry ? ItemLookup.item(entry.goods.id ?? 0) : null;
    // Goods the item table does not know are left empty.
    this.visible = item !== null;
    // Texts and pictures from an earlier entry stay in place here, which does not show because the
    // cell is already hidden.
    if (!entry || !item) return;
    const { goods } = entry;
    this.name = `${GoodsListItem.NAME}_${entry.index}`;
    const texts = cfg.CfgFuncManager.instance;
    // `||` rather than `??`, so a quality of 0 falls back to 1 just as a missing one does.
    if (this.qualityImg) this.qualityImg.source = texts.getQualitySource(item.quality || 1);
    if (this.iconImg) this.iconImg.source = item.icon;
    if (this.nameLbl) this.nameLbl.text = ItemLookup.localName(item.nameId);
    if (this.countLbl) this.countLbl.text = NumberUtils.toUnitString(goods.num ?? 0);
    const onSale = goods.state === ON_SALE;
    if (this.soldOutLbl) this.soldOutLbl.visible = !onSale;
    if (this.buyBtn) this.buyBtn.visible = onSale;
    // The price sits inside the buy button, which is now hidden, so sold-out goods need no price
    // or button look.
    if (!onSale) return;
    const price = goods.totalPrice ?? 0;
    if (this.priceLbl) this.priceLbl.text = NumberUtils.toUnitString(price);
    if (this.priceIcon) this.priceIcon.source = texts.getItemIconAndText(cfg.ItemId.BLESS_POINTS, price).icon;
    // The disabled look still answers a tap, with the not-enough toast.
    setButtonLook(this.buyBtn, blessPointsHeld() >= price, true);
  }

  private onBuyTap(): void {
    const entry = this.data;
    // Checks the entry again at the tap, so an empty cell or goods not on sale send nothing.
    if (!entry || entry.goods.state !== ON_SALE) return;
    // Dims the button before the notification goes out; the next `dataChanged` sets the look again
    // from the points held and the price.
    setButtonLook(this.buyBtn, false, true);
    AppFacade.getInstance().sendNotification(MERIT_SHOP_BUY, { index: entry.index });
  }

  private onInfoTap(): void {
    // The state is not checked, so details open for sold-out goods too.
    const goods = this.data?.goods;
    if (goods) showItemDetail(goods.id ?? 0, goods.num ?? 0);
  }
}

registerView(GoodsListItem, GoodsListItemSkin);
