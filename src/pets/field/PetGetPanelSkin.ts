import { defineSkin, el, Group, Image, Label, Rectangle } from "../../engine/index.ts";
import { dialogText } from "../../ui/CommonTipsSkin.ts";

/**
 * The new pet's announcement: a glow behind the pet's icon, its name, and its description in a
 * band under it. The plate keeps the pet's icon, which shows at twice its size, clear of the texts.
 */
export const PetGetPanelSkin = defineSkin({
  width: 600,
  height: 680,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { top: 28, horizontalCenter: 0, size: 36, bold: true, textColor: 0x6b3a10, text: "获得灵宠" }),
    el(Image, { source: "pet_get_light_png", horizontalCenter: 0, top: 80, width: 340, height: 340 }),
    // The icon is scaled about its centre, the middle of the glow.
    el(
      Group,
      { horizontalCenter: 0, top: 140, width: 240, height: 240 },
      el(Image, { id: "image", x: 120, y: 120, width: 110, height: 110, anchorOffsetX: 55, anchorOffsetY: 55 }),
    ),
    el(Label, { id: "nameLbl", horizontalCenter: 0, top: 440, size: 34, bold: true, textColor: 0x6b3a10 }),
    el(
      Group,
      { id: "petDesGroup", left: 40, right: 40, top: 500, height: 130, visible: false },
      el(Image, {
        source: "common_pop_bg_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        alpha: 0.35,
        scale9Grid: new Rectangle(40, 80, 40, 40),
      }),
      el(Label, { id: "petDes", left: 20, right: 20, verticalCenter: 0, textAlign: "center", ...dialogText }),
    ),
    el(Label, { bottom: 14, horizontalCenter: 0, size: 22, textColor: 0x8d6e63, text: "点击空白处关闭" }),
  ],
});
