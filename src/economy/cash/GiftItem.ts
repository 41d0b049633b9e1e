import { localManual } from "../../data/localText.ts";
import { type Group, type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { MallGoods } from "../MallGoods.ts";
import { giftCellState } from "./cashGoods.ts";
import { GiftInfoView } from "./GiftInfoView.ts";
import { GiftItemSkin } from "./GiftItemSkin.ts";

const NONE_LEFT_TEXT = "没有购买次数！";

/**
 * A gift of the recharge shop: its name, price or "免费" with a red point while it can be had, the
 * limit line, and the sold-out look at its limit. The button opens the detail, or says none is left.
 */
export class GiftItem extends ItemRenderer {
  static readonly NAME = "GiftItem";

  bg: Image | null = null;
  lbName: Label | null = null;
  lbPrice: Label | null = null;
  redPoint: Image | null = null;
  lbSellOut: Label | null = null;
  timeGroup: Group | null = null;
  lbLastTime: Label | null = null;
  btnBuy: XButton | null = null;

  constructor() {
    super();
    this.skinName = "GiftItemSkin";
    // The cell's buy button takes the taps, not the cell.
    this.touchChildren = true;
  }

  override get data(): MallGoods | null {
    return super.data;
  }
  override set data(v: MallGoods | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "btnBuy") this.btnBuy?.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }

  protected override dataChanged(): void {
    const gift = this.data;
    if (!gift) return;
    // Named by its goods, so that the inspector finds a goods' cell and its button.
    this.name = `${GiftItem.NAME}_${gift.id}`;
    if (this.btnBuy) this.btnBuy.name = `btnBuy_${gift.id}`;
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

  private onBuy(): void {
    const gift = this.data;
    if (!gift) return;
    if (giftCellState(gift).soldOut) App.TipsManager.show(NormalTips, { content: NONE_LEFT_TEXT });
    else App.PopWindowManager.open(GiftInfoView, gift);
  }
}

registerView(GiftItem, GiftItemSkin);
