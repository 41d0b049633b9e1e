import { Label } from "../Label.ts";
import { Rect } from "../Rect.ts";
import { defineSkin, el } from "../SkinDeclaration.ts";

/** A row: a plate that lights when pressed or selected, and the item's text. */
export const ItemRendererSkin = defineSkin({
  height: 80,
  minWidth: 200,
  children: [
    el(Rect, {
      id: "bg",
      percentWidth: 100,
      percentHeight: 100,
      fillColor: 0xffffff,
      strokeWeight: 1,
      strokeColor: 0xdddddd,
    }),
    el(Label, { id: "labelDisplay", left: 24, right: 24, verticalCenter: 0, size: 28, textColor: 0x222222 }),
  ],
  states: {
    down: { bg: { fillColor: 0xdde8f8 } },
    selected: { bg: { fillColor: 0xbcd3f5 } },
  },
});
