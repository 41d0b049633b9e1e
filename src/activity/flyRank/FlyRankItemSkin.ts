/*
 * Declares the layout of one podium seat and exports its size for the ranking window. The
 * empty-seat tip lies across the band of the grade pictures, so `FlyRankItem.setEntry` shows
 * either the tip or the grade, name and rewards.
 */
import { defineSkin, el, HorizontalLayout, Image, Label, List, layoutOf } from "../../engine/index.ts";
import { RealmRewardItem } from "../realm/RealmRewardItem.ts";

/**
 * Three seats just fit the 700 wide window: they cover 25 to 235, 245 to 455 and 465 to 675.
 */
export const SEAT_WIDTH = 210;
/**
 * The lowered side seats start at 170 and so end at 590, exactly where the window's list begins.
 */
export const SEAT_HEIGHT = 420;

/** A podium seat: the rank picture, the player's picture and name, the grade pictures, the rewards or the empty-seat tip. */
export const FlyRankItemSkin = defineSkin({
  width: SEAT_WIDTH,
  height: SEAT_HEIGHT,
  children: [
    el(Image, { id: "rankImg", horizontalCenter: 0, top: 0, width: 90, height: 90 }),
    el(Image, { id: "iconImg", horizontalCenter: 0, top: 96, width: 100, height: 100 }),
    el(Label, {
      id: "nameLbl",
      left: 0,
      right: 0,
      top: 204,
      height: 30,
      size: 24,
      bold: true,
      textAlign: "center",
      textColor: 0x5d3a1a,
    }),
    el(Image, { id: "gradeMajorImg", left: 30, top: 240, width: 72, height: 36 }),
    el(Image, { id: "gradeMinorImg", right: 30, top: 240, width: 72, height: 36 }),
    el(List, {
      id: "rewardList",
      itemRenderer: RealmRewardItem,
      allowSelection: false,
      horizontalCenter: 0,
      top: 282,
      height: 120,
      layout: layoutOf(HorizontalLayout, { gap: 8 }),
    }),
    el(Label, {
      id: "tipLbl",
      left: 0,
      right: 0,
      top: 250,
      size: 26,
      textAlign: "center",
      textColor: 0x8d6e63,
      text: "虚位以待",
    }),
  ],
});
