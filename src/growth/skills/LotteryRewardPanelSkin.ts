import { defineSkin, el, Group, Image, Label, List, Rectangle } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { LotteryRewardItem } from "./LotteryRewardItem.ts";

const WIDTH = 750;
const HEIGHT = 1334;

/**
 * A draw's result over the whole stage: the background that a tap closes it by, the animation's
 * anchor, the entries in the middle and the claim line below. The list and the claim line let taps
 * through to the background.
 */
export const LotteryRewardPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    // Nearly clear: the pop-up mask dims the screen; this only takes the taps.
    el(Image, {
      id: "bg",
      source: "comm_bg_hui_01_png",
      alpha: 0.01,
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(3, 3, 24, 24),
    }),
    el(Group, { id: "pos", x: WIDTH / 2, y: 420, width: 0, height: 0 }),
    el(List, {
      id: "list",
      itemRenderer: LotteryRewardItem,
      allowSelection: false,
      touchEnabled: false,
      touchChildren: false,
      horizontalCenter: 0,
      verticalCenter: 40,
    }),
    el(
      XGroup,
      { id: "claimGroup", horizontalCenter: 0, bottom: 260, width: 260, height: 84 },
      el(Image, {
        source: "main_json.update_btn_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: new Rectangle(20, 20, 160, 40),
      }),
      el(Label, {
        id: "btnName",
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 30,
        bold: true,
        textColor: 0xffffff,
        stroke: 3,
        strokeColor: 0x1b3a10,
      }),
    ),
  ],
});
