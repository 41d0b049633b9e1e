import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";

export const RANK_ROW_WIDTH = 620;
export const RANK_ROW_HEIGHT = 100;

/**
 * A ranking row, also the own-place strip: the rank, the player's picture and name, the grade, the
 * first reward's icon and count, and the own-row marker.
 */
export const FlyRankListSkin = defineSkin({
  width: RANK_ROW_WIDTH,
  height: RANK_ROW_HEIGHT,
  children: [
    el(Image, {
      source: "ui_mail_row_bg_png",
      left: 0,
      right: 0,
      top: 2,
      bottom: 2,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(Image, { id: "myImg", source: "flyRank_json.ui_flyRank_my_png", left: 0, top: 2, width: 40, height: 40 }),
    el(Label, {
      id: "rankLbl",
      left: 10,
      width: 70,
      verticalCenter: 0,
      size: 32,
      bold: true,
      textAlign: "center",
      textColor: 0x5d3a1a,
    }),
    el(Image, { id: "iconImg", left: 90, verticalCenter: 0, width: 76, height: 76 }),
    el(Label, { id: "nameLbl", left: 180, top: 16, width: 220, height: 32, size: 26, bold: true, textColor: 0x5d3a1a }),
    el(Label, { id: "gradeLbl", left: 180, top: 56, width: 220, size: 22, textColor: 0x8d6e63 }),
    el(Image, { id: "rewardImg", right: 90, verticalCenter: 0, width: 60, height: 60 }),
    el(Label, { id: "rewardLbl", right: 10, width: 80, verticalCenter: 0, size: 24, textColor: 0x5d3a1a }),
  ],
});
