import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { headAndName, placeParts, RANK_COLUMNS } from "../rank/rankRowParts.ts";

const BROWN = 0x6b3a10;
export const TREASURE_ROW_WIDTH = 640;
/** The columns' centres, shared with the panel's column titles: the arena rows' with the checkpoint for the title. */
export const TREASURE_COLUMNS = {
  rank: RANK_COLUMNS.rank,
  name: RANK_COLUMNS.name,
  point: RANK_COLUMNS.title,
  reward: RANK_COLUMNS.reward,
} as const;

/** A treasure row: its strip or own mark, place and medal, portrait and name, checkpoint, reward. */
export const rankListSkin = defineSkin({
  width: TREASURE_ROW_WIDTH,
  height: 90,
  children: [
    el(Image, {
      id: "listbg_img",
      source: "ui_label_mydata_01_png",
      left: 0,
      right: 0,
      verticalCenter: 0,
      height: 55,
      scale9Grid: new Rectangle(21, 22, 3, 1),
    }),
    el(Image, { id: "myImg", source: "arena_json.ui_rank_light_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ...placeParts("rank_img", "rank_number"),
    ...headAndName("headImg", "name_label"),
    el(Label, {
      id: "point_label",
      left: TREASURE_COLUMNS.point - 60,
      width: 120,
      verticalCenter: 0,
      textAlign: "center",
      size: 24,
      textColor: BROWN,
    }),
    el(Image, { id: "rewardImg", left: TREASURE_COLUMNS.reward - 44, verticalCenter: 0, width: 48, height: 48 }),
    el(Label, {
      id: "rewardNumLabel",
      left: TREASURE_COLUMNS.reward + 8,
      width: 64,
      verticalCenter: 0,
      size: 22,
      textColor: BROWN,
    }),
  ],
});
