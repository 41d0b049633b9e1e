import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

/** The rename's success note and its confirm area. */
export const ChangeNameSuccessWPanelSkin = defineSkin({
  width: 480,
  height: 300,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { horizontalCenter: 0, top: 90, size: 32, bold: true, textColor: 0x5d3a1a, text: "改名成功" }),
    el(
      XGroup,
      { id: "confirmBtn", horizontalCenter: 0, bottom: 36, width: 200, height: 76 },
      el(Image, {
        source: "common_btn_yellow_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: new Rectangle(20, 20, 20, 20),
      }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0x4e2a0a, text: "确定" }),
    ),
  ],
});
