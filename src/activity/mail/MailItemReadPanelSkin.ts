import {
  defineSkin,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  layoutOf,
  Rectangle,
  Scroller,
} from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { ATTACHMENT_SIZE } from "./MailAttachmentItemSkin.ts";

export const READ_WIDTH = 640;
const READ_HEIGHT = 860;
const BROWN = 0x5d3a1a;
/** The text area's top, and its height with and without the attachment area below it. */
export const TEXT_TOP = 200;
export const TEXT_HEIGHT_ALONE = 500;
export const TEXT_HEIGHT_WITH_ATTACHMENTS = 330;

/**
 * The reading pop-up: the subject picture and the title at the top, the content below, the
 * attachment cells in a row under it, the receive button at the foot.
 */
export const MailItemReadPanelSkin = defineSkin({
  width: READ_WIDTH,
  height: READ_HEIGHT,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Image, { id: "subjectImg", left: 50, top: 90, width: 80, height: 80 }),
    el(Label, {
      id: "titleLbl",
      left: 150,
      right: 50,
      top: 106,
      height: 48,
      size: 32,
      bold: true,
      wordWrap: false,
      textColor: BROWN,
    }),
    el(
      Scroller,
      { id: "contentScroller", left: 50, right: 50, top: TEXT_TOP, height: TEXT_HEIGHT_ALONE },
      el(
        Group,
        {},
        el(Label, { id: "contentLbl", width: READ_WIDTH - 100, size: 26, lineSpacing: 8, textColor: BROWN }),
      ),
    ),
    el(Group, {
      id: "attachGroup",
      left: 50,
      right: 50,
      top: TEXT_TOP + TEXT_HEIGHT_WITH_ATTACHMENTS + 30,
      height: ATTACHMENT_SIZE,
      layout: layoutOf(HorizontalLayout, { gap: 16 }),
    }),
    el(
      XGroup,
      { id: "btn_receive", horizontalCenter: 0, bottom: 50, width: 260, height: 80 },
      el(Image, {
        source: "common_btn_yellow_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: new Rectangle(20, 20, 20, 20),
      }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 30, bold: true, textColor: 0x4e2a0a, text: "领取" }),
    ),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
