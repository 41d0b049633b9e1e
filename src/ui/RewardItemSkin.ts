import { defineSkin, el, Image, Label } from "../engine/index.ts";

/** One reward: its icon above its name or count. */
export const RewardItemSkin = defineSkin({
  width: 130,
  height: 150,
  children: [
    el(Image, { id: "iconImg", horizontalCenter: 0, top: 0, width: 100, height: 100 }),
    el(Label, {
      id: "nameLabel",
      left: 0,
      right: 0,
      top: 110,
      size: 22,
      textAlign: "center",
      textColor: 0x6b3a10,
      wordWrap: false,
    }),
  ],
});
