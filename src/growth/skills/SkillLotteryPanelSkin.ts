/*
 * Describes the layout of the skill-draw window as a tree of element declarations. `card` builds
 * the frame both draws share and `drawButton` the button that goes into it, so the two sides
 * differ only in their lines, ids and icons. The ids are the names under which the mediator
 * reaches the parts, and the texts that depend on tables or on the player are left empty for it to
 * fill in. Later children lie over earlier ones, so the plate and the backgrounds come first.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  layoutOf,
  Rectangle,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";

const WIDTH = 660;
const HEIGHT = 720;
const BROWN = 0x5d3a1a;
/**
 * The left card spans 34 to 314 and the right one starts at 660 - 34 - 280 = 346, which leaves 32
 * between them. A wider card narrows that gap from both sides.
 */
const CARD_WIDTH = 280;
const CARD_TOP = 200;
const CARD_HEIGHT = 400;
/**
 * In a card 400 high the button's top lies at 400 - 30 - 80 = 290, so a card's lines have to end
 * above that.
 */
const BUTTON = { horizontalCenter: 0, bottom: 30, width: 220, height: 80 } as const;

/** One draw's card: its picture, its lines and its button (picture, icon and caption named for `AdManager`). */
function card(
  left: number,
  caption: string,
  lines: ElementDeclaration[],
  button: ElementDeclaration,
): ElementDeclaration {
  // The group has no layout, so every part stands at its own offset within the card. The picture
  // ends at 80 + 120 = 200, which is why the callers' lines start at 220.
  return el(
    Group,
    { left, top: CARD_TOP, width: CARD_WIDTH, height: CARD_HEIGHT },
    el(Image, {
      source: "skill_json.ui_skill_page_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(20, 20, 80, 80),
    }),
    el(Label, { horizontalCenter: 0, top: 24, size: 32, bold: true, textColor: BROWN, text: caption }),
    el(Image, { source: "skill_json.ui_icon_qua_frame_png", horizontalCenter: 0, top: 80, width: 120, height: 120 }),
    ...lines,
    button,
  );
}

function drawButton(id: string, pictureId: string, icon: ElementDeclaration, dot: string): ElementDeclaration {
  // The row layout centres only the icon and the caption. The background and the dot opt out of it
  // with `includeInLayout: false`; otherwise they would take a place in the row and push the
  // caption aside. The dot starts at x 200 and is 28 wide, so it overhangs the 220-wide button by
  // 8 on the right and by 8 at the top.
  return el(
    XGroup,
    {
      id,
      ...BUTTON,
      layout: layoutOf(HorizontalLayout, { gap: 8, horizontalAlign: "center", verticalAlign: "middle" }),
    },
    el(Image, {
      id: pictureId,
      name: "bgImg",
      includeInLayout: false,
      source: "main_json.update_btn_png",
      width: BUTTON.width,
      height: BUTTON.height,
      scale9Grid: new Rectangle(20, 20, 160, 40),
    }),
    icon,
    el(Label, { name: "btnName", size: 28, bold: true, textColor: 0xffffff, stroke: 3, strokeColor: 0x1b3a10 }),
    el(Image, {
      includeInLayout: false,
      x: BUTTON.width - 20,
      y: -8,
      width: 28,
      height: 28,
      source: "red_point_28_png",
      id: dot,
    }),
  );
}

/**
 * The skill draws: the title, the skill points held, the point draw's cycle line, and two cards side
 * by side: the ad draw (today's draws left, the cool-down, the video button) and the point draw
 * (its price in points, its button); the help and close buttons in the corners.
 */
export const SkillLotteryPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN, text: "仙术抽取" }),
    el(
      XGroup,
      { id: "noteBtn", left: 24, top: 20, width: 64, height: 52 },
      el(Image, { source: "skill_json.ui_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    el(
      Group,
      { horizontalCenter: 0, top: 100, layout: layoutOf(HorizontalLayout, { gap: 8, verticalAlign: "middle" }) },
      el(Image, { source: "skill_json.ui_icon_skill_point_png", width: 36, height: 36 }),
      el(Label, { size: 28, textColor: BROWN, text: "仙术点" }),
      el(Label, { id: "skillpoint", size: 28, bold: true, textColor: BROWN }),
    ),
    el(Label, { id: "lbTitle_0", horizontalCenter: 0, top: 150, size: 24, textColor: 0 }),
    card(
      34,
      "灵感",
      [
        el(Label, { id: "lbAdvLottery", horizontalCenter: 0, top: 220, size: 24, textColor: 0 }),
        el(Label, { id: "lbAdvCD", horizontalCenter: 0, top: 256, size: 26, bold: true, textColor: 0xc62828 }),
      ],
      drawButton(
        "btnAdvMany",
        "advImg",
        el(Image, { id: "adIcon", name: "icon", width: 44, height: 44, source: "main_json.ui_icon_draw_video_01_png" }),
        "advRedPoint",
      ),
    ),
    card(
      WIDTH - 34 - CARD_WIDTH,
      "顿悟",
      [
        el(
          Group,
          { horizontalCenter: 0, top: 220, layout: layoutOf(HorizontalLayout, { gap: 6, verticalAlign: "middle" }) },
          el(Image, { source: "skill_json.ui_icon_skill_point_png", width: 32, height: 32 }),
          el(Label, { id: "lbFiveCount", size: 26, bold: true, textColor: BROWN }),
        ),
      ],
      drawButton(
        "btnMany",
        "manyImg",
        el(Image, { source: "skill_json.ui_icon_skill_point_png", width: 36, height: 36 }),
        "fiveRedPoint",
      ),
    ),
    closeButton("closeBtn"),
  ],
});
