import { defineSkin, el, Group, Image, Label, Rectangle } from "../../engine/index.ts";

/** A small plate: "新功能开启", the function's icon in the middle and its name below. */
export const FunctionUnlockPanelSkin = defineSkin({
  width: 460,
  height: 360,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      percentWidth: 100,
      percentHeight: 100,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { top: 26, horizontalCenter: 0, size: 34, bold: true, textColor: 0x6b3a10, text: "新功能开启" }),
    el(
      Group,
      { horizontalCenter: 0, top: 100, width: 140, height: 140 },
      el(Image, { id: "icon", horizontalCenter: 0, verticalCenter: 0 }),
    ),
    el(Label, { id: "nameLbl", bottom: 40, horizontalCenter: 0, size: 32, textColor: 0x516c60 }),
  ],
});
