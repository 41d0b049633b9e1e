import { defineSkin, el, HorizontalLayout, Image, Label, List, layoutOf } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XButton } from "../../ui/XButton.ts";
import { GiftGoodsItem } from "./GiftGoodsItem.ts";

/** The gift's name, its contents in one row, the buy button with the price and the video icon. */
export const GiftInfoViewSkin = defineSkin({
  width: 600,
  height: 520,
  children: [
    popupPlate(),
    el(Label, { id: "lbTitle", horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x6b3a10 }),
    el(List, {
      id: "list",
      itemRenderer: GiftGoodsItem,
      allowSelection: false,
      horizontalCenter: 0,
      top: 130,
      height: 150,
      layout: layoutOf(HorizontalLayout, { gap: 16 }),
    }),
    el(XButton, { id: "btnBuy", horizontalCenter: 0, top: 360, width: 240, height: 84, icon: "common_btn_yellow_png" }),
    el(Image, {
      id: "videoIcon",
      horizontalCenter: -70,
      top: 376,
      width: 52,
      height: 52,
      source: "ui_icon_draw_video_01_png",
      touchEnabled: false,
    }),
    el(Label, {
      id: "lbCash",
      horizontalCenter: 0,
      top: 386,
      size: 30,
      bold: true,
      textColor: 0x5d3a1a,
      touchEnabled: false,
    }),
    closeButton("btnClose"),
  ],
});
