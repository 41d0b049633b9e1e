/*
 * Declares the lose pop-up's layout as data; FightLosePanel supplies the behaviour. The two meet
 * through the part ids: the four button ids and "loseGroup" are the names of the panel's fields,
 * so an id changed here must change there too.
 */
import { defineSkin, el, Group, HorizontalLayout, Label, layoutOf } from "../../engine/index.ts";
import { animatedPlate } from "../../ui/CommonTipsSkin.ts";
import { XButton } from "../../ui/XButton.ts";

/** One growth shortcut: its tab's icon and name. */
function shortcut(id: string, icon: string, name: string) {
  // Four cells of 130 with three gaps of 16 take 4 × 130 + 3 × 16 = 568 of the 640 width, which
  // leaves 36 free on either side. A fifth cell would not fit.
  return el(
    Group,
    { width: 130, height: 170 },
    el(XButton, { id, top: 0, horizontalCenter: 0, width: 120, height: 120, icon }),
    el(Label, { bottom: 0, horizontalCenter: 0, size: 26, textColor: 0x516c60, text: name }),
  );
}

/** The failure animation over the plate, the advice and the four shortcuts; once armed, the closing hint. */
export const FightLosePanelSkin = defineSkin({
  width: 640,
  height: 640,
  children: [
    ...animatedPlate(),
    el(Label, { top: 250, horizontalCenter: 0, size: 30, textColor: 0x6b3a10, text: "提升实力后再来挑战吧" }),
    el(
      Group,
      { top: 320, horizontalCenter: 0, layout: layoutOf(HorizontalLayout, { gap: 16 }) },
      shortcut("petBtn", "ui_menu_pet_01_png", "灵宠"),
      shortcut("skillBtn", "ui_menu_main_01_png", "技能"),
      shortcut("strengthenBtn", "ui_menu_up_01_png", "强化"),
      shortcut("artifactBtn", "ui_menu_equip_01_png", "法宝"),
    ),
    el(
      Group,
      { id: "loseGroup", left: 0, right: 0, bottom: 30, height: 40 },
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: 0x8d6e63, text: "点击任意位置关闭" }),
    ),
  ],
});
