import { defineSkin, type ElementDeclaration, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";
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

/** The delete confirmation: the question and the confirm and cancel buttons. */
export const MailItemComfirmPanelSkin = defineSkin({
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
      id: "tipsLbl",
      left: 50,
      right: 50,
      top: 110,
      size: 30,
      textAlign: "center",
      textColor: BROWN,
      text: "确定删除所有已读且无附件的邮件吗？",
    }),
    button("btn_cancel", 60, "common_btn_blue_png", "取消"),
    button("btn_confirm", 300, "common_btn_yellow_png", "确定"),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
