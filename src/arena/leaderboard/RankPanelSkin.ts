/*
 * Lays out the leaderboard popup and places both pages on the same rectangle, with the arena page
 * hidden, so the treasure page shows before any tab is tapped. The mediator later switches their
 * visibility and moves the tabs. The panel supplies the titles of the place and name columns
 * itself, above whichever page is showing.
 */
import { defineSkin, type ElementDeclaration, el, Image, Label } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { RankArenaChildView } from "../rank/RankArenaChildView.ts";
import { RankChildView } from "./RankChildView.ts";
import { TREASURE_COLUMNS, TREASURE_ROW_WIDTH } from "./rankListSkin.ts";

const BROWN = 0x6b3a10;
/**
 * Centred in the 720 wide panel, a page starts at x = 20; its rows start 20 further in, which
 * makes `ROWS_LEFT` 40.
 */
const PAGE = { horizontalCenter: 0, top: 130, width: 680, height: 1000 } as const;
/** Where the pages' rows start, for the panel's own column titles above them. */
const ROWS_LEFT = 20 + (680 - TREASURE_ROW_WIDTH) / 2;

/**
 * The mediator finds the picture by the child name "image" to swap it, so that name must stay.
 * Both tabs start with the unchosen picture.
 */
function tab(id: string, x: number, text: string): ElementDeclaration {
  return el(
    XGroup,
    { id, left: x, bottom: 20, width: 240, height: 80 },
    el(Image, { name: "image", source: "arena_json.ui_tab_0_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, {
      name: "label",
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 28,
      bold: true,
      textColor: 0xfff3e0,
      text,
    }),
  );
}

/**
 * The top adds the page's own offset of 130 to the 130 at which the treasure page sets its titles,
 * so all of them share one line at 260.
 */
function columnTitle(id: string, centre: number): ElementDeclaration {
  return el(Label, {
    id,
    left: ROWS_LEFT + centre - 70,
    width: 140,
    top: 130 + 130,
    textAlign: "center",
    size: 22,
    textColor: BROWN,
  });
}

/** The plate with its title, the rules and close buttons, the two pages and the two tabs along its foot. */
export const RankPanelSkin = defineSkin({
  width: 720,
  height: 1240,
  children: [
    popupPlate(),
    el(Label, { id: "titleLabel", horizontalCenter: 0, top: 36, size: 36, bold: true, textColor: BROWN }),
    el(
      XGroup,
      { id: "noteBtn", left: 24, top: 24, width: 64, height: 64 },
      el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    closeButton("close"),
    el(RankChildView, { id: "rankChild", ...PAGE }),
    el(RankArenaChildView, { id: "arenaChild", ...PAGE, visible: false }),
    columnTitle("lbTitle_1", TREASURE_COLUMNS.rank),
    columnTitle("lbTitle_2", TREASURE_COLUMNS.name),
    tab("tabRank", 100, "闯关排行"),
    tab("tabArenaRank", 380, "仙斗排行"),
  ],
});
