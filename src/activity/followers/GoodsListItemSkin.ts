/*
 * Declares the layout of a goods cell, with ids that match the part fields of `GoodsListItem`. The
 * buy button and the sold-out label share the foot of the cell, and the renderer shows one of them
 * according to the goods' state. The icon is inset 5 units within its quality frame: 100 inside
 * 110, with tops at 21 and 16.
 */
import { defineSkin, el, Image, Label } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { BUTTON_ON } from "./mentorship.ts";

/**
 * The 170-wide buy button, centred, leaves 15 units on either side.
 */
export const GOODS_CELL_WIDTH = 200;
/**
 * Parts hang from both ends: the name ends at 136 + 56 = 192 and the button starts at 280 - 14 -
 * 64 = 202. A smaller height eats into that gap of 10.
 */
export const GOODS_CELL_HEIGHT = 280;

/** A goods cell: the quality frame with the icon and count, the name, the info button, the buy button or the sold-out mark. */
export const GoodsListItemSkin = defineSkin({
  width: GOODS_CELL_WIDTH,
  height: GOODS_CELL_HEIGHT,
  children: [
    rowPlate(),
    el(Image, { id: "qualityImg", horizontalCenter: 0, top: 16, width: 110, height: 110 }),
    el(Image, { id: "iconImg", horizontalCenter: 0, top: 21, width: 100, height: 100 }),
    el(Label, {
      id: "countLbl",
      right: 50,
      top: 100,
      size: 20,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x3e2723,
    }),
    el(
      XGroup,
      { id: "infoBtn", right: 10, top: 10, width: 40, height: 40 },
      el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    el(Label, {
      id: "nameLbl",
      left: 6,
      right: 6,
      top: 136,
      height: 56,
      size: 22,
      bold: true,
      textAlign: "center",
      wordWrap: true,
      textColor: 0x5d3a1a,
    }),
    el(
      XGroup,
      { id: "buyBtn", horizontalCenter: 0, bottom: 14, width: 170, height: 64 },
      el(Image, { source: BUTTON_ON, left: 0, right: 0, top: 0, bottom: 0 }),
      el(Image, { id: "priceIcon", left: 14, verticalCenter: 0, width: 40, height: 40 }),
      el(Label, { id: "priceLbl", left: 60, right: 10, verticalCenter: 0, size: 26, bold: true, textColor: 0xffffff }),
    ),
    el(Label, {
      id: "soldOutLbl",
      horizontalCenter: 0,
      bottom: 32,
      size: 26,
      bold: true,
      textColor: 0x9e9e9e,
      text: "已售罄",
    }),
  ],
});
