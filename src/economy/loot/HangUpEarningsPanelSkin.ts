/*
 * Declares the panel's layout as data: a tree of parts placed by fixed offsets from the panel's
 * edges or its centre line. Parts that have an id but no text, such as the rates, the times and
 * the tip, start empty and are left for the code that uses the skin to fill. Later children are
 * drawn over earlier ones, so the plate comes first and each background image precedes its label.
 */
import {
  defineSkin,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  layoutOf,
  TileLayout,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { BROWN, pressButton } from "./lootSkinParts.ts";

/**
 * Half of this, 330, is the line `horizontalCenter` counts from. The quick group, 260 wide, is
 * centred at 180 and spans 50 to 310; the claim button, 250 wide, is centred at 480 and spans 355
 * to 605.
 */
const WIDTH = 660;
/**
 * The quick group reaches lowest of the parts written out below, to 720 + 150 = 870. They hang
 * from the top, so a new height alone moves none of them.
 */
const HEIGHT = 960;
/** Side by side, the quick group stands this far left of the centre and the claim button as far right. */
export const SIDE_BY_SIDE = 150;

/**
 * The layout puts the number right after the icon, at 60 + 44 + 10 = 114, so a value wider than
 * 216 reaches the multipliers, which start at 330. Those stand in a group of their own at top 110
 * with inner tops of 10 and 70, matching the rows at 110 and 170: move a row and its multiplier
 * must be moved too.
 */
const rate = (icon: string, id: string, top: number) =>
  el(
    Group,
    { left: 60, top, height: 50, layout: layoutOf(HorizontalLayout, { gap: 10, verticalAlign: "middle" }) },
    el(Image, { source: icon, width: 44, height: 44 }),
    el(Label, { id, size: 28, bold: true, textColor: BROWN }),
  );

/**
 * The title, the two rates with the card multipliers beside them, the time away and its cap, the
 * double-loot band, the awards, the quick hang-up (its tip under it) and the claim button, the
 * double-loot and bucket buttons at the side.
 */
export const HangUpEarningsPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 38, bold: true, textColor: BROWN, text: "挂机收益" }),
    rate("top_icon_gold_png", "goldRateLbl", 110),
    rate("top_icon_spar_png", "sparRateLbl", 170),
    el(
      Group,
      { id: "privilegeGroup", left: 330, top: 110, width: 200, height: 110 },
      el(Label, { id: "goldMulLbl", left: 0, top: 10, size: 28, bold: true, textColor: 0xc62828 }),
      el(Label, { id: "sparMulLbl", left: 0, top: 70, size: 28, bold: true, textColor: 0xc62828 }),
    ),
    el(Label, { left: 60, top: 250, size: 26, textColor: 0x8d6e63, text: "已挂机：" }),
    el(Label, { id: "timeLbl", left: 170, top: 246, size: 32, bold: true, textColor: 0x2e7d32 }),
    el(Label, { id: "maxTimeLbl", left: 60, right: 60, top: 300, size: 24, textColor: 0x8d6e63 }),
    el(
      Group,
      { id: "doubleGroup", left: 40, right: 40, top: 344, height: 44 },
      el(Image, { source: "ui_notice_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { id: "doubleTimeLbl", horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: 0xffeb3b }),
    ),
    el(List, {
      id: "lootList",
      allowSelection: false,
      left: 60,
      right: 60,
      top: 410,
      height: 260,
      layout: layoutOf(TileLayout, { requestedColumnCount: 4, horizontalGap: 20, verticalGap: 16 }),
    }),
    el(
      Group,
      { id: "quickGroup", horizontalCenter: -SIDE_BY_SIDE, top: 720, width: 260, height: 150 },
      pressButton("quickBtn", { horizontalCenter: 0, top: 0, width: 250, height: 84 }, "main_json.update_btn_png", {
        icon: "ui_icon_draw_video_01_png",
        text: "快速挂机",
      }),
      el(Label, {
        id: "quickTipLbl",
        left: -20,
        right: -20,
        top: 96,
        size: 20,
        textAlign: "center",
        textColor: 0x8d6e63,
      }),
    ),
    pressButton(
      "claimBtn",
      { horizontalCenter: SIDE_BY_SIDE, top: 720, width: 250, height: 84 },
      "common_btn_yellow_png",
      {
        text: "领取",
      },
    ),
    el(
      XGroup,
      { id: "doubleBtn", right: 24, top: 100, width: 96, height: 110 },
      el(Image, { source: "main_json.update_btn_png", left: 0, right: 0, top: 0, height: 80 }),
      el(Label, { horizontalCenter: 0, top: 22, size: 26, bold: true, textColor: 0xffffff, text: "双倍" }),
      el(Image, { id: "doubleRedPoint", right: -6, top: -6, width: 28, height: 28, source: "red_point_28_png" }),
    ),
    el(
      XGroup,
      { id: "bucketBtn", right: 24, top: 220, width: 96, height: 90 },
      el(Image, { source: "common_btn_blue_png", left: 0, right: 0, top: 0, height: 80 }),
      el(Label, { horizontalCenter: 0, top: 22, size: 26, bold: true, textColor: BROWN, text: "奖励桶" }),
    ),
    closeButton("closeBtn"),
  ],
});
