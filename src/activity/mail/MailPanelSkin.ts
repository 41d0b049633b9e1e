/*
 * Lays out the mail box in fixed design pixels, the list's height following from the header and
 * foot positions. The parts with ids are those `MailPanelMediator` reaches through its view. The
 * scroller and the empty-box note overlap, and the mediator shows one of them at a time.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  Image,
  Label,
  layoutOf,
  Rectangle,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { MAIL_ROW_WIDTH } from "./MailItemSkin.ts";

/**
 * With this width delete-all spans 60 to 320 and claim-all 360 to 620, leaving 60 free on either
 * side.
 */
const WIDTH = 680;
const HEIGHT = 1000;
const LIST_TOP = 110;
/**
 * The scroller is 880 − 110 − 20 = 750 high, ending 20 above the buttons, which reach down to 960.
 */
const FOOT_TOP = 880;
/** A button's label colour, enabled and disabled. */
export const LABEL_ENABLED = 0x4e2a0a;
/**
 * `setEnabled` in the mediator switches between the two colours.
 */
export const LABEL_DISABLED = 0x8a8a8a;

/** A foot button: its picture and its label, named "label". */
function button(id: string, left: number, source: string, caption: string): ElementDeclaration {
  // The picture comes before the label so that the caption is drawn over it.
  return el(
    XGroup,
    { id, left, top: FOOT_TOP, width: 260, height: 80 },
    el(Image, { source, left: 0, right: 0, top: 0, bottom: 0, scale9Grid: new Rectangle(20, 20, 20, 20) }),
    el(Label, {
      name: "label",
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 30,
      bold: true,
      textColor: LABEL_ENABLED,
      text: caption,
    }),
  );
}

/** The mail box: the title, the scrolling rows or the empty-box note, delete-all and claim-all at the foot. */
export const MailPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x5d3a1a, text: "邮件" }),
    el(
      Scroller,
      {
        id: "mailScroller",
        horizontalCenter: 0,
        top: LIST_TOP,
        width: MAIL_ROW_WIDTH,
        height: FOOT_TOP - LIST_TOP - 20,
      },
      el(Group, { id: "mailGroup", layout: layoutOf(VerticalLayout, { gap: 6 }) }),
    ),
    el(Label, {
      id: "emptyLbl",
      horizontalCenter: 0,
      verticalCenter: -40,
      size: 30,
      textColor: 0x8d6e63,
      text: "暂无邮件",
    }),
    button("btn_all_delete", 60, "common_btn_blue_png", "一键删除"),
    button("btn_all_receive", WIDTH - 60 - 260, "common_btn_yellow_png", "一键领取"),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
