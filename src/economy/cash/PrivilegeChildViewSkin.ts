import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  Image,
  Label,
  List,
  layoutOf,
  VerticalLayout,
} from "../../engine/index.ts";
import { PrivilegeItem } from "./PrivilegeItem.ts";
import { PAGE_HEIGHT, PAGE_WIDTH } from "./WelfaceChildViewSkin.ts";
import { buyButton } from "./WelfaceItemSkin.ts";

const CARD_WIDTH = 300;

/** One card: its icon and name, its benefits, the time line and the buy button with the price. */
function card(kind: "Month" | "Life", left: number, icon: string): ElementDeclaration {
  return el(
    Group,
    { left, top: 0, width: CARD_WIDTH, height: PAGE_HEIGHT - 20 },
    el(Image, { source: "cash_json.cash_card_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { source: icon, horizontalCenter: 0, top: 20, width: 80, height: 80 }),
    el(Label, { id: `lb${kind}Name`, horizontalCenter: 0, top: 110, size: 32, bold: true, textColor: 0xffd54f }),
    el(List, {
      id: `list${kind}`,
      itemRenderer: PrivilegeItem,
      allowSelection: false,
      left: 20,
      right: 20,
      top: 166,
      layout: layoutOf(VerticalLayout, { gap: 4 }),
    }),
    el(Label, { id: `lb${kind}Time`, horizontalCenter: 0, bottom: 44, size: 26, bold: true, textColor: 0xa5d6a7 }),
    ...buyButton(`btn${kind}Buy`, `lb${kind}Cash`, 200, 24),
  );
}

/** The month card on the left, the life card on the right. */
export const PrivilegeChildViewSkin = defineSkin({
  width: PAGE_WIDTH,
  height: PAGE_HEIGHT,
  children: [
    card("Month", 0, "main_json.privilege_month_icon_png"),
    card("Life", PAGE_WIDTH - CARD_WIDTH, "main_json.privilege_life_icon_png"),
  ],
});
