import { defineSkin, el, Group, HorizontalLayout, Image, Label, layoutOf, Rect } from "../../engine/index.ts";

export const IDLE_CELL = { width: 150, height: 190 } as const;

/** An idle pet's cell: its tile, icon, tier, stars, name and red dot. */
export const PetListItemRenderSkin = defineSkin({
  ...IDLE_CELL,
  children: [
    // The cell takes a tap before its pictures are in.
    el(Rect, { left: 0, right: 0, top: 0, bottom: 0, fillAlpha: 0 }),
    el(Image, { source: "pet_book_tile_png", left: 5, right: 5, top: 0, height: 150 }),
    el(Image, { id: "avatar", horizontalCenter: 0, top: 20, width: 100, height: 100 }),
    el(Image, { id: "tierIcon", left: 8, top: 6, width: 60, height: 30 }),
    el(
      Group,
      { id: "starsGroup", horizontalCenter: 0, top: 122, height: 22, layout: layoutOf(HorizontalLayout, { gap: 2 }) },
      el(Image, { source: "pet_star_png", width: 22, height: 22 }),
    ),
    el(Label, { id: "nameLbl", horizontalCenter: 0, bottom: 4, size: 22, textColor: 0x4e2a0a }),
    el(Image, { id: "redPoint", right: 6, top: 2, width: 26, height: 26, source: "red_point_28_png", visible: false }),
  ],
});
