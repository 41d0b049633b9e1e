/*
 * Lays out the recharge shop in a fixed 700 by 1120 frame. The ids are the field names of
 * CashMainView, so renaming one means renaming the other. Inside a tab the picture and label carry
 * names instead, since the three tabs repeat them and the mediator finds them through their tab.
 */
import { defineSkin, type ElementDeclaration, el, Image, Label } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { GiftChildView } from "./GiftChildView.ts";
import { PrivilegeChildView } from "./PrivilegeChildView.ts";
import { WelfaceChildView } from "./WelfaceChildView.ts";
import { PAGE_HEIGHT, PAGE_WIDTH } from "./WelfaceChildViewSkin.ts";

const WIDTH = 700;
const HEIGHT = 1120;
const PAGE_TOP = 130;
/**
 * Placed at 40, 250 and 460, tabs of this width leave gaps of 10 and end at 660, so both margins
 * are 40.
 */
const TAB = { width: 200, height: 86 };

/** A tab: its picture named "image" and its label named "label". */
function tab(id: string, left: number, ...more: ElementDeclaration[]): ElementDeclaration {
  // Starts with the unselected picture and an empty label; the mediator sets the text and marks
  // the selected tab.
  return el(
    XGroup,
    { id, left, bottom: 50, ...TAB },
    el(Image, { name: "image", source: "cash_json.cash_tab_2_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { name: "label", horizontalCenter: 0, verticalCenter: 0, size: 30, bold: true }),
    ...more,
  );
}

/**
 * Shared by the three pages, which therefore lie on the same spot and rely on the mediator to keep
 * just one visible.
 */
const page = { horizontalCenter: 0, top: PAGE_TOP, width: PAGE_WIDTH, height: PAGE_HEIGHT };

/** The title, the separator line, the three pages in one place, the tabs at the foot, help and close. */
export const CashMainViewSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "lbTitle", horizontalCenter: 0, top: 30, size: 38, bold: true, textColor: 0x6b3a10 }),
    el(Image, { id: "lineImg", source: "cash_json.cash_line_png", horizontalCenter: 0, top: 100, width: 600 }),
    el(WelfaceChildView, { id: "welfaceChildView", ...page }),
    el(GiftChildView, { id: "giftChildView", ...page }),
    el(PrivilegeChildView, { id: "privilegeChildView", ...page }),
    tab("welfareTab", 40),
    tab(
      "giftTab",
      250,
      el(Image, { id: "giftRedPoint", right: -4, top: -4, width: 28, height: 28, source: "red_point_28_png" }),
    ),
    tab("privilegeTab", 460),
    el(XButton, { id: "btnHelp", left: 16, top: 16, width: 64, height: 64, icon: "top_btn_note_png" }),
    closeButton("btnClose"),
  ],
});
