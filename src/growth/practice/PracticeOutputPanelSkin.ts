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
import { popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";

const WIDTH = 620;
const HEIGHT = 720;
const BROWN = 0x5d3a1a;
const CLAIM = { width: 240, height: 90 } as const;
const caption = { size: 28, bold: true, textColor: 0xffffff, stroke: 3, strokeColor: 0x1b3a10 } as const;

/** One reward: its icon over its content line. */
function reward(n: number, left: number): ElementDeclaration {
  return el(
    Group,
    { left, top: 220, width: 160, height: 150 },
    el(Image, { id: `icon${n}`, horizontalCenter: 0, top: 0, width: 100, height: 100 }),
    el(Label, { id: `text${n}`, left: 0, right: 0, top: 110, size: 22, textAlign: "center", textColor: BROWN }),
  );
}

/** The cash claim: its picture under a centred row. */
function claimButton(id: string, source: string, ...row: ElementDeclaration[]) {
  return el(
    XGroup,
    {
      id,
      horizontalCenter: 0,
      bottom: 150,
      ...CLAIM,
      layout: layoutOf(HorizontalLayout, { gap: 8, horizontalAlign: "center", verticalAlign: "middle" }),
    },
    el(Image, {
      name: "bgImg",
      includeInLayout: false,
      source,
      ...CLAIM,
      scale9Grid: new Rectangle(20, 20, 160, 40),
    }),
    ...row,
  );
}

/**
 * A free run's result: the title, the mastery before and after, the three other rewards in a row,
 * the doubled claim by video (its group carrying the names the video styling looks for) and in pay
 * mode by cash beside it, and under them the plain claim that fades in.
 */
export const PracticeOutputPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN, text: "历练归来" }),
    el(
      Group,
      { horizontalCenter: 0, top: 130, layout: layoutOf(HorizontalLayout, { gap: 16, verticalAlign: "middle" }) },
      el(Label, { size: 28, textColor: BROWN, text: "修炼加成" }),
      el(Label, { id: "oldMasteryLbl", size: 32, bold: true, textColor: BROWN }),
      el(Image, { source: "skill_json.ui_skill_arrow_png", width: 54, height: 30 }),
      el(Label, { id: "newMasteryLbl", size: 32, bold: true, textColor: 0x2e7d32 }),
    ),
    reward(1, 50),
    reward(2, (WIDTH - 160) / 2),
    reward(3, WIDTH - 50 - 160),
    el(
      XGroup,
      { id: "videoClaimBtn", horizontalCenter: 0, bottom: 150, ...CLAIM },
      el(Image, {
        name: "bgImg",
        source: "main_json.update_btn_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: new Rectangle(20, 20, 160, 40),
      }),
      // Styled as a video button: its icon and label here, its picture the button's.
      el(
        Group,
        {
          id: "videoGroup",
          horizontalCenter: 0,
          verticalCenter: 0,
          layout: layoutOf(HorizontalLayout, { gap: 8, verticalAlign: "middle" }),
        },
        el(Image, { id: "videoIcon", name: "icon", width: 44, height: 44, source: "ui_icon_draw_video_01_png" }),
        el(Label, { name: "content", ...caption, text: "奖励翻倍" }),
      ),
    ),
    claimButton(
      "cashBtn",
      "common_btn_blue_png",
      el(Image, { source: "top_icon_cash_png", width: 40, height: 40 }),
      el(Label, { id: "cashLb", ...caption }),
    ),
    el(
      XGroup,
      { id: "freeClaimBtn", horizontalCenter: 0, bottom: 50, width: 200, height: 70 },
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: 0x6d4c41, text: "直接领取" }),
    ),
  ],
});
