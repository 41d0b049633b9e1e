/*
 * Declares the ranking window from top to foot: heading, podium, scrolling list and own place. The
 * vertical positions are constants that depend on one another and on the seat and row sizes
 * imported from the other skins, so a change to one of them has to be carried through the rest.
 * The own-place strip and the not-ranked label fill the same rectangle, and the mediator shows at
 * most one of them.
 */
import { defineSkin, el, Group, Image, Label, List, layoutOf, Scroller, VerticalLayout } from "../../engine/index.ts";
import { popupPlate } from "../../ui/popupFrame.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { FlyRankItem } from "./FlyRankItem.ts";
import { SEAT_WIDTH } from "./FlyRankItemSkin.ts";
import { FlyRankList } from "./FlyRankList.ts";
import { RANK_ROW_HEIGHT, RANK_ROW_WIDTH } from "./FlyRankListSkin.ts";

const WIDTH = 700;
const HEIGHT = 1200;
const BROWN = 0x5d3a1a;
/**
 * Top of the raised first place; the second and third stand 30 lower, at 170.
 */
const PODIUM_TOP = 140;
/**
 * Equals the foot of the side seats, 140 + 30 + 420 = 590. It is a plain number, so it does not
 * follow when the podium moves or a seat grows.
 */
const LIST_TOP = 590;
/**
 * Gives 1200 - 100 - 30 = 1070, keeping 30 free below the strip. The list's height follows from
 * it: 1070 - 590 - 20 = 460, enough for four full rows of 100 with gaps of 6 and part of a fifth.
 */
const STRIP_TOP = HEIGHT - RANK_ROW_HEIGHT - 30;

/** The level ranking: title, dates and help, the podium of three, the list, the own place at the foot. */
export const FlyRankWPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN, text: "飞升榜" }),
    el(Label, { id: "dateLbl", horizontalCenter: 0, top: 84, size: 24, textColor: 0x8d6e63 }),
    el(XButton, { id: "noteBtn", left: 24, top: 18, width: 64, height: 64, icon: "top_btn_note_png" }),
    el(XButton, { id: "closeBtn", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
    // Second place on the left, first in the middle and raised, third on the right.
    el(FlyRankItem, { id: "rankItem2", left: 25, top: PODIUM_TOP + 30 }),
    el(FlyRankItem, { id: "rankItem1", horizontalCenter: 0, top: PODIUM_TOP, width: SEAT_WIDTH }),
    el(FlyRankItem, { id: "rankItem3", right: 25, top: PODIUM_TOP + 30 }),
    el(
      Scroller,
      {
        id: "rankScroller",
        horizontalCenter: 0,
        top: LIST_TOP,
        width: RANK_ROW_WIDTH,
        height: STRIP_TOP - LIST_TOP - 20,
      },
      el(List, {
        id: "rankList",
        itemRenderer: FlyRankList,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 6 }),
      }),
    ),
    el(
      Group,
      { id: "myGroup", horizontalCenter: 0, top: STRIP_TOP, width: RANK_ROW_WIDTH, height: RANK_ROW_HEIGHT },
      el(FlyRankList, { id: "myRankItem", left: 0, top: 0 }),
    ),
    el(
      XGroup,
      { id: "notRankGroup", horizontalCenter: 0, top: STRIP_TOP, width: RANK_ROW_WIDTH, height: RANK_ROW_HEIGHT },
      el(Image, { source: "ui_mail_row_bg_png", left: 0, right: 0, top: 2, bottom: 2 }),
      el(Label, {
        id: "notRankLbl",
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 28,
        textColor: BROWN,
        text: "未上榜",
      }),
    ),
  ],
});
