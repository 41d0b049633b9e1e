/*
 * Lays out one row of the arena rankings, which `ArenaRankItem` fills through the ids given here.
 * The strip and the light come first in the children, so they lie behind the texts and pictures,
 * and the shared builders add the place, portrait and name.
 */
import { defineSkin, el, Image, Label } from "../../engine/index.ts";
import { headAndName, placeParts, RANK_COLUMNS } from "./rankRowParts.ts";

const BROWN = 0x6b3a10;
/**
 * The page skin centres its list and sizes its scroller and own row by this width, and the centres
 * in `RANK_COLUMNS` are measured within it.
 */
export const RANK_ROW_WIDTH = 640;
export const RANK_ROW_HEIGHT = 96;
export { RANK_COLUMNS };

/** A rank row: its strip and light, the place (a medal for the first three), portrait and name, title and score, the reward. */
export const ArenaRankItemSkin = defineSkin({
  width: RANK_ROW_WIDTH,
  height: RANK_ROW_HEIGHT,
  children: [
    el(Image, { id: "rankBgImg", source: "arena_json.ui_rank_strip_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { id: "lightImg", source: "arena_json.ui_rank_light_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ...placeParts("rankImg", "lbRank"),
    ...headAndName("headImg", "lbName"),
    el(Image, {
      id: "titleImg",
      left: RANK_COLUMNS.title - 60,
      top: 6,
      width: 120,
      height: 40,
      anchorOffsetX: 0,
    }),
    el(Label, {
      id: "lbScore",
      left: RANK_COLUMNS.title - 60,
      width: 120,
      bottom: 10,
      textAlign: "center",
      size: 22,
      textColor: BROWN,
    }),
    el(Image, { id: "rewardIcon", left: RANK_COLUMNS.reward - 40, verticalCenter: 0, width: 48, height: 48 }),
    el(Label, {
      id: "lbNum",
      left: RANK_COLUMNS.reward + 12,
      width: 60,
      verticalCenter: 0,
      size: 22,
      textColor: BROWN,
    }),
  ],
});
