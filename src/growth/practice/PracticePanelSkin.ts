import { defineSkin, type ElementDeclaration, el, Group, Image, Label, Rectangle } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";

const WIDTH = 620;
const HEIGHT = 640;
const BROWN = 0x5d3a1a;
const BUTTON = { horizontalCenter: 0, bottom: 60, width: 280, height: 90 } as const;

/** A button whose first child is its background picture (named for `AdManager`'s styling). */
function button(id: string, ...children: ElementDeclaration[]): ElementDeclaration {
  return el(
    XGroup,
    { id, ...BUTTON },
    el(Image, {
      name: "bgImg",
      source: "main_json.update_btn_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(20, 20, 160, 40),
    }),
    ...children,
  );
}

const caption = { size: 30, bold: true, textColor: 0xffffff, stroke: 3, strokeColor: 0x1b3a10 } as const;

/**
 * Practice: the title, today's runs, what a run gives (hidden during a countdown), the countdown
 * line, and at the foot the practice button (video icon, caption, dot) or in its place the disabled
 * countdown button; the claim button is never shown.
 */
export const PracticePanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN, text: "修炼" }),
    el(Image, {
      source: "skill_json.ui_skill_page_bg_png",
      horizontalCenter: 0,
      top: 100,
      width: 520,
      height: 300,
      scale9Grid: new Rectangle(20, 20, 80, 80),
    }),
    el(Label, { id: "timesLbl", horizontalCenter: 0, top: 140, size: 28, textColor: BROWN }),
    el(
      Group,
      { id: "completeGroup", horizontalCenter: 0, top: 220, width: 480 },
      el(Label, {
        left: 0,
        right: 0,
        size: 24,
        textAlign: "center",
        textColor: 0x6d4c41,
        text: "历练可得修为、金币、灵石与仙术点",
      }),
    ),
    el(Label, { id: "lbCD", horizontalCenter: 0, top: 300, size: 26, textColor: 0xc62828 }),
    button(
      "practiceBtn",
      el(Image, {
        id: "videoIcon",
        name: "icon",
        left: 40,
        verticalCenter: 0,
        width: 48,
        height: 48,
        source: "ui_icon_draw_video_01_png",
      }),
      el(Label, { id: "practiceLbl", name: "content", horizontalCenter: 0, verticalCenter: 0, ...caption }),
      el(Image, { id: "redPoint", right: -8, top: -8, width: 28, height: 28, source: "red_point_28_png" }),
    ),
    button("cooldownBtn", el(Label, { id: "cooldownTimeLbl", horizontalCenter: 0, verticalCenter: 0, ...caption })),
    button("claimBtn", el(Label, { horizontalCenter: 0, verticalCenter: 0, ...caption, text: "领取" })),
    closeButton("close"),
  ],
});
