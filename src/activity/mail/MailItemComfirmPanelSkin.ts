/*
 * Lays out the delete confirmation as a plate, a question and two buttons, with ids that repeat
 * the field names of MailItemComfirmPanel.
 */
import { defineSkin, type ElementDeclaration, el, Label } from "../../engine/index.ts";
import { captionButton, closeButton, popupPlate } from "../../ui/popupFrame.ts";

const BROWN = 0x5d3a1a;

/**
 * Only `left` places a button: 60 to 260 and 300 to 500 leave a gap of 40 and equal margins of 60
 * in the width of 560.
 */
function button(id: string, left: number, source: string, caption: string): ElementDeclaration {
  return captionButton(id, { left, bottom: 40, width: 200, height: 76 }, source, caption);
}

/** The delete confirmation: the question and the confirm and cancel buttons. */
export const MailItemComfirmPanelSkin = defineSkin({
  width: 560,
  height: 360,
  children: [
    popupPlate(),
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
    closeButton("close"),
  ],
});
