import { Rect } from "../Rect.ts";
import { defineSkin, el } from "../SkinDeclaration.ts";

const on = { track: { fillColor: 0x3ac26b }, knob: { left: Number.NaN, right: 4 } };

/** A rounded track with a knob that moves to the right when on. */
export const ToggleSwitchSkin = defineSkin({
  width: 100,
  height: 52,
  children: [
    el(Rect, { id: "track", percentWidth: 100, percentHeight: 100, fillColor: 0x999999, ellipseWidth: 52 }),
    el(Rect, { id: "knob", width: 44, height: 44, left: 4, verticalCenter: 0, fillColor: 0xffffff, ellipseWidth: 44 }),
  ],
  states: { upAndSelected: on, downAndSelected: on, disabledAndSelected: on },
});
