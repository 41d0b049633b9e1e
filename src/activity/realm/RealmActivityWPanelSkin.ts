import { defineSkin, el, Label, List, layoutOf, Scroller, VerticalLayout } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { RealmActivityItem } from "./RealmActivityItem.ts";
import { REALM_ROW_WIDTH } from "./RealmActivityItemSkin.ts";

const WIDTH = 700;
// The list shows a little more than three rows, so that the scroll to the first unclaimed one shows.
const HEIGHT = 710;
const LIST_TOP = 110;
/** The gap between two realm rows. */
export const REALM_GAP = 12;

/** The realm rewards: the title and the scrolling rows, one per realm. */
export const RealmActivityWPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x5d3a1a, text: "境界冲刺" }),
    el(
      Scroller,
      {
        id: "realmScroller",
        horizontalCenter: 0,
        top: LIST_TOP,
        width: REALM_ROW_WIDTH,
        height: HEIGHT - LIST_TOP - 40,
      },
      el(List, {
        id: "realmList",
        itemRenderer: RealmActivityItem,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: REALM_GAP }),
      }),
    ),
    closeButton("close"),
  ],
});
