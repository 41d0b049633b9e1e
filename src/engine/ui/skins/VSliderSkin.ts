import { Rect } from "../Rect.ts";
import { defineSkin, el } from "../SkinDeclaration.ts";

/** A thin upright track, its lit part below the thumb, and a round thumb. */
export const VSliderSkin = defineSkin({
  width: 44,
  height: 300,
  children: [
    el(Rect, {
      id: "track",
      percentHeight: 100,
      width: 10,
      horizontalCenter: 0,
      fillColor: 0x999999,
      ellipseWidth: 10,
    }),
    el(Rect, { id: "trackHighlight", width: 10, horizontalCenter: 0, fillColor: 0x3a7bd5, ellipseWidth: 10 }),
    el(Rect, {
      id: "thumb",
      width: 44,
      height: 44,
      horizontalCenter: 0,
      fillColor: 0xffffff,
      strokeWeight: 3,
      strokeColor: 0x3a7bd5,
      ellipseWidth: 44,
    }),
  ],
});
