/*
 * Places the elements of the exchange tab under the ids that ArenaExchangeChildView has as fields.
 * The list starts without renderer or data, which the view sets with each goods reply. Selection
 * is off, as buying goes through each row's own button. Of its 620 width, the 20 gap leaves 300
 * per column.
 */
import { defineSkin, el, Image, Label, List, layoutOf, TileLayout } from "../../engine/index.ts";
import { couponButton } from "../refreshCoupons.ts";

const BROWN = 0x6b3a10;

/** The coin balance, the goods in two columns, the renewal countdown and the refresh button with its coupons. */
export const ArenaExchangeChildViewSkin = defineSkin({
  width: 680,
  height: 1000,
  children: [
    el(Image, { id: "coinImg", left: 30, top: 16, width: 48, height: 48 }),
    el(Label, { id: "lbCoin", left: 90, top: 26, width: 200, size: 26, bold: true, textColor: BROWN }),
    el(Label, { id: "lbRefreshTime", right: 30, top: 26, width: 320, textAlign: "right", size: 24, textColor: BROWN }),
    el(List, {
      id: "goodsList",
      horizontalCenter: 0,
      top: 90,
      width: 620,
      height: 690,
      allowSelection: false,
      layout: layoutOf(TileLayout, { requestedColumnCount: 2, horizontalGap: 20, verticalGap: 20 }),
    }),
    couponButton("btnRefresh", "刷新商品", 240, 80),
  ],
});
