import { Rect } from "../Rect.ts";
import { defineSkin, el } from "../SkinDeclaration.ts";

/** A thin track, its lit part up to the thumb, and a round thumb. */
export const HSliderSkin = defineSkin({
  width: 400,
  height: 44,
  children: [
    el(Rect, { id: "track", percentWidth: 100, height: 10, verticalCenter: 0, fillColor: 0x999999, ellipseWidth: 10 }),
    el(Rect, { id: "trackHighlight", height: 10, verticalCenter: 0, fillColor: 0x3a7bd5, ellipseWidth: 10 }),
    el(Rect, {
      id: "thumb",
      width: 44,
      height: 44,
      verticalCenter: 0,
      fillColor: 0xffffff,
      strokeWeight: 3,
      strokeColor: 0x3a7bd5,
      ellipseWidth: 44,
    }),
  ],
});
