/*
 * Lays out the entrance window: a fixed title above a scroller whose list draws each entry with
 * ActivityEntranceItem. The scroller is as wide as a card, 640, which leaves 30 on either side.
 */
import { defineSkin, el, Label, List, layoutOf, Scroller, VerticalLayout } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { ActivityEntranceItem } from "./ActivityEntranceItem.ts";
import { CARD_WIDTH } from "./ActivityEntranceItemSkin.ts";

const WIDTH = 700;
const HEIGHT = 1100;
/**
 * The scroller is 1100 - 110 - 40 = 950 high: four cards of 200 with gaps of 16 take 848, so a
 * fifth shows in part.
 */
const LIST_TOP = 110;

/** The entrance: its title and the scrolling cards. */
export const ActivityEntranceWPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x5d3a1a, text: "活动" }),
    el(
      Scroller,
      { id: "activityScroller", horizontalCenter: 0, top: LIST_TOP, width: CARD_WIDTH, height: HEIGHT - LIST_TOP - 40 },
      el(List, {
        id: "activityList",
        itemRenderer: ActivityEntranceItem,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 16 }),
      }),
    ),
    closeButton("close"),
  ],
});
