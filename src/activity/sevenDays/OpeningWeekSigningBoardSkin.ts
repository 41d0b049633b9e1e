/*
 * Lays out a 700 by 1100 pop-up as one constant tree of parts. It holds no logic: what the cells,
 * the main reward and the claim button show is set from outside, through the ids. Both lists build
 * their cells with the imported item renderers and turn selection off. The blocks stand at fixed
 * offsets, so growing one does not push the others down.
 */
import { defineSkin, el, Group, Image, Label, List, layoutOf, TileLayout, VerticalLayout } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { OpeningWeekDayItem } from "./OpeningWeekDayItem.ts";
import { OpeningWeekRewardItem } from "./OpeningWeekRewardItem.ts";

/**
 * The 620-wide day list is centred in this width, which leaves 40 on either side; four columns
 * with three gaps of 20 leave 140 for a cell.
 */
const WIDTH = 700;
/**
 * The claim button ends at 990 (top 900 plus height 90), so 110 stay free below it.
 */
const HEIGHT = 1100;
/**
 * Shared by the title and the main reward's name; the count below the name has its own lighter
 * tone.
 */
const BROWN = 0x5d3a1a;

/**
 * The seven-day board: the title, the seven days in rows of four, the selected day's main reward
 * (its picture, name and count) beside its side rewards, and the claim button.
 */
export const OpeningWeekSigningBoardSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN, text: "七日签到" }),
    el(List, {
      id: "dayList",
      itemRenderer: OpeningWeekDayItem,
      allowSelection: false,
      horizontalCenter: 0,
      top: 110,
      width: 620,
      layout: layoutOf(TileLayout, { requestedColumnCount: 4, horizontalGap: 20, verticalGap: 20 }),
    }),
    el(
      Group,
      { id: "mainGroup", left: 50, top: 460, width: 280, height: 380 },
      el(Image, { source: "sevenDays_json.ui_reward_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Image, { id: "mainImg", horizontalCenter: 0, top: 40, width: 100, height: 100 }),
      el(Label, {
        id: "mainNameLbl",
        horizontalCenter: 0,
        top: 270,
        width: 260,
        textAlign: "center",
        size: 30,
        bold: true,
        textColor: BROWN,
      }),
      el(Label, {
        id: "mainCountLbl",
        horizontalCenter: 0,
        top: 316,
        width: 260,
        textAlign: "center",
        size: 28,
        textColor: 0x8d6e63,
      }),
    ),
    el(List, {
      id: "rewardList",
      itemRenderer: OpeningWeekRewardItem,
      allowSelection: false,
      left: 360,
      top: 470,
      width: 300,
      layout: layoutOf(VerticalLayout, { gap: 12 }),
    }),
    el(
      XGroup,
      { id: "claimBtn", horizontalCenter: 0, top: 900, width: 240, height: 90 },
      el(Image, { id: "claimImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { id: "claimLbl", horizontalCenter: 0, verticalCenter: 0, size: 32, bold: true, textColor: 0xffffff }),
    ),
    closeButton("close"),
  ],
});
