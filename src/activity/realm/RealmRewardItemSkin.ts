import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/** A reward of a realm row: the quality frame with the icon, the count on it and the name below. */
export const RealmRewardItemSkin = defineSkin({
  width: 110,
  height: 140,
  children: [
    el(Image, { id: "qualityImg", left: 0, top: 0, width: 110, height: 110 }),
    el(Image, { id: "iconImg", left: 13, top: 13, width: 84, height: 84 }),
    el(Label, { id: "countLbl", right: 8, top: 80, size: 22, textColor: 0xffffff, stroke: 2, strokeColor: 0x000000 }),
    el(Label, { id: "nameLbl", left: 0, right: 0, top: 114, size: 20, textAlign: "center", textColor: 0x5d3a1a }),
  ],
});
