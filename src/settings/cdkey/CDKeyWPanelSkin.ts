import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { TextInput } from "../../ui/TextInput.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";

/** The gift-code dialog: the code input, its error line and the exchange button. */
export const CDKeyWPanelSkin = defineSkin({
  width: 560,
  height: 420,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: 0x5d3a1a, text: "礼包码" }),
    el(TextInput, { id: "codeInput", left: 60, right: 60, top: 120, height: 70, prompt: "请输入兑换码" }),
    el(Label, { id: "errorLbl", left: 60, right: 60, top: 210, size: 24, textColor: 0xc62828, text: "" }),
    el(
      XGroup,
      { id: "exchangeBtn", horizontalCenter: 0, bottom: 40, width: 200, height: 80 },
      el(Image, {
        source: "common_btn_yellow_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: new Rectangle(20, 20, 20, 20),
      }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0x4e2a0a, text: "兑换" }),
    ),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
