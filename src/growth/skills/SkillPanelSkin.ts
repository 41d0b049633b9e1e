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
  Rectangle,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { SkillItem } from "./SkillItem.ts";
import { ROW_WIDTH } from "./SkillItemSkin.ts";
import { SkillUpItem } from "./SkillUpItem.ts";
import { SLOT_HEIGHT, SLOT_WIDTH } from "./SkillUpItemSkin.ts";

const WIDTH = 750;
const HEIGHT = 560;
const BROWN = 0x5d3a1a;
const SLOT_GAP = 8;
/** Where the equipped loadout stands, and the switch area below it over the list. */
const LOADOUT_TOP = 60;
const AREA_TOP = LOADOUT_TOP + SLOT_HEIGHT + 8;
const LIST_TOP = AREA_TOP;
const FOOT_TOP = 488;

const redPoint = (id: string): ElementDeclaration =>
  el(Image, { id, right: -6, top: -6, width: 26, height: 26, source: "red_point_28_png" });

/** Five slots in a row. */
const loadoutList = (id: string, left: number, top: number): ElementDeclaration =>
  el(List, {
    id,
    itemRenderer: SkillUpItem,
    allowSelection: false,
    left,
    top,
    width: 5 * SLOT_WIDTH + 4 * SLOT_GAP,
    height: SLOT_HEIGHT,
    layout: layoutOf(HorizontalLayout, { gap: SLOT_GAP }),
  });

/** A button: its picture and, over it, its caption. */
function button(
  id: string,
  box: Readonly<Record<string, number>>,
  source: string,
  caption: string,
  ...more: ElementDeclaration[]
): ElementDeclaration {
  return el(
    XGroup,
    { id, ...box },
    el(Image, { source, left: 0, right: 0, top: 0, bottom: 0, scale9Grid: new Rectangle(20, 20, 20, 20) }),
    el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 26, bold: true, textColor: 0x4e2a0a, text: caption }),
    ...more,
  );
}

/** A stored loadout: its five slots and the button that swaps it in. */
function storedLoadout(n: 2 | 3, top: number): ElementDeclaration {
  return el(
    Group,
    { id: `SkillGroup_${n}`, left: 16, right: 16, top, height: SLOT_HEIGHT },
    loadoutList(`skillUpList_${n}`, 0, 0),
    button(`btnUpSkill${n}`, { right: 0, verticalCenter: 0, width: 110, height: 64 }, "common_btn_blue_png", "替换"),
  );
}

/**
 * The skill tab: the skill point count and the help and followers buttons along the top, the
 * equipped loadout with the switch button, the skill list, and the learn and practice buttons at the
 * foot. The switch area (its backdrop and the two stored loadouts) lies over the list while open.
 */
export const SkillPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    el(Image, {
      source: "skill_json.ui_skill_page_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(30, 30, 30, 30),
    }),
    el(Image, { source: "skill_json.ui_icon_skill_point_png", left: 20, top: 12, width: 36, height: 36 }),
    el(Label, { left: 62, top: 16, size: 26, textColor: BROWN, text: "技能点" }),
    el(Label, { id: "skillpoint", left: 150, top: 16, size: 26, bold: true, textColor: 0x2e7d32 }),
    el(
      XGroup,
      { id: "followersBtn", right: 96, top: 4, width: 64, height: 52 },
      el(Image, { source: "skill_json.ui_btn_followers_png", left: 0, right: 0, top: 0, bottom: 0 }),
      redPoint("followersRedPoint"),
    ),
    el(
      XGroup,
      { id: "skillNoteBtn", right: 20, top: 4, width: 64, height: 52 },
      el(Image, { source: "skill_json.ui_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    loadoutList("skillUpList_1", 16, LOADOUT_TOP),
    el(
      XGroup,
      { id: "btnSwitchSkill", right: 16, top: LOADOUT_TOP + 6, width: 100, height: 100 },
      el(Image, { source: "skill_json.ui_btn_switch_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    el(
      Scroller,
      { horizontalCenter: 0, top: LIST_TOP, width: ROW_WIDTH, height: FOOT_TOP - LIST_TOP - 8 },
      el(List, {
        id: "skillList",
        itemRenderer: SkillItem,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 4 }),
      }),
    ),
    el(Image, {
      id: "upSkillBg",
      source: "skill_json.ui_upskill_bg_png",
      left: 8,
      right: 8,
      top: AREA_TOP,
      height: 2 * SLOT_HEIGHT + 36,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    storedLoadout(2, AREA_TOP + 12),
    storedLoadout(3, AREA_TOP + 24 + SLOT_HEIGHT),
    button(
      "learnSkillBtn",
      { left: 60, top: FOOT_TOP, width: 260, height: 64 },
      "common_btn_yellow_png",
      "学习技能",
      redPoint("learnSkillRedPoint"),
    ),
    button(
      "practiceBtn",
      { right: 60, top: FOOT_TOP, width: 260, height: 64 },
      "common_btn_yellow_png",
      "修炼",
      redPoint("practiceRedPoint"),
    ),
  ],
});
