import { ArrayCollection, type List } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { MallGoods } from "../MallGoods.ts";
import { missingGoods } from "./cashGoods.ts";
import { WelfaceChildViewSkin } from "./WelfaceChildViewSkin.ts";

/** The recharge shop's cash-pack page: one cell per cash pack of the catalogue. */
export class WelfaceChildView extends BaseUI {
  static readonly NAME = "WelfaceChildView";

  list: List | null = null;

  private bound = false;

  constructor() {
    super();
    this.name = WelfaceChildView.NAME;
  }

  /** Shows the page: binds the list on its first call in this shop, and redraws the cells on each. */
  init(): void {
    const list = this.list;
    if (!list) return;
    if (!this.bound) {
      this.bound = true;
      const packs = App.PayManager.rechargeList;
      if (packs.length === 0) missingGoods(WelfaceChildView.NAME, "no cash pack");
      list.dataProvider = new ArrayCollection<MallGoods>([...packs]);
    }
    list.dataProvider?.refresh();
  }

  clearData(): void {}
}

registerView(WelfaceChildView, WelfaceChildViewSkin);
