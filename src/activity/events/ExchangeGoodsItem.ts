import type { core } from "../../../generated/proto/core.js";
import { props } from "../../data/columns.ts";
import { ItemId, ItemType } from "../../data/enums.ts";
import { localName } from "../../data/localText.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { showItemDetail } from "../../ui/showItemDetail.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { EventText, eventText } from "../eventQuestTables.ts";
import { ExchangeGoodsItemSkin } from "./ExchangeGoodsItemSkin.ts";

const ON_SALE = 1;

/** One goods cell of an activity shop. */
export interface ShopCell {
  /** The goods' place in the shop's list, sent with a purchase. */
  index: number;
  shopId: number;
  /** The item id of the price currency. */
  coin: number;
  /** The base of the texts of the shop's event. */
  langId: number;
  goods: core.IShopGoods;
}

/** The player's balance of a price currency: the cash balance for cash, else the item's count. */
export function balanceOf(coin: number): number {
  const user = App.UserManager;
  return coin === ItemId.CASH ? (user.currencyInfo?.cash ?? 0) : user.getItemNum(coin);
}

const iconOf = (row: { getValue(c: number, s: true): unknown }) => {
  const icon = row.getValue(props.reward_icon, true);
  return typeof icon === "string" ? icon : null;
};

/** What a cell shows of its goods. */
export type GoodsLook = "empty" | "soldOut" | "affordable" | "short";

/** The cell's look: empty without the item's row; an owned outfit or goods off sale sold out; else whether the balance covers the price. */
export function goodsLook(cell: ShopCell): GoodsLook {
  const id = cell.goods.id ?? 0;
  const row = getRowData(Tab.props, id);
  if (!row) return "empty";
  if (row.getNumber(props.type) === ItemType.OUTFIT && App.UserManager.outfitsData?.hasOutfit(id)) return "soldOut";
  if (cell.goods.state !== ON_SALE) return "soldOut";
  return balanceOf(cell.coin) >= (cell.goods.totalPrice ?? 0) ? "affordable" : "short";
}

/** One goods of an activity shop: icon, name, count and quality, and the buy button with its price or the sold-out stamp. */
export class ExchangeGoodsItem extends ItemRenderer {
  static readonly NAME = "ExchangeGoodsItem";

  qualityImg: Image | null = null;
  iconImg: Image | null = null;
  nameLbl: Label | null = null;
  countLbl: Label | null = null;
  infoBtn: XButton | null = null;
  buyBtn: XGroup | null = null;
  buyImg: Image | null = null;
  coinImg: Image | null = null;
  priceLbl: Label | null = null;
  soldOutImg: Image | null = null;

  constructor() {
    super();
    this.skinName = "ExchangeGoodsItemSkin";
    this.touchChildren = true;
  }

  override get data(): ShopCell | null {
    return super.data;
  }
  override set data(v: ShopCell | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "buyBtn" && instance instanceof XGroup)
      instance.addEventListener(TouchEvent.TOUCH_TAP, this.onBuyTap, this);
    if (partName === "infoBtn" && instance instanceof XButton)
      instance.addEventListener(TouchEvent.TOUCH_TAP, this.onInfoTap, this);
  }

  protected override dataChanged(): void {
    const cell = this.data;
    if (!cell) return;
    this.name = `${ExchangeGoodsItem.NAME}_${cell.index}`;
    const look = goodsLook(cell);
    const row = getRowData(Tab.props, cell.goods.id ?? 0);
    const shown = look !== "empty";
    for (const part of [this.qualityImg, this.iconImg, this.nameLbl, this.countLbl, this.infoBtn]) {
      if (part) part.visible = shown;
    }
    if (this.buyBtn) this.buyBtn.visible = look === "affordable" || look === "short";
    if (this.soldOutImg) this.soldOutImg.visible = look === "soldOut";
    if (!row) return;
    if (this.qualityImg) this.qualityImg.source = `main2_json.quality_bg_${row.getNumber(props.quality) || 1}_png`;
    if (this.iconImg) this.iconImg.source = iconOf(row);
    if (this.nameLbl) this.nameLbl.text = localName(row.getNumber(props.reward_name_id));
    if (this.countLbl) this.countLbl.text = NumberUtils.toUnitString(cell.goods.num ?? 0);
    const coin = getRowData(Tab.props, cell.coin);
    if (this.coinImg) this.coinImg.source = coin ? iconOf(coin) : null;
    if (this.priceLbl) this.priceLbl.text = NumberUtils.toUnitString(cell.goods.totalPrice ?? 0);
    if (this.buyImg) {
      this.buyImg.source = look === "affordable" ? "main_json.update_btn_png" : "main_json.update_btn_disabled_png";
    }
  }

  private onBuyTap(): void {
    const cell = this.data;
    if (!cell || goodsLook(cell) === "empty") return;
    const quests = App.EventQuestManager;
    // One purchase of a shop at a time: a tap while one waits does nothing.
    if (quests.isBuying(cell.shopId)) return;
    if (balanceOf(cell.coin) < (cell.goods.totalPrice ?? 0)) {
      App.TipsManager.show(NormalTips, { content: eventText(cell.langId, EventText.NOT_ENOUGH) });
      return;
    }
    quests.buy(cell.shopId, cell.index, cell.goods.id ?? 0, cell.goods.num ?? 0);
  }

  private onInfoTap(): void {
    const cell = this.data;
    if (cell?.goods.id) showItemDetail(cell.goods.id, cell.goods.num ?? 0);
  }
}

registerView(ExchangeGoodsItem, ExchangeGoodsItemSkin);
