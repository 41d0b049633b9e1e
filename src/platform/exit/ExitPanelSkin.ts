/*
 * Declares the exit dialog's layout: a plate, a heading, the question and two caption buttons. The
 * ids match fields of `ExitPanel`, and its mediator listens on the two buttons, so an id changed
 * here has to change there too.
 */
import { defineSkin, type ElementDeclaration, el, Label } from "../../engine/index.ts";
import { captionButton, popupPlate } from "../../ui/popupFrame.ts";

const BROWN = 0x5d3a1a;

/**
 * Both buttons share size and bottom edge. At 200 wide, lefts of 60 and 300 give 60 of margin on
 * either side of the 560 and a gap of 40.
 */
function button(id: string, left: number, source: string, caption: string): ElementDeclaration {
  return captionButton(id, { left, bottom: 40, width: 200, height: 76 }, source, caption);
}

/** The exit question with its two buttons: stay on the left, leave on the right. */
export const ExitPanelSkin = defineSkin({
  width: 560,
  height: 360,
  children: [
    popupPlate(),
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
