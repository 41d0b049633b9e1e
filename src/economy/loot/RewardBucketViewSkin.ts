import { defineSkin, el, Group, Label, List, layoutOf, Scroller, VerticalLayout } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { BROWN } from "./lootSkinParts.ts";
import { RewardBucketItem } from "./RewardBucketItem.ts";
import { BUCKET_ROW_WIDTH } from "./RewardBucketItemSkin.ts";

/** The title and tip, the stored barriers' rows, or the note that none is stored. */
export const RewardBucketViewSkin = defineSkin({
  width: 660,
  height: 1000,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN }),
    el(Label, { id: "tipLbl", left: 40, right: 40, top: 90, size: 24, textAlign: "center", textColor: 0x8d6e63 }),
    el(
      Scroller,
      { horizontalCenter: 0, top: 140, width: BUCKET_ROW_WIDTH, bottom: 40 },
      el(List, {
        id: "list",
        itemRenderer: RewardBucketItem,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 8 }),
      }),
    ),
    el(
      Group,
      { id: "emptyGroup", left: 0, right: 0, verticalCenter: 0, height: 80 },
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 30, textColor: 0x8d6e63, text: "奖励桶空空如也" }),
    ),
    closeButton("closeBtn"),
  ],
});
