/*
 * Lays out one cell of the draw's result. The icon and the shatter's anchor share the point (75,
 * 65), which is also the middle of the 130 square background, so the icon shrinks and grows on the
 * spot when its scale is animated.
 */
import { defineSkin, el, Group, Image, Label } from "../../engine/index.ts";

export const ENTRY_WIDTH = 150;
/**
 * Half of it is the icon's anchor offset: placed at x 75, the icon spans 25 to 125.
 */
const ICON = 100;

/** One drawn entry: its quality's background, its icon (scaled about its centre) with the shatter's anchor, its count and name. */
export const LotteryRewardItemSkin = defineSkin({
  width: ENTRY_WIDTH,
  height: 180,
  children: [
    el(Image, { id: "bg", horizontalCenter: 0, top: 0, width: 130, height: 130 }),
    el(Image, {
      id: "rewardImg",
      x: ENTRY_WIDTH / 2,
      y: 65,
      anchorOffsetX: ICON / 2,
      anchorOffsetY: ICON / 2,
      width: ICON,
      height: ICON,
    }),
    el(Group, { id: "pos", x: ENTRY_WIDTH / 2, y: 65, width: 0, height: 0 }),
    el(Label, {
      id: "rewardCount",
      right: 16,
      top: 98,
      size: 22,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x3e2723,
    }),
    el(Label, {
      id: "rewardName",
      left: 0,
      right: 0,
      top: 140,
      size: 22,
      textAlign: "center",
      textColor: 0xfff3e0,
      stroke: 2,
      strokeColor: 0x3e2723,
      wordWrap: false,
    }),
  ],
});
