import { defineSkin, el, Image, Label, Rectangle } from "../engine/index.ts";

/** The game's button: its picture is child 0 and its label child 1 (`setImg`, `setTitle`). */
export const XButtonSkin = defineSkin({
  minWidth: 160,
  minHeight: 72,
  children: [
    el(Image, {
      id: "iconDisplay",
      source: "common_btn_yellow_png",
      percentWidth: 100,
      percentHeight: 100,
      scale9Grid: new Rectangle(20, 20, 160, 32),
    }),
    el(Label, {
      id: "labelDisplay",
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 30,
      textColor: 0x6b3a10,
      bold: true,
      wordWrap: false,
    }),
  ],
  states: { disabled: { labelDisplay: { textColor: 0x9e9e9e } } },
});
