/*
 * Declares the fixed 700 by 1200 layout of the event window. It sets no picture, date or tab
 * caption for a given event: those parts carry an id and stay blank until other code fills them.
 * The quest scroller and the pieces spread in from `shopPage` start at the same height and share
 * the same area, so the two pages need to be shown one at a time.
 */
import { defineSkin, el, Image, Label, List, layoutOf, Scroller, VerticalLayout } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { EventQuestItem } from "./EventQuestItem.ts";
import { QUEST_ROW_WIDTH } from "./EventQuestItemSkin.ts";
import { balanceBadge, shopPage } from "./shopPageSkin.ts";

const WIDTH = 700;
const HEIGHT = 1200;
/**
 * The red dot (144) and the balance badge (160) are placed from this value, so they move along
 * with the tabs.
 */
const TABS_TOP = 150;
/**
 * The tabs end at 150 + 68 = 218, which leaves a gap of 18 above either page.
 */
const PAGE_TOP = 236;

/**
 * The picture and caption ids derive from the tab's own: "questTab" gives "questTabImg" and
 * "questTabLbl". Renaming a tab therefore renames all three.
 */
function tab(id: string, left: number) {
  return el(
    XGroup,
    { id, left, top: TABS_TOP, width: 160, height: 68 },
    el(Image, { id: `${id}Img`, source: "pet_tab_0_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, {
      id: `${id}Lbl`,
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 28,
      bold: true,
      textColor: 0x5d3a1a,
    }),
  );
}

/** The holiday event pop-up: the event's picture and title, its dates, the two tabs, the quest list or the shop page. */
export const EventQuestViewSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Image, { id: "bgImg", left: 16, right: 16, top: 16, bottom: 16 }),
    el(Image, { id: "titleImg", horizontalCenter: 0, top: 24, width: 400, height: 80 }),
    el(Label, { id: "dateLbl", horizontalCenter: 0, top: 110, size: 24, textColor: 0x5d3a1a }),
    el(XButton, { id: "helpBtn", left: 24, top: 18, width: 64, height: 64, icon: "top_btn_note_png" }),
    closeButton("closeBtn"),
    tab("questTab", 40),
    tab("shopTab", 210),
    el(Image, { id: "shopDot", source: "red_point_28_png", left: 346, top: TABS_TOP - 6, width: 28, height: 28 }),
    balanceBadge(TABS_TOP + 10),
    el(
      Scroller,
      { id: "questScroller", horizontalCenter: 0, top: PAGE_TOP, width: QUEST_ROW_WIDTH, bottom: 40 },
      el(List, {
        id: "questList",
        itemRenderer: EventQuestItem,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 10 }),
      }),
    ),
    ...shopPage(PAGE_TOP),
  ],
});
