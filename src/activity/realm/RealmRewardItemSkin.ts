import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/** A reward of a realm row: the quality frame with the icon, the count on it and the name below. */
export const RealmRewardItemSkin = defineSkin({
  width: 90,
  height: 120,
  children: [
    el(Image, { id: "qualityImg", left: 0, top: 0, width: 90, height: 90 }),
    el(Image, { id: "iconImg", left: 10, top: 10, width: 70, height: 70 }),
    el(Label, { id: "countLbl", right: 6, top: 64, size: 20, textColor: 0xffffff, stroke: 2, strokeColor: 0x000000 }),
    el(Label, { id: "nameLbl", left: -10, right: -10, top: 94, size: 20, textAlign: "center", textColor: 0x5d3a1a }),
  ],
});
