import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { dialogText } from "../../ui/CommonTipsSkin.ts";

/** The skill tip: the icon beside the name, the effect's text below. */
export const PetDetailTipsSkin = defineSkin({
  width: 520,
  height: 260,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Image, { id: "image", left: 40, top: 40, width: 90, height: 90 }),
    el(Label, { id: "nameLbl", left: 150, top: 66, size: 32, bold: true, textColor: 0x6b3a10 }),
    el(Label, { id: "lbContent", left: 40, right: 40, top: 150, ...dialogText }),
  ],
});
