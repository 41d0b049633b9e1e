/*
 * Lays out a fixed 680 by 1000 page: a header in the top 190 units and two groups that both fill
 * the 810 below it. Because those groups cover the same area and the skin gives neither a
 * `visible` value, showing one view means switching the groups by their ids. Parts with an `id`
 * are the ones code can reach, while those without keep the text or source written here. The list
 * is sized for the competitor rows: at 640 wide, four rows of 150 with three gaps of 10 fill its
 * 630 exactly, so a change to row height, gap or list height affects the others.
 */
import { defineSkin, el, Group, Image, Label, List, layoutOf, VerticalLayout } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { couponButton } from "../refreshCoupons.ts";

/**
 * Also written into `SMALL`, so a new value recolours both the small labels and the larger ones
 * that name it directly.
 */
const BROWN = 0x6b3a10;
/**
 * Spread last into a label's properties, where it would override a `size` or `textColor` given
 * earlier; the green `lbCountDown` therefore writes out both values.
 */
const SMALL = { size: 22, textColor: BROWN } as const;

/** The header over both views, the open view with its begin button, the challenge view with its list. */
export const ArenaOpenChildViewSkin = defineSkin({
  width: 680,
  height: 1000,
  children: [
    // The header.
    el(Image, { id: "headImg", left: 20, top: 10, width: 90, height: 90 }),
    el(Label, { id: "lbName", left: 124, top: 14, width: 220, size: 28, bold: true, textColor: BROWN }),
    el(Label, { id: "lbState", left: 124, top: 52, width: 220, ...SMALL }),
    el(Image, { id: "titleImg", left: 360, top: 10, width: 160, height: 50 }),
    el(Label, { left: 360, top: 68, ...SMALL, text: "积分" }),
    el(Label, { id: "lbScore", left: 420, top: 68, width: 100, ...SMALL }),
    el(Image, { source: "top_icon_cash_png", right: 120, top: 14, width: 36, height: 36 }),
    el(Label, { id: "lbCoin", right: 20, top: 18, width: 96, ...SMALL }),
    el(Label, { id: "lbRankTips", left: 20, top: 112, width: 320, ...SMALL }),
    el(Label, { id: "lbGroupScore", left: 340, top: 112, width: 200, ...SMALL }),
    el(Label, { left: 20, top: 148, ...SMALL, text: "战令" }),
    el(Label, { id: "lbArenaCount", left: 80, top: 148, width: 90, ...SMALL }),
    el(Label, { id: "lbCountDown", left: 170, top: 148, width: 120, size: 22, textColor: 0x2e7d32 }),
    el(Label, { id: "lbOverTime", right: 20, top: 148, width: 220, textAlign: "right", ...SMALL }),
    el(
      XGroup,
      { id: "btnWar", right: 20, top: 60, width: 72, height: 72 },
      el(Image, { source: "arena_json.ui_icon_reward_strength_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Image, { id: "powerRedPoint", source: "red_point_28_png", right: -4, top: -4, width: 28, height: 28 }),
    ),
    // The open view.
    el(
      Group,
      { id: "openArenaGroup", left: 0, right: 0, top: 190, bottom: 0 },
      el(
        Group,
        { id: "attrGroup", horizontalCenter: 0, top: 120, width: 300, height: 200 },
        el(Label, { horizontalCenter: 0, top: 0, size: 28, textColor: BROWN, text: "开启仙斗，获得本赛季属性" }),
      ),
      el(Image, {
        id: "myAttrImg",
        horizontalCenter: 0,
        top: 360,
        width: 128,
        height: 128,
        anchorOffsetX: 64,
        anchorOffsetY: 64,
      }),
      el(
        XGroup,
        { id: "btnOpen", horizontalCenter: 0, bottom: 120, width: 160, height: 160 },
        el(Image, { id: "openImg", left: 0, right: 0, top: 0, bottom: 0 }),
      ),
    ),
    // The challenge view.
    el(
      Group,
      { id: "challengeGroup", left: 0, right: 0, top: 190, bottom: 0 },
      el(Image, { id: "attrImg", left: 20, top: 0, width: 64, height: 64 }),
      el(List, {
        id: "playerList",
        horizontalCenter: 0,
        top: 76,
        width: 640,
        height: 630,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 10 }),
      }),
      el(Image, { id: "noPlayerImg", source: "arena_json.ui_rank_bg_1_png", horizontalCenter: 0, top: 300 }),
      couponButton("btnChange", "刷新对手", 220, 72),
    ),
  ],
});
