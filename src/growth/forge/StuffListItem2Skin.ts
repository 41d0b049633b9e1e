/*
 * Declares the layout of one list row, with no behaviour of its own. Parts that carry an id are
 * meant to be filled or shown by the code that uses the row, while the background and lock
 * pictures are fixed. Children are listed back to front, so the selection border and then the
 * dimming locked group lie over the icon and texts.
 */
import { defineSkin, el, Group, Image, Label, Rect, Rectangle } from "../../engine/index.ts";

export const ROW_WIDTH = 560;
/**
 * The insets below depend on this height: an 80 high icon centred in 104 leaves 12 below it, so
 * the count's bottom of 12 sits on the icon's lower edge.
 */
const ROW_HEIGHT = 104;
const BROWN = 0x5d3a1a;

/** A material row: its icon with the count held, its name and up to two effect lines. */
export const StuffListItem2Skin = defineSkin({
  width: ROW_WIDTH,
  height: ROW_HEIGHT,
  children: [
    el(Image, {
      source: "forge_row_bg_png",
      left: 0,
      right: 0,
      top: 2,
      bottom: 2,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(Image, { id: "icon", left: 16, verticalCenter: 0, width: 80, height: 80 }),
    el(Label, {
      id: "numLbl",
      left: 16,
      width: 80,
      bottom: 12,
      size: 20,
      bold: true,
      textAlign: "right",
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x3e2723,
    }),
    el(Label, { id: "nameLbl", left: 112, top: 14, size: 26, bold: true, textColor: BROWN }),
    el(Label, { id: "effectLbl0", left: 112, top: 50, size: 20, textColor: 0x2e7d32 }),
    el(Label, { id: "effectLbl1", left: 112, top: 74, size: 20, textColor: 0x2e7d32 }),
    el(Image, {
      id: "selectedBorder",
      source: "forge_selected_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(
      Group,
      { id: "lockedGroup", left: 0, right: 0, top: 2, bottom: 2 },
      el(Rect, { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.45, ellipseWidth: 20 }),
      el(Image, { source: "strength_lock_png", right: 24, verticalCenter: 0, width: 40, height: 40 }),
    ),
  ],
});
