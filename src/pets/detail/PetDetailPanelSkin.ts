/*
 * Lays out the pet detail window as a tree of elements with fixed positions. The ids match the
 * panel's fields, through which the mediator reaches the parts; the images and labels inside the
 * tabs are found by child name instead. Both pages cover the same area below the tabs, so one has
 * to be hidden whenever the other is shown. Texts, pictures and visibility that depend on the pet
 * are filled in at run time.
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
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { PetSkillItem } from "./PetSkillItem.ts";

/**
 * Both pages are inset by 40 on each side, which leaves them 620 wide; positions inside a page
 * count from its own edge, not from the window's.
 */
const WIDTH = 700;
/**
 * The pages end 40 above the bottom, so from `PAGE_TOP` they are 1100 - 560 - 40 = 500 high.
 */
const HEIGHT = 1100;
/**
 * The tabs end at 470 + 68 = 538, so the pages begin 22 below them. Moving or enlarging the tabs
 * means checking this value too.
 */
const PAGE_TOP = 560;
const BROWN = 0x6b3a10;
/**
 * Side length of the stars in the two upgrade rows, and also the height of those rows; the row
 * under the pet's name uses its own size of 30.
 */
const STAR = 36;

/**
 * Builds one tab, with `side` used as a computed property name: `left` yields `left: 110`. The two
 * tabs take 110 to 330 and 370 to 590 of the 700 width, leaving 40 between them. Elements passed
 * in `more` come after the label and so lie on top, as the red point does.
 */
function tab(id: string, side: "left" | "right", text: string, ...more: ElementDeclaration[]): ElementDeclaration {
  // The inner image and label carry a `name` and no id, because both tabs contain the same pair;
  // `chooseTab` looks them up within each tab. Its picture and text colour changes depend on
  // exactly these names.
  return el(
    XGroup,
    { id, [side]: 110, top: 470, width: 220, height: 68 },
    el(Image, { name: "image", source: "pet_tab_0_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { name: "label", horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, text }),
    ...more,
  );
}

/** Five stars in a row, coloured or grey by the page. */
function fiveStars(id: string, box: Record<string, number>): ElementDeclaration {
  // The mediator lights stars by child index, so the group must hold nothing but the star images,
  // in order from the left. A row measures 5 × 36 + 4 × 2 = 188, so in the 620 wide page the
  // current row takes 40 to 228 and the next row 392 to 580, with room for the 60 wide arrow at
  // 280 to 340.
  return el(
    Group,
    { id, ...box, height: STAR, layout: layoutOf(HorizontalLayout, { gap: 2 }) },
    ...Array.from({ length: 5 }, () => el(Image, { source: "pet_star_png", width: STAR, height: STAR })),
  );
}

/**
 * The pet detail: the pet's figure or picture with its tier, name, stars or level and description,
 * the decomposition and help buttons; the attributes and upgrade tabs over their pages.
 */
export const PetDetailPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Image, { id: "tierImg", left: 40, top: 40, width: 60, height: 30 }),
    el(Image, { id: "petImage", horizontalCenter: 0, top: 80, width: 180, height: 180 }),
    el(Group, { id: "petAnimGroup", horizontalCenter: 0, top: 250, width: 0, height: 0 }),
    el(Label, { id: "nameLbl", horizontalCenter: 0, top: 290, size: 34, bold: true, textColor: BROWN }),
    el(
      Group,
      { id: "starsGroup", horizontalCenter: 0, top: 340, height: 30, layout: layoutOf(HorizontalLayout, { gap: 2 }) },
      el(Image, { source: "pet_star_png", width: 30, height: 30 }),
    ),
    el(Label, { id: "lowPetLevelLbl", horizontalCenter: 0, top: 340, size: 28, textColor: BROWN }),
    el(Label, { id: "descLbl", left: 60, right: 60, top: 390, textAlign: "center", size: 24, textColor: 0x516c60 }),
    el(
      XGroup,
      { id: "downgradeBtn", right: 40, top: 110, width: 150, height: 64 },
      el(Image, { source: "common_btn_blue_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 26, bold: true, textColor: 0x0d2a4a, text: "分解" }),
    ),
    el(
      XGroup,
      { id: "noteBtn", left: 40, top: 110, width: 60, height: 60 },
      el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    tab("attributesTab", "left", "属性"),
    tab(
      "upgradeTab",
      "right",
      "升阶",
      el(Image, { id: "upgradeRedPoint", source: "red_point_28_png", right: -4, top: -4, width: 26, height: 26 }),
    ),
    el(
      Group,
      { id: "attributesPage", left: 40, right: 40, top: PAGE_TOP, bottom: 40 },
      el(Label, { id: "attackLbl", left: 20, top: 10, size: 28, textColor: BROWN }),
      el(Label, { id: "lifeLbl", left: 330, top: 10, size: 28, textColor: BROWN }),
      el(
        Scroller,
        { id: "skillScroller", left: 0, right: 0, top: 60, bottom: 0 },
        el(List, {
          id: "listSkill",
          itemRenderer: PetSkillItem,
          allowSelection: false,
          layout: layoutOf(VerticalLayout, { gap: 6 }),
        }),
      ),
    ),
    el(
      Group,
      { id: "upgradePage", left: 40, right: 40, top: PAGE_TOP, bottom: 40 },
      fiveStars("currStarsGroup", { left: 40, top: 40 }),
      el(Image, { id: "starsArrowImg", source: "pet_arrow_png", horizontalCenter: 0, top: 40, width: 60, height: 36 }),
      fiveStars("nextStarsGroup", { right: 40, top: 40 }),
      el(Label, { id: "changeLbl", horizontalCenter: 0, top: 110, size: 26, textColor: 0x2e7d32 }),
      el(Group, { id: "changeLblAnimGroup", horizontalCenter: 0, top: 120, width: 0, height: 0 }),
      el(
        Group,
        { id: "upgradeCostGroup", horizontalCenter: 0, top: 170, width: 260, height: 90 },
        el(Image, { id: "upgradeMaterials", left: 0, verticalCenter: 0, width: 80, height: 80 }),
        el(Label, { id: "upgradeCostLbl", left: 100, verticalCenter: 0, size: 30, textColor: BROWN }),
      ),
      el(Label, {
        id: "topStarTips",
        horizontalCenter: 0,
        top: 190,
        size: 28,
        textColor: BROWN,
        text: "灵宠已达到最高星级",
      }),
      el(
        XGroup,
        { id: "upgradeBtn", horizontalCenter: 0, top: 300, width: 240, height: 84 },
        el(Image, { id: "upgradeBtnBg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
        el(Label, {
          id: "upgradeBtnText",
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 30,
          bold: true,
          textColor: 0xffffff,
          text: "升阶",
        }),
      ),
    ),
    closeButton("close"),
  ],
});
