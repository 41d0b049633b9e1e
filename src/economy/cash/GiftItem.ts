import { localManual } from "../../data/localText.ts";
import type { Group, Image, Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import type { MallGoods } from "../MallGoods.ts";
import { giftCellState } from "./cashGoods.ts";
import { GiftInfoView } from "./GiftInfoView.ts";
import { GiftItemSkin } from "./GiftItemSkin.ts";
import { MallGoodsItem } from "./MallGoodsItem.ts";

const NONE_LEFT_TEXT = "没有购买次数！";

/**
 * A gift of the recharge shop: its name, price or "免费" with a red point while it can be had, the
 * limit line, and the sold-out look at its limit. The button opens the detail, or says none is left.
 */
export class GiftItem extends MallGoodsItem {
  static readonly NAME = "GiftItem";

  bg: Image | null = null;
  lbName: Label | null = null;
  lbPrice: Label | null = null;
  redPoint: Image | null = null;
  lbSellOut: Label | null = null;
  timeGroup: Group | null = null;
  lbLastTime: Label | null = null;

  constructor() {
    super(GiftItem.NAME, "GiftItemSkin");
  }

  protected override showGoods(gift: MallGoods): void {
    const state = giftCellState(gift);
    if (this.lbName) this.lbName.text = localManual(gift.goodsNamePrint);
    if (this.lbPrice) this.lbPrice.text = state.price;
    if (this.redPoint) this.redPoint.visible = state.redPoint;
    if (this.lbSellOut) this.lbSellOut.visible = state.soldOut;
    const n = gift.goodsNamePrint;
    if (this.bg) this.bg.source = state.soldOut ? `cash_bg_${n}_gray_png` : `cash_bg_${n}_png`;
    if (state.soldOut) this.btnBuy?.partRemoved();
    else this.btnBuy?.init();
    if (this.timeGroup) this.timeGroup.visible = state.limit !== null;
    if (this.lbLastTime) this.lbLastTime.text = state.limit ?? "";
  }

  protected override onBuy(gift: MallGoods): void {
    if (giftCellState(gift).soldOut) App.TipsManager.show(NormalTips, { content: NONE_LEFT_TEXT });
    else App.PopWindowManager.open(GiftInfoView, gift);
  }
}

registerView(GiftItem, GiftItemSkin);
