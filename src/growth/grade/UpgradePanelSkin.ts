import { defineSkin, type ElementDeclaration, el, Group, Image, Label, Rect } from "../../engine/index.ts";
import { popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";

const WIDTH = 640;
const HEIGHT = 800;
const BROWN = 0x5d3a1a;
const TRACK_WIDTH = 480;
const BADGES_TOP = 100;
const VALUES_TOP = 340;
const ROW = 64;

/** A grade's badges: the major one over the minor one. */
function badges(major: string, minor: string, left: number): ElementDeclaration[] {
  return [
    el(Image, { id: major, left, top: BADGES_TOP, width: 144, height: 80 }),
    el(Image, { id: minor, left: left + 22, top: BADGES_TOP + 84, width: 100, height: 50 }),
  ];
}

/** A value's line: its caption, the current grade's value, an arrow and the next grade's. */
function valueRow(caption: string, current: string, next: string, row: number): ElementDeclaration[] {
  const top = VALUES_TOP + row * ROW;
  const text = { size: 28, textColor: BROWN } as const;
  return [
    el(Label, { left: 70, top, ...text, text: caption }),
    el(Label, { id: current, left: 230, top, ...text, bold: true }),
    el(Label, { left: 360, top, ...text, textColor: 0x2e7d32, text: "→" }),
    el(Label, { id: next, left: 420, top, ...text, bold: true, textColor: 0x2e7d32 }),
  ];
}

/**
 * The breakthrough: the title with the threshold, the badges of the current and the next grade, the
 * progress bar with its count, the attack, life and practice of both grades, and the button. The
 * celebration plays over it all: the thunder in its root, then the new badges and the state text
 * over a dim band.
 */
export const UpgradePanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "title", horizontalCenter: 0, top: 34, size: 34, bold: true, textColor: BROWN }),
    ...badges("currGradeImg", "currMinorGradeImg", 90),
    el(Image, { source: "upgrade_arrow_png", horizontalCenter: 0, top: BADGES_TOP + 40, width: 72, height: 40 }),
    ...badges("nextGradeImg", "nextMinorGradeImg", WIDTH - 90 - 144),
    el(
      Group,
      { horizontalCenter: 0, top: 270, width: TRACK_WIDTH, height: 28 },
      el(Image, { source: "upgrade_progress_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Image, { id: "thumb", left: 0, top: 4, height: 20, width: 0 }),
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
    ),
    ...valueRow("攻击", "currAttackLbl", "nextAttackLbl", 0),
    ...valueRow("生命", "currLifeLbl", "nextLifeLbl", 1),
    ...valueRow("修炼加成", "currMasteryLbl", "nextMasteryLbl", 2),
    el(
      XGroup,
      { id: "upgradeBtn", horizontalCenter: 0, bottom: 60, width: 260, height: 96 },
      el(Image, { source: "upgrade_disable_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 34, bold: true, textColor: 0xffffff, text: "渡劫" }),
    ),
    el(Group, { id: "upgradeAnimRoot", x: WIDTH / 2, y: HEIGHT / 2, width: 0, height: 0 }),
    el(
      Group,
      { id: "upgradeAnimRoot2", left: 0, right: 0, top: 0, bottom: 0 },
      el(Rect, { left: 0, right: 0, top: 200, height: 400, fillColor: 0x000000, fillAlpha: 0.55 }),
      el(Image, { id: "majorImg", horizontalCenter: 0, top: 300, width: 216, height: 120 }),
      el(Image, { id: "minorImg", horizontalCenter: 0, top: 428, width: 150, height: 75 }),
      el(
        Group,
        { id: "stateGroup", left: 0, right: 0, top: 520, height: 60 },
        el(Label, {
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 40,
          bold: true,
          textColor: 0xffd54f,
          text: "境界突破成功",
        }),
      ),
    ),
  ],
});
