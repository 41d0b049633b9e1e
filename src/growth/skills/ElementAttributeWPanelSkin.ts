import { defineSkin, type ElementDeclaration, el, Group, Image, Label, List, Scroller } from "../../engine/index.ts";
import { NoteSectionRenderer } from "../../ui/NoteSectionRenderer.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";

const WIDTH = 660;
const HEIGHT = 940;
const PAGE_TOP = 100;
const PAGE_HEIGHT = 700;
const ELEMENT = 100;
const ELEMENT_GAP = 20;
const HIGH = 124;
const FIRST_X = (WIDTH - 5 * ELEMENT - 4 * ELEMENT_GAP) / 2;
const ELEMENT_Y = 30;
const PARTS = ["jinImg", "muImg", "shuiImg", "huoImg", "tuImg"] as const;

/** A tab: its picture named "image" and its label named "label". */
function tab(id: string, left: number, caption: string): ElementDeclaration {
  return el(
    XGroup,
    { id, left, top: PAGE_TOP + PAGE_HEIGHT + 20, width: 240, height: 80 },
    el(Image, { name: "image", source: "pet_tab_0_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { name: "label", horizontalCenter: 0, verticalCenter: 0, size: 30, bold: true, text: caption }),
  );
}

/**
 * The element help: the title, the elements page (the five element pictures in a row, the
 * highlight on the one chosen and its help picture below), the skills page (the help sections),
 * and the two tabs at the foot.
 */
export const ElementAttributeWPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x5d3a1a }),
    el(
      Group,
      { id: "elementsPage", left: 0, right: 0, top: PAGE_TOP, height: PAGE_HEIGHT },
      // Placed by x and y: a tap moves the highlight onto the picture by its place.
      el(Image, {
        id: "highImg",
        source: "skill_json.ui_element_high_png",
        x: FIRST_X - (HIGH - ELEMENT) / 2,
        y: ELEMENT_Y - (HIGH - ELEMENT) / 2,
        width: HIGH,
        height: HIGH,
      }),
      ...PARTS.map((id, i) =>
        el(Image, {
          id,
          source: `skill_json.ui_element_${i + 1}_png`,
          x: FIRST_X + i * (ELEMENT + ELEMENT_GAP),
          y: ELEMENT_Y,
          width: ELEMENT,
          height: ELEMENT,
        }),
      ),
      el(Image, {
        id: "noteImg",
        source: "ui_ele_help_01_png",
        horizontalCenter: 0,
        top: 190,
        width: 560,
        height: 336,
      }),
    ),
    el(
      Group,
      { id: "skillsPage", left: 0, right: 0, top: PAGE_TOP, height: PAGE_HEIGHT },
      el(
        Scroller,
        { left: 30, right: 30, top: 0, bottom: 0 },
        el(List, { id: "noteSectionList", itemRenderer: NoteSectionRenderer, allowSelection: false }),
      ),
    ),
    tab("elementsTab", 80, "五行"),
    tab("skillsTab", WIDTH - 80 - 240, "仙术"),
    closeButton("close"),
  ],
});
