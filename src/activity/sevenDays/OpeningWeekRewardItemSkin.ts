import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/** A side reward: its icon, its name and its count. */
export const OpeningWeekRewardItemSkin = defineSkin({
  width: 300,
  height: 90,
  children: [
    el(Image, { id: "iconImg", left: 0, verticalCenter: 0, width: 80, height: 80 }),
    el(Label, { id: "nameLbl", left: 92, top: 14, width: 200, size: 26, textColor: 0x5d3a1a }),
    el(Label, { id: "countLbl", left: 92, top: 50, width: 200, size: 24, textColor: 0x8d6e63 }),
  ],
});
