/*
 * Describes the look of the merit shop's page as data: the bar and title at the top, a scrolling
 * grid of goods on a plate, then the countdown and the refresh button. The ids repeat the field
 * names of the page class, so renaming one means renaming the other. The mediator fills the grid
 * through goodsList and shows timeLbl only while a renewal is ahead.
 */
import { defineSkin, el, Label, List, layoutOf, Scroller, TileLayout } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";
import { couponButton } from "../../ui/refreshCoupons.ts";
import { GoodsListItem } from "./GoodsListItem.ts";
import { GOODS_CELL_HEIGHT, GOODS_CELL_WIDTH } from "./GoodsListItemSkin.ts";
import { blessPointsBar } from "./pageParts.ts";

/**
 * Used both between cells and in the scroller's width: three columns have two gaps between them,
 * so the width adds 2 * 16 = 32 to three cells.
 */
const GAP = 16;

/** The merit shop: the bless points, the goods in rows of three, the refresh countdown and the coupon refresh. */
export const BlessPointsShopPageSkin = defineSkin({
  width: 680,
  height: 960,
  children: [
    ...blessPointsBar(),
    el(Label, { left: 30, top: 14, size: 30, bold: true, textColor: 0x6b3a10, text: "功德商店" }),
    rowPlate({ horizontalCenter: 0, top: 70, width: 660, height: 620 }),
    el(
      Scroller,
      { id: "goodsScroller", horizontalCenter: 0, top: 80, width: 3 * GOODS_CELL_WIDTH + 2 * GAP, height: 600 },
      el(List, {
        id: "goodsList",
        itemRenderer: GoodsListItem,
        allowSelection: false,
        layout: layoutOf(TileLayout, {
          requestedColumnCount: 3,
          columnWidth: GOODS_CELL_WIDTH,
          rowHeight: GOODS_CELL_HEIGHT,
          horizontalGap: GAP,
          verticalGap: GAP,
        }),
      }),
    ),
    el(Label, { id: "timeLbl", horizontalCenter: 0, top: 712, size: 26, textColor: 0x8d6e63 }),
    couponButton("refreshBtn", "刷新", 260, 90),
  ],
});
