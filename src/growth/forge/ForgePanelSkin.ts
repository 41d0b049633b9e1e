/*
 * Lays out the popup whose parts the mediator fills and switches by `id`. Several parts share a
 * place and depend on that switching: the chosen material and the prompt to choose one, the forge
 * button and the full mark, the list and its empty text. The list has its own selection turned
 * off, because the row's data carries the mark. The background must stay the first child of the
 * forge button, since the mediator tints the child at index 0.
 */
import {
  defineSkin,
  el,
  Group,
  Image,
  Label,
  List,
  layoutOf,
  Rectangle,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { StuffListItem2 } from "./StuffListItem2.ts";
import { ROW_WIDTH } from "./StuffListItem2Skin.ts";

/**
 * Two buttons of 210, each set 70 in from its side, leave 80 between them at this width.
 */
const WIDTH = 640;
/**
 * The buttons end at 884, which leaves 36 below them.
 */
const HEIGHT = 920;
const BROWN = 0x5d3a1a;
/**
 * The full length of the progress bar, exported because the mediator works out the width of
 * `thumb` from it; a different number there would make a full slot stop short of the track's end
 * or run past it. Starting at 190, the track ends at 570, in line with the right edge of the forge
 * button.
 */
export const TRACK_WIDTH = 380;
/**
 * Shared by the reset button, the forge button and the full mark, so that the mark takes exactly
 * the place of the button it replaces. The list's background ends at 736 and the cost row,
 * starting at 752, fits in between.
 */
const BUTTONS_TOP = 800;

/**
 * The forge: the chosen material with the slot's progress and its effects at the top, the materials
 * that fit below, and the cost with the reset and forge buttons at the bottom.
 */
export const ForgePanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: BROWN, text: "法宝锻造" }),
    el(
      XGroup,
      { id: "noteBtn", right: 30, top: 24, width: 48, height: 48 },
      el(Image, { source: "forge_note_png", left: 0, top: 0, width: 48, height: 48 }),
    ),
    el(
      Group,
      { id: "stuffGroup", left: 40, top: 96, width: 120, height: 120 },
      el(Image, { id: "stuffBg", left: 5, top: 5, width: 110, height: 110 }),
      el(Image, { id: "stuffImg", left: 15, top: 15, width: 90, height: 90 }),
    ),
    el(Label, {
      id: "chooseStuffTips",
      left: 40,
      right: 40,
      top: 140,
      size: 26,
      textAlign: "center",
      textColor: 0x8d6e63,
      text: "请从下方选择一种灵材",
    }),
    el(
      Group,
      { left: 190, top: 108, width: TRACK_WIDTH, height: 30 },
      el(Image, { source: "artifact_bar_track_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Image, { id: "thumb", source: "stuff_json.stuff_pro_bg_2_png", left: 0, top: 0, height: 30, width: 0 }),
      el(Label, {
        id: "progressLbl",
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 20,
        bold: true,
        textColor: 0xffffff,
        stroke: 2,
        strokeColor: 0x3e2723,
      }),
      el(Group, { id: "progressGroup", left: 0, right: 0, top: 0, bottom: 0, touchEnabled: false }),
    ),
    el(
      Group,
      { id: "detailGroup", left: 190, top: 150, width: TRACK_WIDTH, height: 64 },
      el(Label, { id: "effectLbl0", left: 0, top: 0, size: 24, textColor: 0x2e7d32 }),
      el(Label, { id: "effectLbl1", left: 0, top: 32, size: 24, textColor: 0x2e7d32 }),
    ),
    el(Image, {
      source: "forge_list_bg_png",
      horizontalCenter: 0,
      top: 236,
      width: ROW_WIDTH + 20,
      height: 500,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(
      Scroller,
      { horizontalCenter: 0, top: 246, width: ROW_WIDTH, height: 480 },
      el(List, {
        id: "stuffList",
        itemRenderer: StuffListItem2,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 4 }),
      }),
    ),
    el(Label, {
      id: "emptyTips",
      left: 60,
      right: 60,
      top: 460,
      size: 26,
      textAlign: "center",
      textColor: 0x8d6e63,
      text: "没有可放入的灵材",
    }),
    el(Image, { source: "top_icon_spar_png", left: 250, top: 752, width: 32, height: 32 }),
    el(Label, { id: "costLbl", left: 290, top: 754, size: 26, bold: true, textColor: BROWN }),
    el(
      XGroup,
      { id: "resetBtn", left: 70, top: BUTTONS_TOP, width: 210, height: 84 },
      el(
        Group,
        { id: "resetGroup", left: 0, right: 0, top: 0, bottom: 0 },
        el(Image, { name: "bgImg", source: "stuff_reset_png", left: 0, right: 0, top: 0, bottom: 0 }),
        el(Image, { id: "videoIcon", name: "icon", left: 22, verticalCenter: 0, width: 44, height: 44 }),
        el(Label, {
          name: "content",
          left: 72,
          right: 10,
          verticalCenter: 0,
          size: 28,
          bold: true,
          textColor: 0xffffff,
          stroke: 2,
          strokeColor: 0x1b3a10,
          text: "重置",
        }),
      ),
    ),
    el(
      XGroup,
      { id: "forgeBtn", right: 70, top: BUTTONS_TOP, width: 210, height: 84 },
      el(Image, { source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, {
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 30,
        bold: true,
        textColor: 0xffffff,
        stroke: 2,
        strokeColor: 0x1b3a10,
        text: "锻造",
      }),
    ),
    el(Image, { id: "forgeMaxImg", source: "forge_max_png", right: 70, top: BUTTONS_TOP, width: 210, height: 84 }),
  ],
});
