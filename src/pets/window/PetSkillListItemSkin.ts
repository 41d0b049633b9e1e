import { defineSkin, el, Image, Rect } from "../../engine/index.ts";

/** A team skill's icon. */
export const PetSkillListItemSkin = defineSkin({
  width: 80,
  height: 80,
  // The cell takes a tap before its icon is in.
  children: [
    el(Rect, { left: 0, right: 0, top: 0, bottom: 0, fillAlpha: 0 }),
    el(Image, { id: "image", left: 0, top: 0, width: 80, height: 80 }),
  ],
});
