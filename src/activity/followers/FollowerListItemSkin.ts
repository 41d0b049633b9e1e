/*
 * Lays out a student's row as data, with ids that match the fields of FollowerListItem. The avatar
 * and its mask have the same place and size, because the row uses one to clip the other.
 */
import { defineSkin, el, Image, Label } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";

/**
 * Exported because the followers page makes its scroller exactly this wide; the row and its
 * viewport change together.
 */
export const STUDENT_ROW_WIDTH = 620;

/** A student: the round avatar, the name and grade picture, the ad merit, and the level reward or its requirement. */
export const FollowerListItemSkin = defineSkin({
  width: STUDENT_ROW_WIDTH,
  height: 120,
  children: [
    rowPlate(),
    el(Image, { id: "avatarImg", left: 16, top: 12, width: 96, height: 96 }),
    el(Image, { id: "avatarMask", source: "top_head_mask_png", left: 16, top: 12, width: 96, height: 96 }),
    el(Label, { id: "nameLbl", left: 128, top: 16, width: 240, size: 26, bold: true, textColor: 0x5d3a1a }),
    el(Image, { id: "gradeImg", left: 128, top: 56, width: 72, height: 40 }),
    el(Label, { id: "adRewardLbl", left: 214, top: 64, size: 22, textColor: 0x8d6e63 }),
    el(Image, {
      id: "rewardImg",
      source: "followers_json.ui_followers_gift_png",
      right: 30,
      top: 15,
      width: 90,
      height: 90,
    }),
    el(Label, {
      id: "requireLbl",
      right: 16,
      top: 30,
      width: 150,
      size: 22,
      textAlign: "center",
      textColor: 0x8d6e63,
    }),
  ],
});
