import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/** The achievement icon: the glow behind the reward picture, the text below, the red point. */
export const AchievementIconSkin = defineSkin({
  width: 120,
  height: 130,
  children: [
    el(Image, { id: "glowImg", source: "ui_achievement_glow_png", left: 0, top: 0, width: 120, height: 100 }),
    el(Image, { id: "iconImg", horizontalCenter: 0, top: 10, width: 80, height: 80 }),
    el(Label, { id: "descLbl", left: -20, right: -20, top: 100, size: 20, textAlign: "center", textColor: 0xffffff }),
    el(Image, { id: "redPoint", source: "red_point_28_png", right: 0, top: 0, width: 28, height: 28 }),
  ],
});
