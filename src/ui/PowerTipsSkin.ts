import { defineSkin, el, Group, HorizontalLayout, Label, layoutOf } from "../engine/index.ts";
import { tipsPlate } from "./NormalTipsSkin.ts";

/** "战力" with the new power and its change on a dark plate. */
export const PowerTipsSkin = defineSkin({
  width: 560,
  height: 80,
  children: [
    tipsPlate(),
    el(
      Group,
      {
        horizontalCenter: 0,
        verticalCenter: 0,
        layout: layoutOf(HorizontalLayout, { gap: 12, verticalAlign: "middle" }),
      },
      el(Label, { id: "lbTitle", text: "战力", size: 30, bold: true, textColor: 0xffd54f, wordWrap: false }),
      el(Label, { id: "lbPower", size: 32, bold: true, textColor: 0xffffff, wordWrap: false }),
      el(Label, { id: "lbAddPower", size: 28, textColor: 0x7cff6b, wordWrap: false }),
    ),
  ],
});
