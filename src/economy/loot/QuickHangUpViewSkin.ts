/*
 * Lays out the pop-up from one row template used three times, with the tier's index ending each
 * id. The view's fields carry the same names, and the mediator reaches them by that index, so ids,
 * fields and tier order have to change together.
 */
import { defineSkin, type ElementDeclaration, el, Group, Image, Label } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { BROWN } from "./lootSkinParts.ts";

/**
 * Rows start every 180 + 10 from 110, so at 110, 300 and 490; the last ends at 670 of the pop-up's
 * 720.
 */
const ROW_HEIGHT = 180;

/** One tier: its hours, the spar and gold it gives, and its button (free or a cash price) or its taken mark. */
function tier(i: 0 | 1 | 2): ElementDeclaration {
  // Only tiers 1 and 2 get a `priceLbl`, in step with the null price of the first tier, for which
  // the mediator writes no price.
  const price =
    i === 0
      ? [el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: BROWN, text: "免费" })]
      : [
          el(Image, { source: "top_icon_cash_png", left: 30, verticalCenter: 0, width: 36, height: 36 }),
          el(Label, { id: `priceLbl${i}`, left: 76, verticalCenter: 0, size: 28, bold: true, textColor: BROWN }),
        ];
  // The button and the taken mark share the right side of the row and both start visible here; the
  // mediator shows one and hides the other by the day's mask.
  return el(
    Group,
    { left: 40, right: 40, top: 110 + i * (ROW_HEIGHT + 10), height: ROW_HEIGHT },
    el(Image, { source: "ui_mail_row_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { id: `titleLbl${i}`, left: 30, top: 24, size: 30, bold: true, textColor: BROWN }),
    el(Image, { source: "top_icon_spar_png", left: 30, top: 90, width: 40, height: 40 }),
    el(Label, { id: `sparLbl${i}`, left: 78, top: 96, size: 26, textColor: BROWN }),
    el(Image, { source: "top_icon_gold_png", left: 190, top: 90, width: 40, height: 40 }),
    el(Label, { id: `goldLbl${i}`, left: 238, top: 96, size: 26, textColor: BROWN }),
    el(
      XGroup,
      { id: `btn${i}`, right: 24, verticalCenter: 0, width: 180, height: 76 },
      el(Image, {
        name: "bgImg",
        source: i === 0 ? "common_btn_yellow_png" : "common_btn_blue_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
      }),
      ...price,
    ),
    el(Label, {
      id: `takenLbl${i}`,
      right: 40,
      verticalCenter: 0,
      size: 28,
      bold: true,
      textColor: 0x9e9e9e,
      text: "今日已领取",
    }),
  );
}

/** The title, the three tiers one under the other, and the close button. */
export const QuickHangUpViewSkin = defineSkin({
  width: 640,
  height: 720,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN, text: "快速挂机" }),
    tier(0),
    tier(1),
    tier(2),
    closeButton("closeBtn"),
  ],
});
