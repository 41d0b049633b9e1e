import { defineSkin, el, Image, Label } from "../../engine/index.ts";

export const ATTACHMENT_SIZE = 110;

/** An attachment cell: the item's frame and icon, its count, and the received mark over them. */
export const MailAttachmentItemSkin = defineSkin({
  width: ATTACHMENT_SIZE,
  height: ATTACHMENT_SIZE,
  children: [
    el(Image, { source: "quality_bg_g_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { id: "iconImg", left: 10, top: 10, right: 10, bottom: 10 }),
    el(Label, { id: "countLbl", right: 8, bottom: 6, size: 22, bold: true, textColor: 0xffffff, stroke: 2 }),
    el(Image, { id: "receivedImg", source: "ui_mail_received_png", horizontalCenter: 0, verticalCenter: 0 }),
  ],
});
