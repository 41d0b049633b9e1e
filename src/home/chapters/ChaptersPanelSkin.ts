/*
 * Declares the layout of a 700 by 1100 popup as a tree of element declarations, with small builder
 * functions for the parts that repeat. The constants tie the pieces together: covers, page buttons
 * and the lock note take their positions from the picture's rectangle, so moving it moves them
 * too. Both views lie over the same area and no visibility is set here, so the code that uses the
 * skin picks what shows through the ids. Siblings declared later lie on top, which makes the order
 * of children matter.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  layoutOf,
  ProgressBar,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { ChaptersNoteItem } from "./ChaptersNoteItem.ts";
import { ChaptersRewardItem } from "./ChaptersRewardItem.ts";

const WIDTH = 700;
const HEIGHT = 1100;
/**
 * Centred across the panel: 50 + 600 leaves 50 of the 700 on the right. The size must stay equal
 * to two PIECE widths and three PIECE heights, or the covers leave a strip of the picture bare or
 * stick out over its edge.
 */
const PUZZLE = { left: 50, top: 110, width: 600, height: 600 };
/** The six covers lie on the picture in two columns of three rows. */
const PIECE = { width: 300, height: 200 };
const RED_POINT = 22;

/**
 * The negative offsets let the dot overhang the top right corner of its parent by 6 px, so it
 * needs a parent with a size of its own.
 */
const redPoint = (id: string): ElementDeclaration =>
  el(Image, { id, right: -6, top: -6, width: RED_POINT, height: RED_POINT, source: "red_point_28_png" });

function cover(n: number): ElementDeclaration {
  // Pieces count from 1, cells from 0, row by row. Piece 4 gives i = 3, so column 1 and row 1:
  // left 300, top 200.
  const i = n - 1;
  return el(Image, {
    name: `mask_${n}`,
    source: "chapters_json.chapters_mask_png",
    left: (i % 2) * PIECE.width,
    top: Math.floor(i / 2) * PIECE.height,
    ...PIECE,
  });
}

/** A tab: its picture named "image" and its label named "label". */
function tab(id: string, labelId: string, left: number, ...more: ElementDeclaration[]): ElementDeclaration {
  // Both tabs use the same child names, so one routine can restyle either of them, while labelId
  // stays unique in the skin. Extra elements come last and so lie over the picture and the label.
  // At left 80 and 360 the two tabs leave a gap of 20 between them and 80 at either edge.
  return el(
    XGroup,
    { id, left, y: 964, width: 260, height: 96 },
    el(Image, { name: "image", source: "chapters_json.chapters_tab_2_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { id: labelId, name: "label", horizontalCenter: 0, verticalCenter: 0, size: 30, bold: true }),
    ...more,
  );
}

function pageButton(id: string, source: string, redId: string, side: "left" | "right"): ElementDeclaration {
  // The computed key sets one of left and right, which pins the button to that edge. Its top is
  // 110 + 300 - 48 = 362, where 48 is half its height, so it is centred on the picture.
  return el(
    XGroup,
    { id, [side]: 0, top: PUZZLE.top + PUZZLE.height / 2 - 48, width: 64, height: 96 },
    el(Image, { source, left: 0, top: 0, width: 64, height: 96 }),
    redPoint(redId),
  );
}

/**
 * The puzzle view (the picture under its six covers, the page title, the lock note) and the notes
 * view (the page name, its notes, its reward, the progress bar and the claim button) share the
 * page buttons and the two tabs at the foot.
 */
export const ChaptersPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(
      Group,
      { id: "puzzleGroup", ...PUZZLE },
      el(Image, { id: "pictureimg", left: 0, top: 0, width: PUZZLE.width, height: PUZZLE.height }),
      ...[1, 2, 3, 4, 5, 6].map(cover),
    ),
    el(
      Group,
      { id: "puzzleGroup2", left: 0, right: 0, top: 16, height: 80 },
      el(Image, { id: "puzzleTitle", horizontalCenter: 0, top: 0, width: 400, height: 80 }),
    ),
    el(Label, {
      id: "lbUnlock",
      left: 50,
      right: 50,
      top: PUZZLE.top + PUZZLE.height + 30,
      size: 28,
      textAlign: "center",
      textColor: 0x6b3a10,
    }),
    el(
      Group,
      { id: "noteGroup", left: 70, right: 70, top: 30, height: 900 },
      el(Label, {
        id: "lbChapterName",
        horizontalCenter: 0,
        top: 0,
        size: 34,
        bold: true,
        textColor: 0x6b3a10,
      }),
      el(
        Scroller,
        { left: 0, right: 0, top: 60, height: 470 },
        el(List, {
          id: "listNote",
          itemRenderer: ChaptersNoteItem,
          allowSelection: false,
          layout: layoutOf(VerticalLayout, { gap: 8 }),
        }),
      ),
      el(List, {
        id: "listReward",
        itemRenderer: ChaptersRewardItem,
        allowSelection: false,
        horizontalCenter: 0,
        top: 560,
        height: 110,
        layout: layoutOf(HorizontalLayout, { gap: 20 }),
      }),
      el(ProgressBar, { id: "chapterBar", left: 40, top: 700, width: 400, height: 36 }),
      el(Label, { id: "lbChapter", left: 460, top: 704, size: 28, textColor: 0x6b3a10 }),
      el(
        XGroup,
        { id: "btnReward", horizontalCenter: 0, top: 780, width: 200, height: 80 },
        el(Image, { id: "getBg", source: "main_json.update_btn_png", left: 0, top: 0, width: 200, height: 80 }),
        el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 30, textColor: 0xffffff, text: "领取" }),
      ),
      el(Label, {
        id: "lbGetReward",
        horizontalCenter: 0,
        top: 800,
        size: 30,
        textColor: 0x43a047,
        text: "已领取",
      }),
    ),
    pageButton("btnLeft", "chapters_json.chapters_arrow_left_png", "leftRedPoint", "left"),
    pageButton("btnRight", "chapters_json.chapters_arrow_right_png", "rightRedPoint", "right"),
    tab("tabLeft", "lbLeft", 80),
    // The notes tab carries the red point of the page shown: its reward waits there.
    tab("tabRight", "lbRight", 360, redPoint("redPoint")),
    closeButton("closeBtn"),
  ],
});
