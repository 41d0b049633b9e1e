import { defineSkin, el, Group, Image, Rect } from "../engine/index.ts";

/** A skill's name banner: its icon, its title picture, the title's glint, and the wipe's mask. */
export const SkillTitleSkin = defineSkin({
  width: 436,
  height: 120,
  children: [
    el(
      Group,
      { id: "all", width: 436, height: 120 },
      el(Image, { id: "icon", x: 0, y: 0, width: 120, height: 120 }),
      el(Image, { id: "title", x: 130, y: 20, width: 300, height: 80 }),
      el(Image, { id: "flowlight", x: 130, y: 20, width: 300, height: 80 }),
      el(Rect, { id: "titleMask", x: 130, y: 20, width: 0, height: 80, fillColor: 0xffffff }),
    ),
  ],
});
