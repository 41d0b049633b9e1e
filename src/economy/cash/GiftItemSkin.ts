import { defineSkin, el, Group, Image, Label } from "../../engine/index.ts";
import { buyButton, CELL_HEIGHT, CELL_WIDTH } from "./WelfaceItemSkin.ts";

/** A gift: its background, name, limit line, sold-out mark and red point, the buy button with the price. */
export const GiftItemSkin = defineSkin({
  width: CELL_WIDTH,
  height: CELL_HEIGHT,
  children: [
    el(Image, { id: "bg", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { id: "lbName", horizontalCenter: 0, top: 16, size: 24, bold: true, textColor: 0xffffff, stroke: 2 }),
    el(
      Group,
      { id: "timeGroup", left: 0, right: 0, top: 70, height: 40 },
      el(Label, { id: "lbLastTime", horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: 0xfff59d }),
    ),
    el(Label, {
      id: "lbSellOut",
      horizontalCenter: 0,
      top: 130,
      size: 30,
      bold: true,
      textColor: 0xe0e0e0,
      text: "已售罄",
    }),
    ...buyButton("btnBuy", "lbPrice", 160),
    el(Image, { id: "redPoint", right: 4, top: 4, width: 28, height: 28, source: "red_point_28_png" }),
  ],
});
