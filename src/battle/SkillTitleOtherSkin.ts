import { defineSkin, el, Group, Image, Rect } from "../engine/index.ts";

/** The right-hand fighter's skill banner: the skill banner's parts with the icon on the right. */
export const SkillTitleOtherSkin = defineSkin({
  width: 436,
  height: 120,
  children: [
    el(
      Group,
      { id: "all", width: 436, height: 120 },
      el(Image, { id: "icon", x: 316, y: 0, width: 120, height: 120 }),
      el(Image, { id: "title", x: 6, y: 20, width: 300, height: 80 }),
      el(Image, { id: "flowlight", x: 6, y: 20, width: 300, height: 80 }),
      el(Rect, { id: "titleMask", x: 6, y: 20, width: 0, height: 80, fillColor: 0xffffff }),
    ),
  ],
});
