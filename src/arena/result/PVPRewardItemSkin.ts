import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/** The quality frame, the icon inside it and the count at its foot. */
export const PVPRewardItemSkin = defineSkin({
  width: 110,
  height: 110,
  children: [
    el(Image, { id: "quaBg", left: 0, top: 0, width: 110, height: 110 }),
    el(Image, { id: "image", horizontalCenter: 0, verticalCenter: 0, width: 84, height: 84 }),
    el(Label, { id: "numLbl", right: 8, bottom: 6, size: 22, textColor: 0xffffff, stroke: 2, strokeColor: 0x000000 }),
  ],
});
