import { defineSkin, el, Image, Label } from "../../engine/index.ts";

/** A day of the sign-in week: the day picture, the reward with its count, and the day's mark. */
export const SignInItemSkin = defineSkin({
  width: 140,
  height: 190,
  children: [
    el(Image, { id: "bgImg", source: "ui_sign_day_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { id: "dayImg", horizontalCenter: 0, top: 8, width: 80, height: 40 }),
    el(Image, { id: "rewardImg", horizontalCenter: 0, top: 54, width: 80, height: 80 }),
    el(Label, {
      id: "countLbl",
      left: 0,
      right: 0,
      top: 140,
      size: 24,
      textAlign: "center",
      textColor: 0x5d3a1a,
    }),
    el(Image, { id: "signedImg", source: "ui_sign_signed_png", left: 0, right: 0, top: 0, bottom: 0, alpha: 0.6 }),
    el(Image, { id: "todayImg", source: "ui_sign_today_png", left: -4, right: -4, top: -4, bottom: -4 }),
  ],
});
