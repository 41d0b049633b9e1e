/*
 * Lays out the pop-up that the won and the lost view both register. The ids must match the fields
 * `PVPResultView` fills; labels without an id hold fixed text. The condition list names its
 * renderer here, while the view picks the reward list's renderer by outcome. Five condition rows
 * of 56 with gaps of 4 end at 290 + 296 = 586, above the total at 600.
 */
import { defineSkin, el, Group, Label, List, layoutOf, TileLayout, VerticalLayout } from "../../engine/index.ts";
import { animatedPlate } from "../../ui/CommonTipsSkin.ts";
import { PVPConditionsItem } from "./PVPConditionsItem.ts";

/**
 * Equals the text colour in `PVPConditionsItemSkin`; change both together to keep rows and
 * headings alike.
 */
const BROWN = 0x6b3a10;

/** The result's animation over the plate; the title, the conditions, the total, the rewards, the hint. */
export const PVPResultViewSkin = defineSkin({
  width: 660,
  height: 900,
  children: [
    ...animatedPlate(),
    el(Label, {
      id: "titleLbl",
      top: 230,
      left: 40,
      right: 40,
      textAlign: "center",
      size: 34,
      bold: true,
      textColor: BROWN,
    }),
    el(List, {
      id: "conditionList",
      top: 290,
      horizontalCenter: 0,
      width: 520,
      itemRenderer: PVPConditionsItem,
      allowSelection: false,
      layout: layoutOf(VerticalLayout, { gap: 4 }),
    }),
    el(Label, { id: "totalScoreLb", top: 600, right: 70, size: 32, bold: true, textColor: 0xc62828 }),
    el(Label, { top: 604, left: 70, size: 28, textColor: BROWN, text: "本场积分" }),
    el(
      Group,
      { left: 40, right: 40, top: 650, height: 140 },
      el(List, {
        id: "itemsList",
        horizontalCenter: 0,
        allowSelection: false,
        layout: layoutOf(TileLayout, { requestedColumnCount: 4, columnWidth: 120, rowHeight: 130, horizontalGap: 14 }),
      }),
    ),
    el(
      Group,
      { id: "claimGroup", bottom: 24, horizontalCenter: 0, width: 300, height: 60 },
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: 0x8d6e63, text: "点击任意位置关闭" }),
    ),
  ],
});
