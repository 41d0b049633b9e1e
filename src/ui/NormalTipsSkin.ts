import { defineSkin, el, Image, Label, Rectangle } from "../engine/index.ts";

/** The dark plate behind every toast, filling its view. */
export function tipsPlate() {
  return el(Image, {
    id: "bg",
    source: "common_tips_bg_png",
    percentWidth: 100,
    percentHeight: 100,
    scale9Grid: new Rectangle(20, 20, 20, 20),
  });
}

/** One line of text on a dark plate. */
export const NormalTipsSkin = defineSkin({
  width: 560,
  height: 72,
  children: [
    tipsPlate(),
    el(Label, {
      id: "title",
      left: 20,
      right: 20,
      verticalCenter: 0,
      size: 28,
      textColor: 0xffffff,
      textAlign: "center",
      wordWrap: false,
    }),
  ],
});
