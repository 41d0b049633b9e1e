import { defineSkin, type ElementDeclaration, el, Image, Label } from "../../engine/index.ts";

/** An item cell's parts: its frame, the icon inside it and the count at its foot. */
export function itemCell(frame: string, icon: string, count: string): ElementDeclaration[] {
  return [
    el(Image, { id: frame, left: 0, top: 0, width: 110, height: 110 }),
    el(Image, { id: icon, horizontalCenter: 0, verticalCenter: 0, width: 84, height: 84 }),
    el(Label, { id: count, right: 8, bottom: 6, size: 22, textColor: 0xffffff, stroke: 2, strokeColor: 0x000000 }),
  ];
}

/** The tier frame, the icon inside it and the count at its foot. */
export const ChapterLootListItemSkin = defineSkin({
  width: 110,
  height: 110,
  children: itemCell("tierBg", "image", "numLbl"),
});
