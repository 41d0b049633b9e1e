/*
 * Lays out the daily-quest window as one static tree of parts. The quest list and the preview take
 * their tops from the chest constants, so moving or resizing the chest row carries them along.
 * Children are listed from back to front: the bar before the chests it runs behind, the preview
 * after the quest list it overlaps.
 */
import {
  defineSkin,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  layoutOf,
  Rectangle,
  Scroller,
  ScrollPolicy,
  VerticalLayout,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { DailyQuestItem } from "./DailyQuestItem.ts";
import { QUEST_ROW_WIDTH } from "./DailyQuestItemSkin.ts";
import { DailyQuestRewardItem } from "./DailyQuestRewardItem.ts";
import { CHEST_CELL_HEIGHT, CHEST_CELL_WIDTH } from "./DailyQuestRewardItemSkin.ts";

/**
 * Also centres the chest row, by (WIDTH - BAR_WIDTH) / 2: a bar wider than 700 would start left of
 * the window.
 */
const WIDTH = 700;
/**
 * The quest list takes what remains under the chests less 40 at the bottom, so extra height here
 * goes to the list.
 */
const HEIGHT = 1160;
/** The gap between two chests. */
export const CHEST_GAP = 40;
const CHESTS = 4;
/** The chest row's width, and the bar's under it. */
export const BAR_WIDTH = CHESTS * CHEST_CELL_WIDTH + (CHESTS - 1) * CHEST_GAP;
const CHEST_TOP = 150;
/** The bar runs through the chests' keys. */
const BAR_TOP = 118;
/** The double chest's preview, below the chests. */
export const PREVIEW_WIDTH = 260;
/**
 * Ten above the chest row's bottom edge. The preview is 130 high and the quest list starts 20
 * below that edge, so a shown preview covers the list's first 100; its touch is off to keep it
 * from catching taps there.
 */
const PREVIEW_TOP = CHEST_TOP + CHEST_CELL_HEIGHT - 10;

/** One reward of the preview: its picture and count. */
function previewSlot(n: 1 | 2, left: number) {
  // The label is 100 wide and starts 10 left of the 80-wide picture, so both centre on left + 40.
  // The slots at 30 and 150 centre on 70 and 190, each 70 from an edge of the 260-wide preview.
  return [
    el(Image, { id: `preview${n}Img`, left, top: 16, width: 80, height: 80 }),
    el(Label, {
      id: `preview${n}Lbl`,
      left: left - 10,
      width: 100,
      top: 96,
      size: 22,
      textAlign: "center",
      textColor: 0xffffff,
    }),
  ];
}

/** The daily quests: the points line, the chests over the points bar, the quest list, and a double chest's preview. */
export const DailyQuestWPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x5d3a1a, text: "每日任务" }),
    el(Label, { id: "pointsLbl", left: 50, top: 96, size: 28, bold: true, textColor: 0xe65100 }),
    el(
      Group,
      { id: "chestGroup", left: (WIDTH - BAR_WIDTH) / 2, top: CHEST_TOP, width: BAR_WIDTH, height: CHEST_CELL_HEIGHT },
      el(Image, {
        id: "barBg",
        source: "upgrade_progress_bg_png",
        left: 0,
        top: BAR_TOP,
        width: BAR_WIDTH,
        height: 20,
        scale9Grid: new Rectangle(12, 8, 12, 8),
      }),
      el(Image, { id: "barImg", source: "ui_course_pgs_03_png", left: 0, top: BAR_TOP + 2, width: 0, height: 16 }),
      el(List, {
        id: "rewardList",
        itemRenderer: DailyQuestRewardItem,
        allowSelection: false,
        left: 0,
        top: 0,
        width: BAR_WIDTH,
        height: CHEST_CELL_HEIGHT,
        layout: layoutOf(HorizontalLayout, { gap: CHEST_GAP }),
      }),
    ),
    el(
      Scroller,
      {
        id: "taskScroller",
        horizontalCenter: 0,
        top: CHEST_TOP + CHEST_CELL_HEIGHT + 20,
        width: QUEST_ROW_WIDTH,
        height: HEIGHT - (CHEST_TOP + CHEST_CELL_HEIGHT + 20) - 40,
        scrollPolicyH: ScrollPolicy.OFF,
      },
      el(List, {
        id: "taskList",
        itemRenderer: DailyQuestItem,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 6 }),
      }),
    ),
    el(
      Group,
      {
        id: "previewGroup",
        left: 0,
        top: PREVIEW_TOP,
        width: PREVIEW_WIDTH,
        height: 130,
        visible: false,
        touchEnabled: false,
        touchChildren: false,
      },
      el(Image, {
        source: "common_tips_bg_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        alpha: 0.9,
        scale9Grid: new Rectangle(20, 20, 20, 20),
      }),
      ...previewSlot(1, 30),
      ...previewSlot(2, 150),
    ),
    closeButton("close"),
  ],
});
