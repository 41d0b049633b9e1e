import {
  defineSkin,
  type ElementDeclaration,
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
import { XGroup } from "../../ui/XGroup.ts";
import { StrengthList } from "./StrengthList.ts";
import { ROW_WIDTH } from "./StrengthListSkin.ts";

const WIDTH = 750;
const HEIGHT = 560;
const BROWN = 0x5d3a1a;
/** The hero values' block, folded and unfolded. */
export const VALUES_FOLDED = 90;
export const VALUES_UNFOLDED = 240;
const LIST_TOP = 126;
/** The grade pool's picture, which fills from the bottom. */
export const POOL_SIZE = 116;

/** A caption and its value label on one line of the hero values. */
function value(caption: string, id: string, left: number, top: number): ElementDeclaration[] {
  return [
    el(Label, { left, top, size: 22, textColor: 0x8d6e63, text: caption }),
    el(Label, { id, left: left + 96, top, size: 22, bold: true, textColor: BROWN }),
  ];
}

/** A round button of the top right: its picture and, under it, its caption. */
function roundButton(id: string, right: number, source: string, caption: string): ElementDeclaration {
  return el(
    XGroup,
    { id, right, top: 14, width: 88, height: 108 },
    el(Image, { source, left: 0, top: 0, width: 88, height: 88 }),
    el(Label, { horizontalCenter: 0, bottom: 0, size: 20, bold: true, textColor: BROWN, text: caption }),
  );
}

/**
 * The strength tab: the hero values at the top left (a tap unfolds their extra lines over the
 * list), the grade pool with its badges, the treasure-bowl and face buttons at the top right, and
 * the six attribute rows below.
 */
export const StrengthPanelSkin = defineSkin({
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
    el(
      Scroller,
      { horizontalCenter: 0, top: LIST_TOP, width: ROW_WIDTH, bottom: 8 },
      el(List, {
        id: "ListData",
        itemRenderer: StrengthList,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 4 }),
      }),
    ),
    el(
      XGroup,
      { id: "gradeBtn", right: 208, top: 6, width: POOL_SIZE, height: POOL_SIZE },
      el(Image, { source: "main_grade_pool_bg_png", left: 0, top: 0, width: POOL_SIZE, height: POOL_SIZE }),
      el(Image, { id: "poolImg", left: 0, top: 0, width: POOL_SIZE, height: POOL_SIZE }),
      el(Image, { id: "majorGradeImg", horizontalCenter: 0, top: 22, width: 72, height: 40 }),
      el(Image, { id: "minorGradeImg", horizontalCenter: 0, top: 64, width: 60, height: 30 }),
    ),
    roundButton("jbpBtn", 108, "main_button_jbp_png", "聚宝盆"),
    roundButton("faceBtn", 12, "main_button_face_png", "头像"),
    el(
      Group,
      { id: "attributesGroup", left: 12, top: 10, width: 400, height: VALUES_FOLDED },
      el(Image, {
        source: "strength_values_bg_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: new Rectangle(20, 20, 20, 20),
      }),
      el(Label, { left: 16, top: 12, size: 26, bold: true, textColor: 0xc62828, text: "战力" }),
      el(Label, { id: "powerLbl", left: 80, top: 12, size: 26, bold: true, textColor: 0xc62828 }),
      el(Label, { right: 16, top: 14, size: 20, textColor: 0x8d6e63, text: "详情" }),
      ...value("攻击", "attackLbl", 16, 52),
      ...value("生命", "lifeLbl", 206, 52),
      el(
        Group,
        { id: "moreGroup", left: 0, right: 0, top: 86, height: 150 },
        ...value("修炼加成", "practiceLbl", 16, 4),
        ...value("攻速", "attackSpeedLbl", 206, 4),
        ...value("暴击", "critPointsLbl", 16, 40),
        ...value("暴伤", "critMultiplierlbl", 206, 40),
        ...value("闪避", "evasionPointsLbl", 16, 76),
      ),
    ),
  ],
});
