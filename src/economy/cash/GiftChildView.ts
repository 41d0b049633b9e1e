import { ArrayCollection, type List } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { MallGoods } from "../MallGoods.ts";
import { missingGoods, sortedGifts } from "./cashGoods.ts";
import { GiftChildViewSkin } from "./GiftChildViewSkin.ts";

/**
 * The recharge shop's gift page. The order is fixed at its first show in a shop opening: a gift
 * taken later changes its cell, not its place.
 */
export class GiftChildView extends BaseUI {
  static readonly NAME = "GiftChildView";

  list: List | null = null;

  private built = false;

  constructor() {
    super();
    this.name = GiftChildView.NAME;
  }

  init(): void {
    const list = this.list;
    if (!list) return;
    if (!this.built) {
      this.built = true;
      const gifts = sortedGifts(App.PayManager.giftList);
      if (gifts.length === 0) missingGoods(GiftChildView.NAME, "no gift");
      list.dataProvider = new ArrayCollection<MallGoods>(gifts);
    }
    list.dataProvider?.refresh();
  }

  clearData(): void {}
}

registerView(GiftChildView, GiftChildViewSkin);
