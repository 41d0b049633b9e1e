import { defineSkin, el, Image, Label } from "../../engine/index.ts";

export const NOTICE_BAND_HEIGHT = 52;

/**
 * The marquee: a dark band between the margins of the text's run, its text on one line and the mask picture that clips
 * the text to the band. Hidden until the first notice.
 */
export const SystemNoticeUISkin = defineSkin({
  width: 750,
  height: NOTICE_BAND_HEIGHT,
  children: [
    el(Image, { id: "bgImg", source: "ui_notice_bg_png", left: 116, right: 116, top: 0, bottom: 0 }),
    el(Image, { id: "maskImg", source: "ui_notice_mask_png", left: 116, right: 116, top: 0, bottom: 0 }),
    el(Label, {
      id: "noticeLbl",
      x: 0,
      verticalCenter: 0,
      size: 26,
      wordWrap: false,
      textColor: 0xfff8e1,
      touchEnabled: false,
    }),
  ],
});
