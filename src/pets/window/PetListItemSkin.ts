import { defineSkin, el, Group, HorizontalLayout, Image, Label, layoutOf } from "../../engine/index.ts";

export const BOOK_CELL = { width: 140, height: 140 } as const;

/** A book cell: the pet's picture over its stars' band and its name, with a red dot in the corner. */
export const PetListItemSkin = defineSkin({
  ...BOOK_CELL,
  children: [
    el(Image, { id: "avatar", horizontalCenter: 0, top: 0, width: 96, height: 96 }),
    el(Image, { id: "tierIcon", left: 0, top: 0, width: 50, height: 26 }),
    el(Image, { id: "starsBg", horizontalCenter: 0, top: 92, width: 120, height: 20, source: "pet_points_bg_png" }),
    el(
      Group,
      { id: "starsGroup", horizontalCenter: 0, top: 93, height: 18, layout: layoutOf(HorizontalLayout, { gap: 1 }) },
      el(Image, { source: "pet_star_png", width: 18, height: 18 }),
    ),
    el(Label, { id: "nameLbl", horizontalCenter: 0, top: 114, size: 20, textColor: 0x4e2a0a }),
    el(Image, { id: "redPoint", right: 4, top: 0, width: 24, height: 24, source: "red_point_28_png", visible: false }),
  ],
});
