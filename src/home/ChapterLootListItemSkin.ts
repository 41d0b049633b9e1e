import { defineSkin, el, Image, Label } from "../engine/index.ts";

/** A reward cell: the tier frame, the item's icon inside it, the count in the lower corner. */
export const ChapterLootListItemSkin = defineSkin({
  width: 120,
  height: 120,
  children: [
    el(Image, { id: "tierBg", percentWidth: 100, percentHeight: 100 }),
    el(Image, { id: "image", horizontalCenter: 0, verticalCenter: 0, width: 90, height: 90 }),
    el(Label, { id: "numLbl", right: 8, bottom: 6, size: 24, textColor: 0xffffff, stroke: 2, strokeColor: 0x3e2723 }),
  ],
});
