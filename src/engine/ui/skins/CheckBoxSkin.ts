import { Rect } from "../Rect.ts";
import { el } from "../SkinDeclaration.ts";
import { choiceSkin } from "./SkinFactories.ts";

/** A square box, a tick while selected, and the label beside it. */
export const CheckBoxSkin = choiceSkin(
  false,
  "tick",
  el(Rect, { id: "tick", left: 10, right: 10, top: 10, bottom: 10, fillColor: 0x3a7bd5, visible: false }),
);
