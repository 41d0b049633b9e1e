import { Label } from "../Label.ts";
import { Rect } from "../Rect.ts";
import { defineSkin, el } from "../SkinDeclaration.ts";

/** A dark track, a bright thumb covering the done share, and the value as text over both. */
export const ProgressBarSkin = defineSkin({
  width: 400,
  height: 36,
  children: [
    el(Rect, { id: "track", percentWidth: 100, percentHeight: 100, fillColor: 0x263238, ellipseWidth: 18 }),
    el(Rect, { id: "thumb", height: 36, fillColor: 0x4caf50, ellipseWidth: 18 }),
    el(Label, { id: "labelDisplay", horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: 0xffffff }),
  ],
});
