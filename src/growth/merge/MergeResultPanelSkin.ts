/*
 * Declares the merge result as data: a titled 640 by 860 pop-up with a vertical list of candidates
 * and the coupon button, under the ids the view's fields are named after. List selection is off,
 * so a pick has to come from within a row.
 */
import { defineSkin, el, Label, List, layoutOf, VerticalLayout } from "../../engine/index.ts";
import { popupPlate } from "../../ui/popupFrame.ts";
import { couponButton } from "../coupons.ts";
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
    couponButton("videoBtn", "换一批", "videoGroup"),
  ],
});
