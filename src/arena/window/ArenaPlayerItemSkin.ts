/*
 * Lays out one 640 by 150 row whose ids match the fields of `ArenaPlayerItem`, which is registered
 * with this skin. The background comes first so that the other parts draw over it. `roleImg` has
 * its horizontal anchor at 44, half its width of 88, so the row's `scaleX` flip closes and opens
 * about the figure's middle.
 */
import { defineSkin, el, Image, Label } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

/**
 * Separate from the constant of the same name in the page's skin; changing one leaves the other as
 * it is.
 */
const BROWN = 0x6b3a10;

/** A competitor's row: the figure at the left, portrait, name, grade, badges and title, the challenge button. */
export const ArenaPlayerItemSkin = defineSkin({
  width: 640,
  height: 150,
  children: [
    el(Image, { source: "common_pop_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { id: "roleImg", left: 16, top: 8, width: 88, height: 134, anchorOffsetX: 44 }),
    el(Image, { id: "headImg", left: 120, top: 14, width: 64, height: 64 }),
    el(Label, { id: "lbName", left: 196, top: 18, width: 240, size: 28, bold: true, textColor: BROWN }),
    el(Label, { id: "lbMajor", left: 196, top: 54, width: 200, size: 22, textColor: 0x8d6e63 }),
    el(Image, { id: "attrImg", left: 120, top: 86, width: 52, height: 52 }),
    el(Image, { id: "titleImg", left: 184, top: 90, width: 140, height: 44 }),
    el(Label, { id: "lbTitle", left: 334, top: 100, width: 100, size: 22, textColor: BROWN }),
    el(
      XGroup,
      { id: "btnPK", right: 20, verticalCenter: 0, width: 120, height: 72 },
      el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: BROWN, text: "挑战" }),
    ),
  ],
});
