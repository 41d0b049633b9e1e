import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { TextInput } from "../../ui/TextInput.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";

/** The rename dialog: the rule, the name input and the rename button. */
export const ChangeNameWPanelSkin = defineSkin({
  width: 560,
  height: 480,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: 0x5d3a1a, text: "改名" }),
    el(Label, { id: "contentLbl", left: 50, right: 50, top: 100, size: 24, textColor: 0x6d4c41, text: "" }),
    el(TextInput, { id: "nameInput", left: 60, right: 60, top: 210, height: 70, prompt: "请输入新名字" }),
    el(
      XGroup,
      { id: "changeBtn", horizontalCenter: 0, bottom: 40, width: 200, height: 80 },
      el(Image, { id: "changeBtnImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0xffffff, text: "确定" }),
    ),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
