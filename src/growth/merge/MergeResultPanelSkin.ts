import { defineSkin, el, Group, Image, Label, List, layoutOf, VerticalLayout } from "../../engine/index.ts";
import { popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { MergeOutputItem } from "./MergeOutputItem.ts";

const BROWN = 0x5d3a1a;

/** The candidates, one row each, over the coupon re-roll. */
export const MergeResultPanelSkin = defineSkin({
  width: 640,
  height: 860,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: BROWN, text: "选择一个灵材" }),
    el(List, {
      id: "outputList",
      horizontalCenter: 0,
      top: 100,
      itemRenderer: MergeOutputItem,
      allowSelection: false,
      layout: layoutOf(VerticalLayout, { gap: 14 }),
    }),
    el(
      XGroup,
      { id: "videoBtn", horizontalCenter: 0, bottom: 36, width: 260, height: 88 },
      el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, top: 12, size: 28, bold: true, textColor: BROWN, text: "换一批" }),
      el(
        Group,
        { id: "refreshGroup", horizontalCenter: 0, bottom: 8, width: 240, height: 26 },
        el(Label, { id: "lbRefresh", horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: BROWN }),
      ),
      el(
        Group,
        { id: "videoGroup", horizontalCenter: 0, bottom: 8, width: 240, height: 26 },
        el(Image, { source: "ui_icon_draw_video_01_png", left: 8, verticalCenter: 0, width: 26, height: 26 }),
        el(Label, { left: 40, verticalCenter: 0, size: 18, textColor: BROWN, text: "看视频得刷新券" }),
      ),
    ),
  ],
});
