/*
 * Draws a cash pack and starts its purchase. The base class calls `showGoods` when the cell gets
 * goods and `onBuy` when its button is tapped, in both cases only with goods that are not null.
 * Unlike a gift, a pack has no detail pop-up: the tap goes straight to the pay manager.
 */
import { localManual } from "../../data/localText.ts";
import type { Group, Image, Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { MallGoods } from "../MallGoods.ts";
import { PAY_TYPE } from "../PAY_TYPE.ts";
import { packCash, priceText } from "./cashGoods.ts";
import { MallGoodsItem } from "./MallGoodsItem.ts";
import { WelfaceItemSkin } from "./WelfaceItemSkin.ts";

const TITLE_1 = 1709004;
const TITLE_2 = 1709005;

/** A cash pack of the recharge shop: its icon, name, the cash it gives and its price; the button buys it. */
export class WelfaceItem extends MallGoodsItem {
  static readonly NAME = "WelfaceItem";

  icon: Image | null = null;
  lbName: Label | null = null;
  lbCash: Label | null = null;
  doubleGroup: Group | null = null;
  lbTitle1: Label | null = null;
  lbTitle2: Label | null = null;
  lbPrice: Label | null = null;

  constructor() {
    super(WelfaceItem.NAME, "WelfaceItemSkin");
  }

  protected override showGoods(goods: MallGoods): void {
    if (this.doubleGroup) this.doubleGroup.visible = false;
    if (this.lbTitle1) this.lbTitle1.text = localManual(TITLE_1);
    if (this.lbTitle2) this.lbTitle2.text = localManual(TITLE_2);
    if (this.lbName) this.lbName.text = localManual(goods.goodsNamePrint);
    if (this.lbPrice) this.lbPrice.text = priceText(goods);
    // The name's text id also picks the picture, so a goods with id 7 needs an icon called
    // cash_icon_7_png.
    if (this.icon) this.icon.source = `cash_json.cash_icon_${goods.goodsNamePrint}_png`;
    // The amount comes from the pack's first drop; a pack without drops shows it as zero.
    if (this.lbCash) this.lbCash.text = NumberUtils.toUnitString(packCash(goods));
  }

  protected override onBuy(goods: MallGoods): void {
    const pay = App.PayManager;
    // The label shows the price text from the recharge info, while this call passes the goods' own
    // `priceDollar`.
    pay.switchPayPlatform(PAY_TYPE.RECHARGE, pay.getProductId(goods), goods, goods.priceDollar);
  }
}

registerView(WelfaceItem, WelfaceItemSkin);
