/*
 * Declares the skin shared by the arena rank pages, as a fixed 680 by 1000 tree of elements. The
 * constants and the two small builders work out positions first, then the exported skin places
 * everything with them. `ArenaRankPage` declares fields under the same names as the ids here, and
 * its code skips a part that is null, so a renamed id would leave its part undrawn without an
 * error. Titles and rows take their columns from `RANK_COLUMNS`, which keeps them aligned.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Image,
  Label,
  List,
  layoutOf,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { RANK_COLUMNS, RANK_ROW_WIDTH } from "./ArenaRankItemSkin.ts";

const BROWN = 0x6b3a10;
const WIDTH = 680;
const HEIGHT = 1000;
/**
 * Centres the row on the page: (680 - 640) / 2 leaves 20 on either side.
 */
const LIST_LEFT = (WIDTH - RANK_ROW_WIDTH) / 2;
const LIST_TOP = 170;
/**
 * Also bounds the scroller, whose height is 850 - 170 - 40 = 640, so the rows end at 810, 40 above
 * the own row.
 */
const OWN_TOP = 850;
const SMALL = { size: 22, textColor: BROWN } as const;

/**
 * The picture must keep the name "image", since `markTab` finds it by that name to swap the chosen
 * and unchosen look.
 */
function tab(id: string, x: number, label: string): ElementDeclaration {
  return el(
    XGroup,
    { id, left: x, top: 0, width: 200, height: 64 },
    el(Image, { name: "image", source: "arena_json.ui_rank_bg_1_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, {
      name: "label",
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 26,
      bold: true,
      textColor: BROWN,
      text: label,
    }),
  );
}

function columnTitle(id: string, centre: number, top: number): ElementDeclaration {
  // Half the 140 width is taken off to centre the label on its column: the rank column at 60 gives
  // left 20 + 60 - 70 = 10, centred on 80.
  return el(Label, { id, left: LIST_LEFT + centre - 70, width: 140, top, textAlign: "center", ...SMALL });
}

/** The two list tabs, the tips, the column titles, the rows in a scroller, and the own row at the foot. */
export const ArenaRankChildViewSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    tab("tabGroup", 120, "小组排行"),
    tab("tabAll", 360, "全服排行"),
    el(Label, { id: "lbTips", left: 20, right: 20, top: 84, textAlign: "center", ...SMALL }),
    columnTitle("lbTitle_1", RANK_COLUMNS.rank, 130),
    columnTitle("lbTitle_2", RANK_COLUMNS.name, 130),
    columnTitle("lbTitle_3", RANK_COLUMNS.title, 130),
    columnTitle("lbTitle_4", RANK_COLUMNS.reward, 130),
    el(
      Scroller,
      { id: "rankScroller", left: LIST_LEFT, top: LIST_TOP, width: RANK_ROW_WIDTH, height: OWN_TOP - LIST_TOP - 40 },
      el(List, { id: "rankListData", allowSelection: false, layout: layoutOf(VerticalLayout, { gap: 4 }) }),
    ),
    // The own row.
    el(Image, {
      source: "arena_json.ui_rank_light_png",
      left: LIST_LEFT,
      top: OWN_TOP,
      width: RANK_ROW_WIDTH,
      height: 130,
    }),
    el(Label, { id: "lbTitle1", left: LIST_LEFT + 20, top: OWN_TOP + 10, width: 120, ...SMALL }),
    el(Label, {
      id: "lbRank",
      left: LIST_LEFT + 20,
      top: OWN_TOP + 50,
      width: 120,
      size: 26,
      bold: true,
      textColor: BROWN,
    }),
    el(Image, { id: "headImg", left: LIST_LEFT + 150, top: OWN_TOP + 24, width: 80, height: 80 }),
    el(Label, { id: "lbName", left: LIST_LEFT + 240, top: OWN_TOP + 20, width: 150, size: 24, textColor: BROWN }),
    el(Image, { id: "titleImg", left: LIST_LEFT + 240, top: OWN_TOP + 60, width: 120, height: 40 }),
    el(Label, { id: "lbScore", left: LIST_LEFT + 370, top: OWN_TOP + 66, width: 90, ...SMALL }),
    el(Label, { id: "lbTitle2", left: LIST_LEFT + 480, top: OWN_TOP + 10, width: 140, ...SMALL }),
    el(Image, { id: "rewardIcon", left: LIST_LEFT + 480, top: OWN_TOP + 50, width: 56, height: 56 }),
    el(Label, { id: "lbNum", left: LIST_LEFT + 544, top: OWN_TOP + 66, width: 80, ...SMALL }),
  ],
});
