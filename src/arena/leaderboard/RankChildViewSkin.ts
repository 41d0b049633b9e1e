/*
 * Lays out the treasure page, whose element ids match the nullable fields that `RankChildView`
 * writes to. The state picture and column titles stand above a scrolling list, and the foot holds
 * both the own row and the condition, overlapping because `update()` shows just one of them. The
 * list gets its row renderer and data in `OnRank`, and the texts come from the view, so the skin
 * fixes only places, sizes and styles.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  Image,
  Label,
  List,
  layoutOf,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { DEFAULT_PORTRAIT } from "../../ui/portrait.ts";
import { TREASURE_COLUMNS, TREASURE_ROW_WIDTH } from "./rankListSkin.ts";

const BROWN = 0x6b3a10;
const WIDTH = 680;
/**
 * Centres the rows in the page: (680 - 640) / 2 = 20 on each side.
 */
const LEFT = (WIDTH - TREASURE_ROW_WIDTH) / 2;
const LIST_TOP = 170;
/**
 * The list ends 30 above this: it runs from 170 for 850 - 170 - 30 = 650, down to 820.
 */
const OWN_TOP = 850;
const SMALL = { size: 22, textColor: BROWN } as const;

/**
 * `centre` is measured from the row's left edge, so `LEFT` is added to reach page coordinates;
 * taking off 70, half the width, puts the label's middle on the column. An absent id or text
 * leaves its key out of the declaration altogether.
 */
function columnTitle(id: string | null, centre: number, text?: string): ElementDeclaration {
  return el(Label, {
    ...(id ? { id } : {}),
    left: LEFT + centre - 70,
    width: 140,
    top: 130,
    textAlign: "center",
    ...SMALL,
    ...(text ? { text } : {}),
  });
}

/** The state picture, the column titles, the rows in a scroller, and the own row or the condition at the foot. */
export const RankChildViewSkin = defineSkin({
  width: WIDTH,
  height: 1000,
  children: [
    el(Image, { id: "StateImg", horizontalCenter: 0, top: 0, width: 300, height: 110 }),
    el(
      Group,
      { id: "treasureGroup", left: 0, right: 0, top: 0, height: 170 },
      columnTitle("titleLabel1", TREASURE_COLUMNS.point),
      columnTitle("titleLabel2", TREASURE_COLUMNS.reward),
    ),
    el(
      Scroller,
      { left: LEFT, top: LIST_TOP, width: TREASURE_ROW_WIDTH, height: OWN_TOP - LIST_TOP - 30 },
      el(List, { id: "treasureListData", allowSelection: false, layout: layoutOf(VerticalLayout, { gap: 4 }) }),
    ),
    el(Label, { id: "conditionLbl", horizontalCenter: 0, top: OWN_TOP + 50, size: 26, textColor: BROWN }),
    el(
      Group,
      { id: "group_myInfo", left: LEFT, top: OWN_TOP, width: TREASURE_ROW_WIDTH, height: 120 },
      el(Image, { source: "arena_json.ui_rank_light_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, {
        id: "rank_label",
        left: TREASURE_COLUMNS.rank - 50,
        width: 100,
        verticalCenter: 0,
        textAlign: "center",
        size: 24,
        bold: true,
        textColor: BROWN,
      }),
      el(Image, { id: "headImg", source: DEFAULT_PORTRAIT, left: 120, verticalCenter: 0, width: 80, height: 80 }),
      el(Label, { id: "name_label", left: 208, width: 150, verticalCenter: 0, size: 24, textColor: BROWN }),
      el(Label, {
        id: "point_label",
        left: TREASURE_COLUMNS.point - 60,
        width: 120,
        verticalCenter: 0,
        textAlign: "center",
        ...SMALL,
      }),
      el(
        Group,
        { id: "myReward", left: TREASURE_COLUMNS.reward - 50, verticalCenter: 0, width: 120, height: 60 },
        el(Image, { id: "myRewardImg", left: 0, verticalCenter: 0, width: 52, height: 52 }),
        el(Label, { id: "myRewardNumLabel", left: 58, verticalCenter: 0, width: 62, ...SMALL }),
      ),
    ),
  ],
});
