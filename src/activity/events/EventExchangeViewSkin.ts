import { defineSkin, el, Image, Label } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XButton } from "../../ui/XButton.ts";
import { balanceBadge, shopPage } from "./shopPageSkin.ts";

/** The exchange event pop-up: its title and dates, the cash balance and the shop page. */
export const EventExchangeViewSkin = defineSkin({
  width: 700,
  height: 1200,
  children: [
    popupPlate(),
    el(Image, { id: "titleImg", horizontalCenter: 0, top: 24, width: 400, height: 80 }),
    el(Label, { id: "dateLbl", horizontalCenter: 0, top: 110, size: 24, textColor: 0x5d3a1a }),
    el(XButton, { id: "helpBtn", left: 24, top: 18, width: 64, height: 64, icon: "top_btn_note_png" }),
    closeButton("closeBtn"),
    balanceBadge(150),
    ...shopPage(220),
  ],
});
