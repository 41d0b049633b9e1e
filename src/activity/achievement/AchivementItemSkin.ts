/*
 * Lays out one achievement row, with the ladder at the left, the reward and its texts in the
 * middle and the stamp at the right. The row's size is exported so that other layouts can follow
 * it.
 */
import { defineSkin, el, Image, Label } from "../../engine/index.ts";

export const ACHIEVE_ROW_WIDTH = 620;
/**
 * The connectors cover 0 to 40 and 90 to 130, and the centred 60-high step picture covers 35 to
 * 95, so it overlaps each by 5 and the ladder has no gap.
 */
export const ACHIEVE_ROW_HEIGHT = 130;

/** A step of the ladder: the ladder line and its connectors, the lock, the reward with its text, the barrier, the stamp. */
export const AchivementItemSkin = defineSkin({
  width: ACHIEVE_ROW_WIDTH,
  height: ACHIEVE_ROW_HEIGHT,
  children: [
    el(Image, { id: "upLine", source: "ui_course_line_png", left: 56, top: 0, width: 8, height: 40 }),
    el(Image, { id: "downLine", source: "ui_course_line_png", left: 56, bottom: 0, width: 8, height: 40 }),
    el(Image, { id: "pgsImg", left: 30, verticalCenter: 0, width: 60, height: 60 }),
    el(Image, { id: "lockImg", source: "ui_course_lock_png", left: 42, verticalCenter: 0, width: 36, height: 36 }),
    el(Image, { id: "rewardImg", left: 120, verticalCenter: 0, width: 90, height: 90 }),
    el(Label, { id: "rewardLbl", left: 230, top: 30, width: 220, size: 28, bold: true, textColor: 0x5d3a1a }),
    el(Label, { id: "barrierLbl", left: 230, top: 74, width: 220, size: 24, textColor: 0x8d6e63 }),
    el(Image, { id: "gainImg", source: "ui_mail_received_png", right: 30, verticalCenter: 0, width: 120, height: 60 }),
  ],
});
