/*
 * Lays out a 680 by 1040 popup whose ids match the view fields ShopPanelMediator fills and listens
 * to. The mediator skips labels, the list or the video icon when they are null, so a mismatched id
 * shows up as a blank part rather than an error. The goods area is 680 - 30 - 30 = 620 wide, and
 * three 190-wide cells with two gaps of 20 take 610, so a wider cell or gap overflows it.
 * refreshGroup and advGroup occupy the same spot on the refresh button, and the mediator hands
 * both to showCoupons whenever the coupon state is redrawn.
 */
import { defineSkin, el, Group, Image, Label, List, layoutOf, Scroller, TileLayout } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { ShopStuffListItem } from "./ShopStuffListItem.ts";

/**
 * Colours the title, the spar amount and the refresh button's texts. The countdown and free-goods
 * labels set no textColor here, as the mediator writes them as runs that carry their own colours.
 */
const BROWN = 0x5d3a1a;

/** The shop: the spar held, the renewal countdown and today's free goods over the goods, the refresh under them. */
export const ShopPanelSkin = defineSkin({
  width: 680,
  height: 1040,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: BROWN, text: "灵材商店" }),
    closeButton("close"),
    el(
      XGroup,
      { id: "noteBtn", left: 30, top: 26, width: 48, height: 48 },
      el(Image, { source: "forge_note_png", left: 0, top: 0, width: 48, height: 48 }),
    ),
    el(
      Group,
      { left: 40, top: 100, width: 220, height: 48 },
      el(Image, { source: "ui_icon_reward_02_png", left: 0, verticalCenter: 0, width: 44, height: 44 }),
      el(Label, { id: "amountLbl", left: 54, verticalCenter: 0, size: 26, bold: true, textColor: BROWN }),
    ),
    el(Label, { id: "refreshTimeLbl", right: 40, top: 96, size: 20, stroke: 2, strokeColor: 0x3e2723 }),
    el(Label, { id: "adStuffTimesLbl", right: 40, top: 126, size: 20, stroke: 2, strokeColor: 0x3e2723 }),
    el(
      Scroller,
      { left: 30, right: 30, top: 170, bottom: 150 },
      el(List, {
        id: "goodsList",
        itemRenderer: ShopStuffListItem,
        allowSelection: false,
        layout: layoutOf(TileLayout, { horizontalGap: 20, verticalGap: 16, requestedColumnCount: 3 }),
      }),
    ),
    el(
      XGroup,
      { id: "refreshBtn", horizontalCenter: 0, bottom: 40, width: 260, height: 88 },
      el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, top: 12, size: 28, bold: true, textColor: BROWN, text: "刷新" }),
      el(
        Group,
        { id: "refreshGroup", horizontalCenter: 0, bottom: 8, width: 240, height: 26 },
        el(Label, { id: "lbRefresh", horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: BROWN }),
      ),
      el(
        Group,
        { id: "advGroup", horizontalCenter: 0, bottom: 8, width: 240, height: 26 },
        el(Image, { id: "videoIcon", left: 8, verticalCenter: 0, width: 26, height: 26 }),
        el(Label, { left: 40, verticalCenter: 0, size: 18, textColor: BROWN, text: "看视频得刷新券" }),
      ),
    ),
  ],
});
