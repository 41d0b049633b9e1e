/*
 * Lays out one daily quest row: texts at the left over a stretched background, the button at the
 * right. The row's size is exported for other layouts.
 */
import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

/**
 * The button starts at 436 (620 - 24 - 160) and the description ends at 404, so only 32 is left
 * between them for wider texts.
 */
export const QUEST_ROW_WIDTH = 620;
/**
 * The background is inset by 4 at top and bottom, so rows set without a gap still show 8 between
 * their plates.
 */
export const QUEST_ROW_HEIGHT = 120;

/** A quest row: its description, its points and progress, and its button. */
export const DailyQuestItemSkin = defineSkin({
  width: QUEST_ROW_WIDTH,
  height: QUEST_ROW_HEIGHT,
  children: [
    el(Image, {
      source: "ui_mail_row_bg_png",
      left: 0,
      right: 0,
      top: 4,
      bottom: 4,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(Label, { id: "descLbl", left: 24, top: 22, width: 380, size: 28, bold: true, textColor: 0x5d3a1a }),
    el(Label, { id: "pointsLbl", left: 24, top: 68, size: 24, textColor: 0xe65100 }),
    el(Label, { id: "progressLbl", left: 250, top: 68, width: 150, size: 24, textColor: 0x8d6e63 }),
    el(
      XGroup,
      { id: "goBtn", right: 24, verticalCenter: 0, width: 160, height: 70 },
      el(Image, { id: "goImg", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { id: "goLbl", horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0xffffff }),
    ),
  ],
});
