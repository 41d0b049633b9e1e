/*
 * Lays out the skill detail window as a static tree of elements, with no text or state of its own.
 * The ids are the contract with the panel's mediator, which reaches the parts by these names to
 * fill, show and move them. Positions inside a group are relative to that group, so the two level
 * columns can share one builder. Later children lie over earlier ones: the animation group near
 * the end covers the top 250 pixels and has touch turned off, so taps pass through it, and the
 * close button comes last. The equip button rests in the middle of its group and is pushed down by
 * the mediator when the skill is in use, which uncovers the picture and label behind its upper
 * edge.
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
  ProgressBar,
  VerticalLayout,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { SkillDesItem } from "./SkillDesItem.ts";
import { DES_WIDTH } from "./SkillDesItemSkin.ts";

/**
 * The horizontal numbers below are worked out for this width and do not follow it: the arrow spans
 * 294 to 366, so its middle is at 330, half of 660.
 */
const WIDTH = 660;
/**
 * The equip button's group ends lowest, at 770 + 130 = 900, which leaves 40 pixels to the bottom
 * edge.
 */
const HEIGHT = 940;
const BROWN = 0x5d3a1a;
/**
 * Top shared by both level columns and, 4 pixels lower, the arrow, so these move together. It
 * leaves 20 pixels under the skill info group, which ends at 250.
 */
const LEVELS_TOP = 270;
/**
 * The columns end at 270 + 380 = 650, 22 pixels above the chip row at 672. That row has a fixed
 * top, so a taller column needs it moved as well.
 */
const LEVEL_HEIGHT = 380;

/**
 * A heading inside a level column, with `top` counted from the column's own top: 46 lands at 270 +
 * 46 = 316 in the window. It carries no text, because the mediator's `prepare` writes it by id.
 */
const title = (id: string, top: number): ElementDeclaration =>
  el(Label, { id, left: 0, top, size: 22, bold: true, textColor: 0x8d6e63 });

/** One level's column: its level, its damage text and its effects. */
function levelColumn(n: 1 | 2, group: string, level: string, desc: string, list: string): ElementDeclaration {
  // The group is placed by `x`, not `left`, since the mediator later writes `x` to move the first
  // column between its centred and side places; 30 must stay equal to the mediator's
  // `CURRENT_BESIDE_X`. The description has 92 pixels, from 78 to the effect heading at 170,
  // before its wrapped lines would run into that heading. The list is pinned from 202 to the
  // bottom, so it takes the remaining 380 - 202 = 178 pixels.
  return el(
    Group,
    { id: group, x: n === 1 ? 30 : 382, top: LEVELS_TOP, width: DES_WIDTH, height: LEVEL_HEIGHT },
    el(Label, { id: level, horizontalCenter: 0, top: 0, size: 28, bold: true, textColor: BROWN }),
    title(`lbDamageTitle_${n}`, 46),
    el(Label, { id: desc, left: 0, right: 0, top: 78, wordWrap: true, lineSpacing: 4 }),
    title(`lbEffectTitle_${n}`, 170),
    el(List, {
      id: list,
      itemRenderer: SkillDesItem,
      allowSelection: false,
      left: 0,
      right: 0,
      top: 202,
      bottom: 0,
      layout: layoutOf(VerticalLayout, { gap: 6 }),
    }),
  );
}

/**
 * The skill detail: the skill's grade, icon, name, level and level title at the top; its current
 * level and, beside it, the next; its chips; the learn or level-up button and the equip button.
 */
export const SkillDetailPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(
      Group,
      { id: "skillInfoGroup", left: 0, right: 0, top: 0, height: 250 },
      el(
        Group,
        { left: 40, top: 30, width: 200, height: 50 },
        el(Image, { id: "quaImg", left: 0, right: 0, top: 0, bottom: 0 }),
        el(Label, { id: "lbQua", horizontalCenter: 0, verticalCenter: 0, size: 24, bold: true, textColor: 0xffffff }),
      ),
      el(Image, { id: "image", left: 58, top: 108, width: 104, height: 104 }),
      el(Image, { source: "skill_json.ui_icon_qua_frame_png", left: 50, top: 100, width: 120, height: 120 }),
      el(Label, { id: "nameLbl", left: 200, top: 104, size: 34, bold: true, textColor: BROWN }),
      el(Label, { id: "lbLevel", left: 200, top: 150, size: 26, textColor: 0x2e7d32 }),
      el(
        Group,
        { left: 320, top: 146, width: 160, height: 40 },
        el(Image, { id: "queLevelImg", left: 0, right: 0, top: 0, bottom: 0 }),
        el(Label, {
          id: "lbLevelQua",
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 22,
          bold: true,
          textColor: 0xffffff,
        }),
      ),
    ),
    levelColumn(1, "currLevelGroup", "levelLbl", "descLbl", "desList"),
    el(Image, {
      id: "arrowImg",
      source: "skill_json.ui_skill_arrow_png",
      left: 294,
      top: LEVELS_TOP + 4,
      width: 72,
      height: 40,
    }),
    levelColumn(2, "nextLevelGroup", "nextLevelLbl", "nextDescLbl", "nextDesList"),
    el(
      Group,
      { left: 40, right: 40, top: 672, height: 90 },
      el(Image, { id: "chipQuaImg", left: 0, top: 0, width: 90, height: 90 }),
      el(Image, { id: "chipIcon", left: 9, top: 9, width: 72, height: 72 }),
      el(Label, { id: "lbChipName", left: 110, top: 6, size: 24, textColor: BROWN }),
      el(ProgressBar, { id: "bar", left: 110, top: 48, width: 340, height: 26 }),
      el(Label, { id: "lbChipCount", left: 462, top: 48, size: 24, textColor: BROWN }),
    ),
    el(
      XGroup,
      { id: "btnUpLevel", left: 70, top: 800, width: 220, height: 80 },
      el(Image, { id: "upLevelBGImg", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { id: "lbLevelUp", horizontalCenter: 0, verticalCenter: 0, size: 30, bold: true, textColor: 0xffffff }),
    ),
    el(
      Group,
      { right: 70, top: 770, width: 220, height: 130 },
      el(Image, { id: "bgImg_1", source: "skill_json.ui_skill_in_use_png", left: 20, right: 20, top: 0, height: 40 }),
      el(Label, { id: "lbIsUse", horizontalCenter: 0, top: 8, size: 22, bold: true, textColor: 0xffffff }),
      el(
        XGroup,
        { id: "btnUse", horizontalCenter: 0, verticalCenter: 0, width: 220, height: 80 },
        el(Image, { source: "common_btn_blue_png", left: 0, right: 0, top: 0, bottom: 0 }),
        el(Label, {
          id: "lbUseName",
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 30,
          bold: true,
          textColor: 0xffffff,
        }),
      ),
    ),
    el(Group, {
      id: "levelUpGroup",
      left: 0,
      right: 0,
      top: 0,
      height: 250,
      touchEnabled: false,
      touchChildren: false,
    }),
    closeButton("closeBtn"),
  ],
});
