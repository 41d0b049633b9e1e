import { defineSkin, el, Image } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

export const SLOT_WIDTH = 112;
export const SLOT_HEIGHT = 112;

/** A loadout slot: its backdrop, and over it the tappable icon and the grade frame. */
export const SkillUpItemSkin = defineSkin({
  width: SLOT_WIDTH,
  height: SLOT_HEIGHT,
  children: [
    el(Image, { id: "bg", left: 0, top: 0, width: SLOT_WIDTH, height: SLOT_HEIGHT }),
    el(
      XGroup,
      { id: "skillGroup", left: 6, top: 6, width: 100, height: 100 },
      el(Image, { id: "skillIcon", left: 8, top: 8, width: 84, height: 84 }),
    ),
    el(Image, { id: "quaIcon", left: 6, top: 6, width: 100, height: 100, touchEnabled: false }),
  ],
});
