import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/** An item frame with the icon in it and the count under it. */
export const GiftGoodsItemSkin = defineSkin({
  width: 120,
  height: 150,
  children: [
    el(Image, { id: "bg", horizontalCenter: 0, top: 0, width: 110, height: 110 }),
    el(Image, { id: "icon", horizontalCenter: 0, top: 10, width: 90, height: 90 }),
    el(Label, { id: "lbCount", horizontalCenter: 0, top: 116, size: 24, bold: true, textColor: 0x5d3a1a }),
  ],
});
