import { Label } from "../Label.ts";
import { Rect } from "../Rect.ts";
import { defineSkin, el } from "../SkinDeclaration.ts";

/** A framed field with the text, and a grey prompt while it is empty. */
export const TextInputSkin = defineSkin({
  width: 400,
  height: 64,
  children: [
    el(Rect, {
      id: "bg",
      percentWidth: 100,
      percentHeight: 100,
      fillColor: 0xffffff,
      strokeWeight: 2,
      strokeColor: 0x888888,
      ellipseWidth: 8,
    }),
    el(Label, {
      id: "textDisplay",
      left: 16,
      right: 16,
      verticalCenter: 0,
      size: 28,
      textColor: 0x222222,
      wordWrap: false,
    }),
    el(Label, {
      id: "promptDisplay",
      left: 16,
      right: 16,
      verticalCenter: 0,
      size: 28,
      textColor: 0xaaaaaa,
      wordWrap: false,
    }),
  ],
});
