import { defineSkin, el, Group, Label, List, layoutOf, Scroller, TileLayout } from "../engine/index.ts";
import { animatedPlate } from "./CommonTipsSkin.ts";
import { RewardItem } from "./RewardItem.ts";
import { XButton } from "./XButton.ts";

/** The "get" animation above the title, the rewards in rows of four below it, and a close button. */
export const RewardWPanelSkin = defineSkin({
  width: 660,
  height: 760,
  children: [
    ...animatedPlate(),
    el(Group, { id: "animPoint", x: 330, y: 140, width: 0, height: 0 }),
    el(Label, {
      id: "titleLbl",
      top: 230,
      horizontalCenter: 0,
      size: 36,
      bold: true,
      textColor: 0x6b3a10,
      text: "恭喜获得",
    }),
    el(
      Group,
      { id: "rewardsGroup", left: 40, right: 40, top: 300, bottom: 50 },
      el(
        Scroller,
        { left: 0, right: 0, top: 0, bottom: 0 },
        el(List, {
          id: "rewardsList",
          itemRenderer: RewardItem,
          allowSelection: false,
          layout: layoutOf(TileLayout, {
            requestedColumnCount: 4,
            columnWidth: 130,
            rowHeight: 150,
            horizontalGap: 14,
            verticalGap: 10,
          }),
        }),
      ),
    ),
    el(XButton, { id: "close", top: 132, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
