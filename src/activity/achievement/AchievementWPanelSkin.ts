/*
 * Lays out the achievements pop-up: a plate and title, a scrolled list, a claim button under it
 * and a close button. The list builds its rows from AchivementItem and takes its width from the
 * row's own skin, so a change of row width reaches both. The elements that code has to reach carry
 * an id.
 */
import { defineSkin, el, Image, Label, List, layoutOf, Scroller, VerticalLayout } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { AchivementItem } from "./AchivementItem.ts";
import { ACHIEVE_ROW_WIDTH } from "./AchivementItemSkin.ts";

const WIDTH = 700;
const HEIGHT = 1000;
/**
 * The scroller runs from 110 to 830 (110 + 720), which leaves 30 before the claim button at 860,
 * so its top and height have to be changed together.
 */
const LIST_TOP = 110;
/** The gap between two steps. */
export const ACHIEVE_GAP = 0;

/** The achievements: the title, the ladder of steps and the claim-all button. */
export const AchievementWPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x5d3a1a, text: "成就" }),
    el(
      Scroller,
      { id: "achieveScroller", horizontalCenter: 0, top: LIST_TOP, width: ACHIEVE_ROW_WIDTH, height: 720 },
      el(List, {
        id: "achieveList",
        itemRenderer: AchivementItem,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: ACHIEVE_GAP }),
      }),
    ),
    el(
      XGroup,
      { id: "claimBtn", horizontalCenter: 0, top: 860, width: 240, height: 90 },
      el(Image, { id: "claimImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, {
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 32,
        bold: true,
        textColor: 0xffffff,
        text: "一键领取",
      }),
    ),
    closeButton("close"),
  ],
});
