import { defineSkin, el, HSlider, Image, Label, Rectangle } from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";

/** The small settings panel: its title, the language toggle and the voice button with its slider. */
export const SetPanelSkin = defineSkin({
  width: 520,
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
    el(Label, {
      id: "titleLbl",
      horizontalCenter: 0,
      top: 30,
      size: 34,
      bold: true,
      textColor: 0x5d3a1a,
      text: "设置",
    }),
    el(Label, { id: "captionLbl", left: 50, top: 130, size: 28, textColor: 0x5d3a1a, text: "语言" }),
    el(
      XGroup,
      { id: "languageBtn", right: 50, top: 116, width: 200, height: 60 },
      el(Image, {
        source: "common_btn_yellow_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: new Rectangle(20, 20, 20, 20),
      }),
      el(Label, {
        id: "languageLbl",
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 26,
        textColor: 0x4e2a0a,
        text: "简体中文",
      }),
    ),
    el(XButton, { id: "voiceBtn", left: 50, top: 240, width: 80, height: 80, icon: "main_json.main_014_png" }),
    el(HSlider, { id: "voiceSlider", left: 150, right: 50, top: 270, height: 24, minimum: 0, maximum: 5, value: 5 }),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
