/*
 * Lays out the outfit re-roll popup as one static tree of engine elements, 640 wide and 1000 high.
 * The plain view and the result view share this tree: the score line and the new level line lie in
 * the same band at top 262, and the current props and the arrow are both declared at centre 0.
 * Nothing here sets visibility or fills the labels without text; code that drives the panel does
 * so through the ids. Two small helpers build the repeated parts, the prop columns and the foot
 * buttons.
 */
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
import { captionButton, closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { OutfitPropProgressRenderer, PROP_ROW_WIDTH } from "./OutfitPropProgressRenderer.ts";

const WIDTH = 640;
const HEIGHT = 1000;
const BROWN = 0x5d3a1a;
/**
 * Both prop columns hang from this height and the arrow from 150 below it, at 480, so moving this
 * value shifts the three together.
 */
const PROPS_TOP = 330;
/** Where the new props stand beside the current ones in the result view. */
export const NEW_PROPS_CENTRE = 160;

/**
 * Builds a titled-height column around a list: the list starts 40 below the group's top, which
 * leaves 340 of the group's 380 for its rows. The centre is an offset from the middle of the
 * panel, so 160 puts the column's middle at 320 + 160 = 480. The list takes its width from the
 * group, and item selection is off.
 */
function propsColumn(group: string, list: string, centre: number, ...more: ElementDeclaration[]): ElementDeclaration {
  return el(
    Group,
    { id: group, horizontalCenter: centre, top: PROPS_TOP, width: PROP_ROW_WIDTH, height: 380 },
    ...more,
    el(List, {
      id: list,
      left: 0,
      right: 0,
      top: 40,
      itemRenderer: OutfitPropProgressRenderer,
      allowSelection: false,
      layout: layoutOf(VerticalLayout, { gap: 10 }),
    }),
  );
}

/** A button at the foot: its picture and caption. */
function button(id: string, left: number, source: string, caption: string): ElementDeclaration {
  // The width must fit the left values passed below: buttons at 30, 235 and 440 with width 170 end
  // at 200, 405 and 610, which gives gaps of 35 and a margin of 30 on both sides of the 640 panel.
  return captionButton(id, { left, bottom: 50, width: 170, height: 80 }, source, caption, { stretched: true });
}

/**
 * The re-roll: the outfit's icon, name, description and score; the current props, and in the
 * result view the rolled ones beside them with the arrow; the tickets held and the price; the
 * re-roll, accept and equip buttons, the help and the close buttons.
 */
export const OutfitAlterationPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 34, size: 36, bold: true, textColor: BROWN }),
    el(
      XGroup,
      { id: "noteBtn", left: 24, top: 22, width: 64, height: 64 },
      el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    el(Image, { id: "iconImg", left: 50, top: 110, width: 120, height: 120 }),
    el(Label, { id: "nameLbl", left: 196, top: 112, size: 30, bold: true, textColor: BROWN }),
    el(Label, { id: "levelLbl", left: 196, top: 156, size: 24, textColor: 0x2e7d32 }),
    el(Label, { id: "descLbl", left: 196, right: 40, top: 194, size: 22, textColor: 0x8d6e63 }),
    el(
      Group,
      { id: "scoreGroup", horizontalCenter: 0, top: 262, width: 300, height: 44 },
      el(Image, { id: "scoreBg", left: 0, verticalCenter: 0, width: 80, height: 40 }),
      el(Label, { id: "scoreLbl", left: 96, verticalCenter: 0, size: 26, bold: true, textColor: BROWN }),
    ),
    el(
      Group,
      { id: "levelGroup", left: 40, right: 40, top: 262, height: 44 },
      el(Label, {
        id: "newLevelLbl",
        horizontalCenter: NEW_PROPS_CENTRE,
        verticalCenter: 0,
        size: 24,
        bold: true,
        textColor: 0xc62828,
      }),
    ),
    propsColumn("propsGroup", "propsList", 0),
    propsColumn("newPropsGroup", "newPropsList", NEW_PROPS_CENTRE),
    el(Image, {
      id: "arrawImg",
      horizontalCenter: 0,
      top: PROPS_TOP + 150,
      width: 48,
      height: 40,
      source: "upgrade_arrow_png",
    }),
    el(Image, { id: "ticketImg", left: 60, bottom: 150, width: 40, height: 40 }),
    el(Label, { id: "ticketNumLbl", left: 108, bottom: 158, size: 24, textColor: BROWN }),
    el(Label, { right: 150, bottom: 158, size: 24, textColor: 0x8d6e63, text: "消耗" }),
    el(Image, { id: "costImg", right: 100, bottom: 150, width: 40, height: 40 }),
    el(Label, { id: "costNumLbl", right: 60, bottom: 158, size: 24, textColor: BROWN }),
    button("equipBtn", 30, "common_btn_blue_png", "装备"),
    button("alterBtn", 235, "common_btn_yellow_png", "洗练"),
    button("acceptBtn", 440, "common_btn_yellow_png", "保留"),
    closeButton("closeBtn"),
  ],
});
