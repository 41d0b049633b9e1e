import { Rect } from "../Rect.ts";
import { el } from "../SkinDeclaration.ts";
import { choiceSkin } from "./SkinFactories.ts";

/** A round box, a dot while selected, and the label beside it. */
export const RadioButtonSkin = choiceSkin(
  true,
  "dot",
  el(Rect, {
    id: "dot",
    width: 20,
    height: 20,
    horizontalCenter: 0,
    verticalCenter: 0,
    fillColor: 0x3a7bd5,
    ellipseWidth: 20,
    visible: false,
  }),
);
