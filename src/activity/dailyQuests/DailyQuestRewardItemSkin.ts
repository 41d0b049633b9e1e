import { defineSkin, el, Group, Image, Label } from "../../engine/index.ts";

export const CHEST_CELL_WIDTH = 120;
export const CHEST_CELL_HEIGHT = 170;
/** The chest picture's size and its resting scale; the pop grows it from there and back. */
export const CHEST_ICON_SIZE = 160;
export const CHEST_ICON_SCALE = 0.6;

/** A chest: its picture with the glow and the tick over it, the count, and its key with the condition. */
export const DailyQuestRewardItemSkin = defineSkin({
  width: CHEST_CELL_WIDTH,
  height: CHEST_CELL_HEIGHT,
  children: [
    el(Group, { id: "lightGroup", x: CHEST_CELL_WIDTH / 2, y: 48, touchEnabled: false, touchChildren: false }),
    el(Image, {
      id: "iconImg",
      x: CHEST_CELL_WIDTH / 2,
      y: 48,
      width: CHEST_ICON_SIZE,
      height: CHEST_ICON_SIZE,
      anchorOffsetX: CHEST_ICON_SIZE / 2,
      anchorOffsetY: CHEST_ICON_SIZE / 2,
      scaleX: CHEST_ICON_SCALE,
      scaleY: CHEST_ICON_SCALE,
    }),
    el(Label, {
      id: "countLbl",
      left: 0,
      right: 0,
      top: 80,
      size: 20,
      textAlign: "center",
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x000000,
    }),
    el(Image, { id: "tickImg", source: "ui_mail_received_png", horizontalCenter: 0, top: 28, width: 80, height: 40 }),
    el(Image, { id: "keyImg", horizontalCenter: 0, top: 108, width: 40, height: 40 }),
    el(Label, {
      id: "conditionLbl",
      left: 0,
      right: 0,
      top: 148,
      size: 22,
      bold: true,
      textAlign: "center",
      textColor: 0x5d3a1a,
    }),
  ],
});
