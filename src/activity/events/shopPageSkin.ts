/*
 * Supplies the shop parts that an event window's skin places among its own children. `shopPage`
 * returns an array to be spread, while `balanceBadge` returns a single element, because the badge
 * sits up beside the tabs and not inside the page. Both take just a top position and anchor the
 * rest to the right edge or the foot of the window that holds them.
 */
import {
  type ElementDeclaration,
  el,
  Group,
  Image,
  Label,
  List,
  layoutOf,
  Scroller,
  TileLayout,
} from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { ExchangeGoodsItem } from "./ExchangeGoodsItem.ts";
import { GOODS_WIDTH } from "./ExchangeGoodsItemSkin.ts";

const BROWN = 0x5d3a1a;
const COLUMNS = 3;
const GAP = 14;
/**
 * With cells of 196 this is 3 * 196 + 2 * 14 = 616: the gaps lie between columns, so there is one
 * fewer than columns. It must stay in step with the tile layout below, or the third column no
 * longer fits exactly.
 */
export const SHOP_WIDTH = COLUMNS * GOODS_WIDTH + (COLUMNS - 1) * GAP;

/** The shop page of an event pop-up from `top` down to the pop-up's foot: the goods, the countdown and the refresh button. */
export function shopPage(top: number): ElementDeclaration[] {
  // Measured from the window's foot, the button covers 30 to 114, the countdown starts at 128 and
  // the goods stop at 170. Inside the button, `refreshGroup` and `advGroup` lie on the same spot,
  // so one has to be hidden while the other shows.
  return [
    el(
      Scroller,
      { id: "shopScroller", horizontalCenter: 0, top, width: SHOP_WIDTH, bottom: 170 },
      el(List, {
        id: "shopList",
        itemRenderer: ExchangeGoodsItem,
        allowSelection: false,
        layout: layoutOf(TileLayout, { requestedColumnCount: COLUMNS, horizontalGap: GAP, verticalGap: GAP }),
      }),
    ),
    el(Label, { id: "timeLbl", horizontalCenter: 0, bottom: 128, size: 24, textColor: BROWN }),
    el(
      XGroup,
      { id: "refreshBtn", horizontalCenter: 0, bottom: 30, width: 240, height: 84 },
      el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, top: 10, size: 30, bold: true, textColor: BROWN, text: "刷新" }),
      el(
        Group,
        { id: "refreshGroup", horizontalCenter: 0, bottom: 6, width: 220, height: 26 },
        el(Label, { id: "refreshLbl", horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: BROWN }),
      ),
      el(
        Group,
        { id: "advGroup", horizontalCenter: 0, bottom: 6, width: 220, height: 26 },
        el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: BROWN, text: "观看视频获得刷新券" }),
      ),
    ),
  ];
}

/** The balance of the shop's currency in the top right corner: its icon and the count. */
export function balanceBadge(top: number): ElementDeclaration {
  // In a 700 wide window the badge covers 460 to 660 across.
  return el(
    Group,
    { right: 40, top, width: 200, height: 48 },
    el(Image, { source: "ui_mail_row_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { id: "coinImg", left: 6, verticalCenter: 0, width: 40, height: 40 }),
    el(Label, { id: "coinLbl", left: 52, right: 8, verticalCenter: 0, size: 24, bold: true, textColor: BROWN }),
  );
}
