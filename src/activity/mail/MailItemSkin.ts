/*
 * Lays out one mail row; the ids repeat the fields that MailItem fills, and the sender and state
 * pictures have no source until it does.
 */
import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";

/**
 * The title ends at 120 + 360 = 480 and the state picture starts at 620 - 36 - 60 = 524, so a row
 * narrower than 576 would make them overlap.
 */
export const MAIL_ROW_WIDTH = 620;
export const MAIL_ROW_HEIGHT = 120;
const BROWN = 0x5d3a1a;

/** A mail row: the sender picture, the title, the sending date and the days left, the read state. */
export const MailItemSkin = defineSkin({
  width: MAIL_ROW_WIDTH,
  height: MAIL_ROW_HEIGHT,
  children: [
    el(Image, {
      source: "ui_mail_row_bg_png",
      left: 0,
      right: 0,
      top: 4,
      bottom: 4,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(Image, { id: "iconImg", left: 20, verticalCenter: 0, width: 80, height: 80 }),
    el(Label, { id: "titleLbl", left: 120, top: 20, width: 360, height: 34, size: 28, bold: true, textColor: BROWN }),
    el(Label, { id: "dateLbl", left: 120, top: 68, size: 22, textColor: 0x8d6e63 }),
    el(Label, { id: "daysLbl", left: 300, top: 68, size: 22, textColor: 0xc62828 }),
    el(Image, { id: "stateImg", right: 36, top: 20, width: 60, height: 60 }),
    el(Label, { id: "stateLbl", right: 36, top: 84, width: 60, size: 20, textAlign: "center", textColor: BROWN }),
  ],
});
