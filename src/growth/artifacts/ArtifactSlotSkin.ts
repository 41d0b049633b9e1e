import { defineSkin, el, Image, Label, ProgressBar } from "../../engine/index.ts";

export const SLOT_WIDTH = 130;
export const SLOT_HEIGHT = 150;
const FRAME = 110;

/** The slot's bar: a track and a thumb picture that the slot swaps by fullness. */
const StuffBarSkin = defineSkin({
  width: 120,
  height: 24,
  children: [
    el(Image, { id: "track", source: "artifact_bar_track_png", percentWidth: 100, percentHeight: 100 }),
    el(Image, { id: "thumb", source: "stuff_json.stuff_pro_bg_2_png", height: 24 }),
  ],
});

/** One slot: the tier frame with the material or the plus sign, the bar with its count, the dot. */
export const ArtifactSlotSkin = defineSkin({
  width: SLOT_WIDTH,
  height: SLOT_HEIGHT,
  children: [
    el(Image, { id: "bg", horizontalCenter: 0, top: 0, width: FRAME, height: FRAME }),
    el(Image, { id: "image", horizontalCenter: 0, top: 10, width: 90, height: 90 }),
    el(Image, { id: "addImg", source: "artifact_add_png", horizontalCenter: 0, top: 30, width: 50, height: 50 }),
    el(ProgressBar, { id: "bar", skinName: StuffBarSkin, horizontalCenter: 0, top: 118, width: 120, height: 24 }),
    el(Label, {
      id: "progressLbl",
      horizontalCenter: 0,
      top: 118,
      height: 24,
      verticalAlign: "middle",
      size: 18,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x3e2723,
    }),
    el(Image, { id: "redPoint", source: "red_point_28_png", right: 4, top: -4, width: 28, height: 28 }),
  ],
});
