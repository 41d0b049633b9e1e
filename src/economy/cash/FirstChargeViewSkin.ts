import { defineSkin, el, HorizontalLayout, Label, List, layoutOf } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XButton } from "../../ui/XButton.ts";
import { FirstChargeRewardItem } from "./FirstChargeRewardItem.ts";

/** The offer's lines, the bonus in one row, and the charge button (with the price) or the claim button. */
export const FirstChargeViewSkin = defineSkin({
  width: 640,
  height: 620,
  children: [
    popupPlate(),
    el(Label, { id: "tradeLab", horizontalCenter: 0, top: 34, size: 36, bold: true, textColor: 0x6b3a10 }),
    el(Label, { id: "lbTips", left: 50, right: 50, top: 100, size: 26, textAlign: "center", textColor: 0x8d6e63 }),
    el(List, {
      id: "list",
      itemRenderer: FirstChargeRewardItem,
      allowSelection: false,
      horizontalCenter: 0,
      top: 200,
      height: 150,
      layout: layoutOf(HorizontalLayout, { gap: 20 }),
    }),
    el(XButton, {
      id: "btnCharge",
      horizontalCenter: 0,
      top: 440,
      width: 260,
      height: 90,
      icon: "common_btn_yellow_png",
    }),
    el(Label, {
      id: "lbCash",
      horizontalCenter: 0,
      top: 466,
      size: 32,
      bold: true,
      textColor: 0x5d3a1a,
      touchEnabled: false,
    }),
    el(XButton, {
      id: "btnReward",
      horizontalCenter: 0,
      top: 440,
      width: 260,
      height: 90,
      icon: "common_btn_blue_png",
      label: "领取",
    }),
    closeButton("btnClose"),
  ],
});
