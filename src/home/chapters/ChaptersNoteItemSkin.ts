import { defineSkin, el, Label } from "../../engine/index.ts";

/** A note: one wrapped paragraph. */
export const ChaptersNoteItemSkin = defineSkin({
  width: 560,
  height: 60,
  children: [
    el(Label, {
      id: "content",
      left: 0,
      right: 0,
      top: 6,
      size: 24,
      lineSpacing: 6,
      textColor: 0x5d4037,
      wordWrap: true,
    }),
  ],
});
