/*
 * Places the parts of a skill row, which `SkillItem` finds by id. The tags and the chip bar start
 * at the same left edge and overlap in height, so the row must show only one of the two sets at a
 * time.
 */
import { defineSkin, el, Image, Label, ProgressBar, Rectangle } from "../../engine/index.ts";

/**
 * Only the top-level label is pinned to the right edge; the other parts are measured from the left
 * and stay put if this changes.
 */
export const ROW_WIDTH = 700;
/**
 * The frame fills it as 12 + 100 + 12, and the background is inset by 2 pixels at top and bottom.
 */
const ROW_HEIGHT = 124;
const BROWN = 0x5d3a1a;

/** A skill row: the framed icon with its dot, the name and level, the tags, or the chip bar and its source. */
export const SkillItemSkin = defineSkin({
  width: ROW_WIDTH,
  height: ROW_HEIGHT,
  children: [
    el(Image, {
      source: "skill_json.ui_skill_row_bg_png",
      left: 0,
      right: 0,
      top: 2,
      bottom: 2,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(Image, { id: "skillimg", left: 20, top: 20, width: 84, height: 84 }),
    el(Image, { id: "quaIcon", left: 12, top: 12, width: 100, height: 100 }),
    el(Image, { id: "redPoint", left: 94, top: 6, width: 26, height: 26, source: "red_point_28_png" }),
    el(Label, { id: "skillname", left: 132, top: 16, size: 28, bold: true, textColor: BROWN }),
    el(Label, { id: "levelLbl", left: 320, top: 18, size: 24, textColor: 0x2e7d32 }),
    el(Image, { id: "tagElement", left: 132, top: 62, width: 60, height: 30 }),
    el(Image, { id: "tagTarget", left: 202, top: 62, width: 60, height: 30 }),
    el(ProgressBar, { id: "bar", left: 132, top: 60, width: 300, height: 24 }),
    el(Label, { id: "lbChipCount", left: 446, top: 60, size: 22, textColor: BROWN }),
    el(Label, { id: "sourceLbl", left: 132, top: 92, size: 20, textColor: 0x8d6e63 }),
    el(Label, { id: "levelMaxLbl", right: 24, verticalCenter: 0, size: 22, textColor: 0xc62828 }),
  ],
});
