import { defineSkin, el, Image, Label } from "../../engine/index.ts";

export const CARD_WIDTH = 640;
export const CARD_HEIGHT = 200;

/** A card: the activity's picture, its title picture, the date line and the red point. */
export const ActivityEntranceItemSkin = defineSkin({
  width: CARD_WIDTH,
  height: CARD_HEIGHT,
  children: [
    el(Image, { id: "bgImg", left: 0, top: 0, width: CARD_WIDTH, height: CARD_HEIGHT }),
    el(Image, { id: "titleImg", left: 30, top: 30, width: 300, height: 80 }),
    el(Label, {
      id: "dateLbl",
      left: 30,
      bottom: 24,
      size: 24,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x3e2723,
    }),
    el(Image, { id: "redPoint", right: 10, top: 10, width: 28, height: 28, source: "red_point_28_png" }),
  ],
});
