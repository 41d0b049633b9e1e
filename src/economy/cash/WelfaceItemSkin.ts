import { defineSkin, type ElementDeclaration, el, Group, Image, Label } from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";

/**
 * A buy button with its own price label laid over it: the label is a part of its own, so the
 * button keeps the standard feedback, which a sold-out goods switches off.
 */
export function buyButton(id: string, priceId: string, width: number, bottom = 14): ElementDeclaration[] {
  return [
    el(XButton, { id, horizontalCenter: 0, bottom, width, height: 70, icon: "common_btn_yellow_png" }),
    el(Label, {
      id: priceId,
      horizontalCenter: 0,
      bottom: bottom + 20,
      size: 26,
      bold: true,
      textColor: 0x5d3a1a,
      touchEnabled: false,
    }),
  ];
}

export const CELL_WIDTH = 196;
export const CELL_HEIGHT = 290;
const BROWN = 0x5d3a1a;

/** A cash pack: the name over its icon, the cash it gives, the double-cash note (hidden), the buy button with the price. */
export const WelfaceItemSkin = defineSkin({
  width: CELL_WIDTH,
  height: CELL_HEIGHT,
  children: [
    el(Image, { source: "ui_mail_row_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { id: "lbName", horizontalCenter: 0, top: 14, size: 26, bold: true, textColor: BROWN }),
    el(Image, { id: "icon", horizontalCenter: 0, top: 52, width: 100, height: 100 }),
    el(Label, { id: "lbCash", horizontalCenter: 0, top: 158, size: 26, bold: true, textColor: 0x2e7d32 }),
    el(
      Group,
      { id: "doubleGroup", left: 0, right: 0, top: 0, height: 40 },
      el(Label, { id: "lbTitle1", left: 6, top: 4, size: 18, textColor: 0xc62828 }),
      el(Label, { id: "lbTitle2", right: 6, top: 4, size: 18, textColor: 0xc62828 }),
    ),
    ...buyButton("btnBuy", "lbPrice", 160),
  ],
});
