/*
 * Declares the layout of one shop cell and exports its size, from which the shop page works out
 * its own width. The ids match the part fields of `ExchangeGoodsItem`, which fills the parts and
 * switches them on or off. The buy button and the sold-out stamp overlap at the foot of the cell,
 * so the renderer never shows both.
 */
import { defineSkin, el, Image, Label } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";

/**
 * Three of these plus two gaps of 14 make the shop page 616 wide; a wider cell widens the page
 * inside a 700 wide window.
 */
export const GOODS_WIDTH = 196;
/**
 * The name ends at 134 + 56 = 190 and the buy button starts at 290 - 16 - 64 = 210, so 20 is free
 * between them.
 */
export const GOODS_HEIGHT = 290;

/** A goods cell: the quality frame with the icon, the count and the info button on it, the name, the buy button or the sold-out stamp. */
export const ExchangeGoodsItemSkin = defineSkin({
  width: GOODS_WIDTH,
  height: GOODS_HEIGHT,
  children: [
    rowPlate(),
    el(Image, { id: "qualityImg", horizontalCenter: 0, top: 14, width: 110, height: 110 }),
    el(Image, { id: "iconImg", horizontalCenter: 0, top: 24, width: 90, height: 90 }),
    el(Label, {
      id: "countLbl",
      right: 48,
      top: 98,
      size: 20,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x000000,
    }),
    el(XButton, { id: "infoBtn", right: 4, top: 4, width: 36, height: 36, icon: "top_btn_note_png" }),
    el(Label, {
      id: "nameLbl",
      left: 6,
      right: 6,
      top: 134,
      height: 56,
      size: 22,
      textAlign: "center",
      textColor: 0x5d3a1a,
    }),
    el(
      XGroup,
      { id: "buyBtn", horizontalCenter: 0, bottom: 16, width: 160, height: 64 },
      el(Image, { id: "buyImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Image, { id: "coinImg", left: 14, verticalCenter: 0, width: 40, height: 40 }),
      el(Label, { id: "priceLbl", left: 58, right: 8, verticalCenter: 0, size: 26, bold: true, textColor: 0xffffff }),
    ),
    el(Image, {
      id: "soldOutImg",
      source: "ui_mail_received_png",
      horizontalCenter: 0,
      bottom: 22,
      width: 120,
      height: 56,
    }),
  ],
});
