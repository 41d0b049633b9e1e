/*
 * Arranges the material popup: the tier frame with icon and count at the left, name and effects
 * beside it, and the sources below. The later children lie over the earlier ones, so frame, icon
 * and count must keep that order. The effect lines and the sources sit in vertical layouts, which
 * lets a line removed from the layout close its gap.
 */
import { defineSkin, el, Group, Image, Label, layoutOf, VerticalLayout } from "../../engine/index.ts";
import { popupPlate } from "../../ui/popupFrame.ts";

/**
 * Used for the name and the source lines; the effects have a green of their own.
 */
const BROWN = 0x5d3a1a;

/** A material: its tier frame with the icon and count, its name, its effects and where it comes from. */
export const StuffDetailPanelSkin = defineSkin({
  width: 520,
  height: 420,
  children: [
    popupPlate(),
    el(Image, { id: "bg", left: 40, top: 50, width: 120, height: 120 }),
    el(Image, { id: "image", left: 55, top: 65, width: 90, height: 90 }),
    el(Label, {
      id: "numLbl",
      left: 40,
      width: 110,
      top: 140,
      size: 22,
      bold: true,
      textAlign: "right",
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x3e2723,
    }),
    el(Label, { id: "nameLbl", left: 190, top: 60, size: 32, bold: true, textColor: BROWN }),
    el(
      Group,
      { left: 190, top: 110, width: 290, layout: layoutOf(VerticalLayout, { gap: 8 }) },
      el(Label, { id: "effectLbl0", size: 24, textColor: 0x2e7d32 }),
      el(Label, { id: "effectLbl1", size: 24, textColor: 0x2e7d32 }),
    ),
    el(
      Group,
      { left: 40, right: 40, top: 210, layout: layoutOf(VerticalLayout, { gap: 10 }) },
      el(Label, { size: 24, textColor: BROWN, text: "获取途径：闯关掉落、材料商店" }),
      el(Label, { id: "getwayMergeLbl", size: 24, textColor: BROWN, text: "低一阶的灵材合成" }),
    ),
  ],
});
