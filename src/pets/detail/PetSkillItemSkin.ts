/*
 * Lays out the row that PetSkillItem fills, with ids matching that class's fields. The texts start
 * at 110, clear of the 80 px icon, and the effect's text stops 130 short of the right edge, which
 * leaves the 110 px wide unlock group its place.
 */
import { defineSkin, el, Group, Image, Label } from "../../engine/index.ts";

export const SKILL_ROW = { width: 600, height: 100 } as const;

/** A skill row: the icon, the name over the effect's text, and the star that unlocks it. */
export const PetSkillItemSkin = defineSkin({
  ...SKILL_ROW,
  children: [
    el(Image, { id: "skillImg", left: 10, verticalCenter: 0, width: 80, height: 80 }),
    el(Label, { id: "skillNameLbl", left: 110, top: 14, size: 26, bold: true, textColor: 0x6b3a10 }),
    el(Label, { id: "skillDescLbl", left: 110, right: 130, top: 52, size: 22, textColor: 0x516c60 }),
    el(
      Group,
      { id: "unlockGroup", right: 10, verticalCenter: 0, width: 110, height: 40 },
      el(Image, { source: "pet_star_png", left: 0, verticalCenter: 0, width: 28, height: 28 }),
      el(Label, { id: "unlockStarLbl", left: 32, verticalCenter: 0, size: 22, textColor: 0x8d6e63 }),
      el(Label, { left: 50, verticalCenter: 0, size: 22, textColor: 0x8d6e63, text: "星解锁" }),
    ),
  ],
});
