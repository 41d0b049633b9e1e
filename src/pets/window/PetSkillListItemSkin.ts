import { defineSkin, el, Image } from "../../engine/index.ts";

/** A team skill's icon. */
export const PetSkillListItemSkin = defineSkin({
  width: 80,
  height: 80,
  children: [el(Image, { id: "image", left: 0, top: 0, width: 80, height: 80 })],
});
