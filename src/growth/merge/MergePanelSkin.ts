/*
 * Declares the merge panel as data: a 680 by 1060 pop-up whose ids are the names through which
 * view code reaches its parts. The formula group and the work group fill the same rectangle (top
 * 100, height 330), so they are meant to take turns, not to show together. Below them come the
 * merge button at 440 and the scrolling material list from 550 down to the bottom margin.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  layoutOf,
  Rect,
  Scroller,
  TileLayout,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { StuffListItem } from "../bag/StuffListItem.ts";

const BROWN = 0x5d3a1a;
/** An input slot's width; with the gap, the tree line's step between two slots (122). */
const SLOT = 110;
/**
 * Five slots and four gaps take 5 * 110 + 4 * 12 = 598, inside the work group's 620 (680 less 30
 * on each side). The tree line spans four steps, 4 * 122 = 488, so it runs from the centre of the
 * first slot to the centre of the last. Change the slot, the gap or the number of slots and that
 * width must follow.
 */
const SLOT_GAP = 12;

/**
 * Builds one input slot; the map below passes 0 to 4, which gives ids inputBg0 to inputBg4 and
 * inputImage0 to inputImage4. The background is declared first so that the 80-pixel picture draws
 * over it, with 15 pixels free on each side.
 */
function slot(n: number): ElementDeclaration {
  return el(
    Group,
    { width: SLOT, height: SLOT },
    el(Image, { id: `inputBg${n}`, left: 0, top: 0, width: SLOT, height: SLOT }),
    el(Image, { id: `inputImage${n}`, horizontalCenter: 0, verticalCenter: 0, width: 80, height: 80 }),
  );
}

/** The merge: the formula or the chosen inputs over their output, the merge button, the materials held. */
export const MergePanelSkin = defineSkin({
  width: 680,
  height: 1060,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: BROWN, text: "灵材合成" }),
    closeButton("close"),
    el(
      Group,
      { id: "formulaGroup", left: 30, right: 30, top: 100, height: 330 },
      el(Label, {
        horizontalCenter: 0,
        verticalCenter: -20,
        width: 560,
        size: 26,
        textAlign: "center",
        textColor: BROWN,
        text: "同阶灵材可合成1个更高一阶的随机灵材，请在下方选择灵材",
      }),
    ),
    el(
      Group,
      { id: "workGroup", left: 30, right: 30, top: 100, height: 330 },
      el(Image, { id: "outputImg", horizontalCenter: 0, top: 0, width: 90, height: 90 }),
      el(Rect, { horizontalCenter: 0, top: 90, width: 4, height: 40, fillColor: BROWN }),
      el(Rect, { id: "mergeTreeLine", horizontalCenter: 0, top: 128, width: 488, height: 4, fillColor: BROWN }),
      el(
        Group,
        {
          id: "inputGroup",
          horizontalCenter: 0,
          top: 150,
          layout: layoutOf(HorizontalLayout, { gap: SLOT_GAP, verticalAlign: "middle" }),
        },
        ...[0, 1, 2, 3, 4].map(slot),
      ),
      el(Label, { id: "mergeTipsLbl", horizontalCenter: 0, top: 282, size: 24, textColor: BROWN }),
    ),
    el(
      XGroup,
      { id: "mergeBtn", horizontalCenter: 0, top: 440, width: 240, height: 84 },
      el(Image, { source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, {
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 30,
        bold: true,
        textColor: 0xffffff,
        stroke: 2,
        strokeColor: 0x1b5e20,
        text: "合成",
      }),
    ),
    el(
      Scroller,
      { left: 30, right: 30, top: 550, bottom: 30 },
      el(List, {
        id: "materialsList",
        itemRenderer: StuffListItem,
        allowSelection: false,
        layout: layoutOf(TileLayout, { horizontalGap: 26, verticalGap: 10, requestedColumnCount: 4 }),
      }),
    ),
  ],
});
