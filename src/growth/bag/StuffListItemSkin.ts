/*
 * Lays out one material cell; the lock group comes last, so its half-black cover darkens the
 * frame, icon and count together, while the name at top 120 lies below it and stays clear.
 */
import { defineSkin, el, Group, Image, Label, Rect } from "../../engine/index.ts";

/**
 * The cell's width: the frame, 110 wide and centred, leaves 10 free on each side.
 */
export const STUFF_CELL = 130;

/** A material cell: the tier frame with the icon and count, the name under it, the lock cover. */
export const StuffListItemSkin = defineSkin({
  width: STUFF_CELL,
  height: 160,
  children: [
    el(Image, { id: "bg", horizontalCenter: 0, top: 0, width: 110, height: 110 }),
    el(Image, { id: "image", horizontalCenter: 0, top: 15, width: 80, height: 80 }),
    el(Label, {
      id: "numLbl",
      right: 14,
      top: 80,
      size: 20,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x3e2723,
    }),
    el(Label, { id: "nameLbl", horizontalCenter: 0, top: 120, size: 22, textColor: 0x5d3a1a }),
    el(
      Group,
      { id: "lockedGroup", horizontalCenter: 0, top: 0, width: 110, height: 110 },
      el(Rect, { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.5 }),
      el(Image, { source: "strength_lock_png", horizontalCenter: 0, verticalCenter: 0, width: 40, height: 40 }),
    ),
  ],
});
