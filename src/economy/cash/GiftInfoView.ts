/*
 * Declares the gift pop-up: its parts, its typed data and its registration, with no logic of its
 * own. GiftInfoViewMediator fills the parts from `data` and handles the taps.
 */
import type { Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { MallGoods } from "../MallGoods.ts";
import { GiftInfoViewMediator } from "./GiftInfoViewMediator.ts";
import { GiftInfoViewSkin } from "./GiftInfoViewSkin.ts";

/**
 * Merges this window's name and data type into the manager's interface, so the name is tied to a
 * MallGoods at compile time.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    GiftInfoView: MallGoods;
  }
}

/** A gift's detail: its name, contents and price, and the button that has it by the gift's source. */
export class GiftInfoView extends BaseUI<MallGoods> {
  static readonly NAME = "GiftInfoView";

  lbTitle: Label | null = null;
  list: List | null = null;
  btnBuy: XButton | null = null;
  lbCash: Label | null = null;
  videoIcon: Image | null = null;
  btnClose: XButton | null = null;

  constructor() {
    super();
    this.name = GiftInfoView.NAME;
  }
}

registerView(GiftInfoView, GiftInfoViewSkin, { mediator: GiftInfoViewMediator });
