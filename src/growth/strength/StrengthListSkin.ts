import { defineSkin, el, Group, Image, Label, Rectangle } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

export const ROW_WIDTH = 720;
const ROW_HEIGHT = 108;
const BROWN = 0x5d3a1a;
/** The level-up button and the lock and cap texts share the row's right end. */
const BUTTON_WIDTH = 190;

/**
 * An attribute row: the icon, the name with the level and cap, the value with the next level's gain,
 * and at the right end the level-up button with its cost and dot, the lock with the grade that opens
 * it, or the grade that raises the cap.
 */
export const StrengthListSkin = defineSkin({
  width: ROW_WIDTH,
  height: ROW_HEIGHT,
  children: [
    el(Image, {
      source: "strength_row_bg_png",
      left: 0,
      right: 0,
      top: 2,
      bottom: 2,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    // The icon bounces about its centre.
    el(
      Group,
      { left: 16, verticalCenter: 0, width: 80, height: 80 },
      el(Image, { id: "image", x: 40, y: 40, width: 80, height: 80, anchorOffsetX: 40, anchorOffsetY: 40 }),
    ),
    el(Label, { id: "nameLbl", left: 112, top: 16, size: 28, bold: true, textColor: BROWN }),
    el(Label, { id: "levelLbl", left: 200, top: 20, size: 22, textColor: 0x2e7d32 }),
    el(Label, { id: "detailLbl", left: 112, top: 62, size: 22, textColor: 0x6d4c41 }),
    el(Label, { id: "nextLevelAddedLbl", left: 330, top: 62, size: 22, textColor: 0x2e7d32 }),
    el(
      XGroup,
      { id: "levelUpBtn", right: 16, verticalCenter: 0, width: BUTTON_WIDTH, height: 76 },
      el(Image, { id: "levelUpBtnImg", left: 0, right: 0, top: 0, bottom: 0, source: "main_json.update_btn_png" }),
      el(Image, { source: "top_icon_gold_png", left: 18, verticalCenter: 0, width: 34, height: 34 }),
      el(Label, { id: "costLbl", left: 58, right: 8, verticalCenter: 0, size: 26, bold: true, textAlign: "center" }),
      el(Image, { id: "redPoint", right: -6, top: -6, width: 26, height: 26, source: "red_point_28_png" }),
    ),
    el(
      Group,
      { id: "lockedGroup", right: 16, verticalCenter: 0, width: BUTTON_WIDTH + 40, height: 76 },
      el(Image, { source: "strength_lock_png", left: 0, verticalCenter: 0, width: 40, height: 40 }),
      el(Label, {
        id: "requiredGradeNameLbl",
        left: 48,
        right: 0,
        top: 10,
        size: 24,
        bold: true,
        textColor: 0xc62828,
        textAlign: "center",
      }),
      el(Label, { left: 48, right: 0, top: 42, size: 20, textColor: 0x8d6e63, textAlign: "center", text: "境界开启" }),
    ),
    el(Label, {
      id: "nextRangeGradeLbl",
      right: 16,
      verticalCenter: 0,
      width: BUTTON_WIDTH + 40,
      size: 22,
      lineSpacing: 6,
      textColor: 0x8d6e63,
      textAlign: "center",
    }),
    el(Label, { id: "levelMaxLbl", right: 24, verticalCenter: 0, size: 24, textColor: 0xc62828, text: "已满级" }),
  ],
});
