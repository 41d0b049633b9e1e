/*
 * Lays out the outfit bag popup from top to bottom: title and help, a row of three type tabs, a
 * scrolling list and a tip line. The mediator later overwrites the tab pictures and colours, so
 * the values here are the state before it runs.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Image,
  Label,
  List,
  layoutOf,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { OutfitInfoListItemRenderer } from "./OutfitInfoListItemRenderer.ts";
import { INFO_WIDTH } from "./OutfitInfoListItemRendererSkin.ts";

const WIDTH = 680;
const HEIGHT = 1060;
/**
 * The list hangs from this too: tabs end at 120 + 68 = 188 and the scroller starts at 204.
 */
const TAB_TOP = 120;

/** A type's tab: its picture, its label and its dot. */
function tab(n: 1 | 2 | 3, id: string, dot: string): ElementDeclaration {
  // Tabs are spaced 210 apart with a width of 200, so they start at 30, 240 and 450, and the last
  // ends at 650, 30 short of the panel's edge. The first one starts highlighted, matching the type
  // the mediator opens with.
  return el(
    XGroup,
    { id, left: 30 + (n - 1) * 210, top: TAB_TOP, width: 200, height: 68 },
    el(Image, {
      id: `tab${n}Img`,
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      source: n === 1 ? "pet_tab_1_png" : "pet_tab_0_png",
    }),
    el(Label, { id: `tab${n}Lbl`, horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true }),
    el(Image, { id: dot, right: -4, top: -4, width: 26, height: 26, source: "red_point_28_png" }),
  );
}

/** The outfit bag: the title and the help button, the three type tabs, the list of the type's outfits and the tip at the foot. */
export const OutfitBagPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 34, size: 36, bold: true, textColor: 0x5d3a1a }),
    el(
      XGroup,
      { id: "noteBtn", left: 24, top: 22, width: 64, height: 64 },
      el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    tab(1, "tabClothes", "clothesRedPoint"),
    tab(2, "tabWeapon", "weaponRedPoint"),
    tab(3, "tabAura", "auraRedPoint"),
    el(
      Scroller,
      { horizontalCenter: 0, top: TAB_TOP + 84, width: INFO_WIDTH, bottom: 80 },
      el(List, {
        id: "outfitList",
        itemRenderer: OutfitInfoListItemRenderer,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 8 }),
      }),
    ),
    el(Label, { id: "tipsLbl", left: 40, right: 40, bottom: 30, size: 22, textAlign: "center", textColor: 0x8d6e63 }),
    closeButton("close"),
  ],
});
