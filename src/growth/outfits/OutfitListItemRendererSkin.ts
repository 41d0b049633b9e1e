import { defineSkin, el, Image, Label } from "../../engine/index.ts";

export const CELL_WIDTH = 110;
export const CELL_HEIGHT = 126;

/** A cell of the outfit tab: the framed icon, the worn mark and the new dot over it, the name below. */
export const OutfitListItemRendererSkin = defineSkin({
  width: CELL_WIDTH,
  height: CELL_HEIGHT,
  children: [
    el(Image, { id: "bg", horizontalCenter: 0, top: 0, width: 100, height: 100 }),
    el(Image, { id: "icon", horizontalCenter: 0, top: 9, width: 82, height: 82 }),
    el(Image, { id: "equippedImg", left: 2, top: 2, width: 56, height: 28, source: "outfit_equipped_png" }),
    el(Image, { id: "redPointImg", right: 0, top: 0, width: 26, height: 26, source: "red_point_28_png" }),
    el(Label, { id: "nameLbl", horizontalCenter: 0, bottom: 4, size: 18, bold: true, textColor: 0x5d3a1a }),
  ],
});
