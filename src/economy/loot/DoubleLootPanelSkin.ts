import { defineSkin, el, Image, Label } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { BROWN, pressButton } from "./lootSkinParts.ts";

/** The master's speech bubble, the time left, the tip and the video button. */
export const DoubleLootPanelSkin = defineSkin({
  width: 600,
  height: 640,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN, text: "双倍收益" }),
    el(Image, { source: "ui_notice_bg_png", left: 60, right: 60, top: 100, height: 110 }),
    el(Label, {
      id: "speechLbl",
      left: 80,
      right: 80,
      top: 118,
      size: 26,
      textAlign: "center",
      textColor: 0xffffff,
      lineSpacing: 6,
    }),
    el(Label, { horizontalCenter: 0, top: 240, size: 24, textColor: 0x8d6e63, text: "剩余翻倍时间" }),
    el(Label, { id: "timeLbl", horizontalCenter: 0, top: 280, size: 40, bold: true, textColor: 0x2e7d32 }),
    el(Label, {
      id: "tipLbl",
      left: 50,
      right: 50,
      top: 350,
      size: 26,
      textAlign: "center",
      textColor: BROWN,
      lineSpacing: 8,
    }),
    pressButton("videoBtn", { horizontalCenter: 0, top: 480, width: 260, height: 90 }, "main_json.update_btn_png", {
      icon: "ui_icon_draw_video_01_png",
      text: "合作一下",
    }),
    closeButton("closeBtn"),
  ],
});
