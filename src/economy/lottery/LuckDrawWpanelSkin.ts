import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  layoutOf,
  Rect,
} from "../../engine/index.ts";
import { closeButton } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { BROWN, pressButton } from "../loot/lootSkinParts.ts";

const WIDTH = 700;
const HEIGHT = 1120;
/** The wheel's size and its centre within the pop-up. */
const WHEEL = 560;
const CENTRE = { x: WIDTH / 2, y: 420 };
/**
 * Slot k's prize sits 22.5 − 45 × k degrees clockwise from the top (its slots run anticlockwise, half
 * a slot off the top), this far from the centre: a spin to slot k stops at 45 × k − 22.5 degrees, with
 * the prize under the pointer.
 */
const PRIZE_RADIUS = 190;
/** Side by side, the video claim stands this far left of the centre and the cash claim as far right. */
export const CLAIM_SIDE = 135;

function prize(k: number): ElementDeclaration {
  const angle = ((22.5 - k * 45) / 180) * Math.PI;
  const x = WHEEL / 2 + PRIZE_RADIUS * Math.sin(angle);
  const y = WHEEL / 2 - PRIZE_RADIUS * Math.cos(angle);
  return el(
    Group,
    { x: x - 45, y: y - 50, width: 90, height: 100, rotation: 0 },
    el(Image, { id: `icon${k}`, horizontalCenter: 0, top: 0, width: 70, height: 70 }),
    el(Label, { id: `num${k}`, horizontalCenter: 0, top: 74, size: 22, bold: true, textColor: 0xffffff, stroke: 2 }),
  );
}

/**
 * The background (a tap closes the wheel), the wheel with its eight prizes and the highlight turning
 * about its centre, the pointer and the spin button over it with its cover, the spins left and the
 * wait, and the three claim buttons under the wheel.
 */
export const LuckDrawWpanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    el(
      Group,
      { id: "bgGroup", left: 0, right: 0, top: 0, bottom: 0 },
      el(Rect, { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x3e2723, fillAlpha: 1 }),
    ),
    el(Label, { horizontalCenter: 0, top: 40, size: 40, bold: true, textColor: 0xffd54f, text: "幸运转盘" }),
    el(
      Group,
      {
        id: "wheelGroup",
        x: CENTRE.x,
        y: CENTRE.y,
        width: WHEEL,
        height: WHEEL,
        anchorOffsetX: WHEEL / 2,
        anchorOffsetY: WHEEL / 2,
      },
      el(Image, { source: "luckdraw_json.luckdraw_wheel_png", left: 0, top: 0, width: WHEEL, height: WHEEL }),
      el(Image, {
        id: "lightImg",
        source: "luckdraw_json.luckdraw_light_png",
        x: WHEEL / 2,
        y: WHEEL / 2,
        width: 220,
        height: 280,
        anchorOffsetX: 110,
        anchorOffsetY: 280,
      }),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map(prize),
    ),
    el(Image, {
      source: "luckdraw_json.luckdraw_pointer_png",
      x: CENTRE.x - 30,
      y: CENTRE.y - WHEEL / 2 - 30,
      width: 60,
      height: 80,
    }),
    el(
      XGroup,
      { id: "spinBtn", x: CENTRE.x - 90, y: CENTRE.y - 90, width: 180, height: 180 },
      el(Image, { source: "luckdraw_json.luckdraw_btn_png", left: 0, top: 0, width: 180, height: 180 }),
      el(Label, {
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 40,
        bold: true,
        textColor: 0xffffff,
        stroke: 3,
        text: "抽奖",
      }),
    ),
    el(Image, {
      id: "coverImg",
      x: CENTRE.x - 90,
      y: CENTRE.y - 90,
      width: 180,
      height: 180,
      alpha: 0.85,
      touchEnabled: false,
    }),
    el(Label, { id: "spinsLbl", horizontalCenter: 0, top: 740, size: 28, bold: true, textColor: 0xffffff }),
    el(Label, { id: "timeLbl", horizontalCenter: 0, top: 786, size: 28, textColor: 0xa5d6a7 }),
    pressButton("videoBtn", { horizontalCenter: 0, top: 860, width: 250, height: 84 }, "main_json.update_btn_png", {
      icon: "ui_icon_draw_video_01_png",
    }),
    el(
      XGroup,
      {
        id: "cashBtn",
        horizontalCenter: CLAIM_SIDE,
        top: 860,
        width: 250,
        height: 84,
        layout: layoutOf(HorizontalLayout, { gap: 6, horizontalAlign: "center", verticalAlign: "middle" }),
      },
      el(Image, { includeInLayout: false, source: "common_btn_blue_png", width: 250, height: 84 }),
      el(Label, { id: "cashTitleLbl", size: 24, bold: true, textColor: BROWN }),
      el(Image, { source: "top_icon_cash_png", width: 32, height: 32 }),
      el(Label, { id: "cashLbl", size: 24, bold: true, textColor: BROWN }),
    ),
    pressButton("freeBtn", { horizontalCenter: 0, top: 970, width: 220, height: 72 }, "common_btn_yellow_png", {
      text: "免费领取",
    }),
    closeButton("closeBtn"),
  ],
});
