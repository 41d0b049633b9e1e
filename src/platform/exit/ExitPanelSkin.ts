import { defineSkin, type ElementDeclaration, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

const BROWN = 0x5d3a1a;

function button(id: string, left: number, source: string, caption: string): ElementDeclaration {
  return el(
    XGroup,
    { id, left, bottom: 40, width: 200, height: 76 },
    el(Image, { source, left: 0, right: 0, top: 0, bottom: 0, scale9Grid: new Rectangle(20, 20, 20, 20) }),
    el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0x4e2a0a, text: caption }),
  );
}

/** The exit question with its two buttons: stay on the left, leave on the right. */
export const ExitPanelSkin = defineSkin({
  width: 560,
  height: 360,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, {
      left: 0,
      right: 0,
      top: 36,
      size: 34,
      bold: true,
      textAlign: "center",
      textColor: BROWN,
      text: "提示",
    }),
    el(Label, {
      id: "tipsLbl",
      left: 50,
      right: 50,
      top: 120,
      size: 30,
      textAlign: "center",
      textColor: BROWN,
      text: "确定要退出游戏吗？",
    }),
    button("cancelBtn", 60, "common_btn_blue_png", "取消"),
    button("exitBtn", 300, "common_btn_yellow_png", "退出游戏"),
  ],
});
