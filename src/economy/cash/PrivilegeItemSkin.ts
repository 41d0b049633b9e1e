/*
 * One benefit row, 260 wide: the 300 card less 20 each side.
 */
import { defineSkin, el, Label } from "../../engine/index.ts";

export const PrivilegeItemSkin = defineSkin({
  width: 260,
  height: 40,
  children: [el(Label, { id: "lbDesc", left: 0, right: 0, verticalCenter: 0, size: 20, textColor: 0xf5e6c8 })],
});
