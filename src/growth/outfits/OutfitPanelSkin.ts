import {
  defineSkin,
  type ElementDeclaration,
  el,
  HorizontalLayout,
  Image,
  Label,
  List,
  layoutOf,
  Rectangle,
  Scroller,
} from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { OutfitListItemRenderer } from "./OutfitListItemRenderer.ts";
import { CELL_HEIGHT } from "./OutfitListItemRendererSkin.ts";

const WIDTH = 750;
const HEIGHT = 560;
const BROWN = 0x5d3a1a;
const ROW_TOP = 10;
const ROW_HEIGHT = CELL_HEIGHT + 30;

/** One type's row: its caption and ticket count above a scrolling row of cells. */
function typeRow(n: number, caption: string, list: string, tickets: string): ElementDeclaration[] {
  const top = ROW_TOP + n * ROW_HEIGHT;
  return [
    el(Label, { left: 24, top, size: 24, bold: true, textColor: BROWN, text: caption }),
    el(Image, { source: `outfit_ticket_${n + 1}_s_png`, right: 120, top: top - 4, width: 32, height: 32 }),
    el(Label, { id: tickets, right: 24, top, width: 90, size: 22, textColor: BROWN }),
    el(
      Scroller,
      { left: 20, right: 20, top: top + 26, height: CELL_HEIGHT },
      el(List, {
        id: list,
        itemRenderer: OutfitListItemRenderer,
        allowSelection: false,
        layout: layoutOf(HorizontalLayout, { gap: 8 }),
      }),
    ),
  ];
}

/** A button at the page's foot: its picture and its caption. */
function button(id: string, left: number, caption: string): ElementDeclaration {
  return el(
    XGroup,
    { id, left, bottom: 8, width: 220, height: 62 },
    el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 26, bold: true, textColor: 0x4e2a0a, text: caption }),
  );
}

/** The outfit tab: the clothes, weapon and aura rows with their ticket counts, and the bag and exchange buttons. */
export const OutfitPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    el(Image, {
      source: "strength_page_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(30, 30, 30, 30),
    }),
    ...typeRow(0, "服饰", "clothesList", "clothesTicketsLbl"),
    ...typeRow(1, "武器", "weaponList", "weaponTicketsLbl"),
    ...typeRow(2, "光环", "auraList", "auraTicketsLbl"),
    button("outfitBagBtn", 90, "外观背包"),
    button("exchangeBtn", 440, "兑换商店"),
  ],
});
