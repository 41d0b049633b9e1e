import { defineSkin, el, Group, Image, Label, List, layoutOf, Scroller, TileLayout } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { GoodsListItem } from "./GoodsListItem.ts";
import { GOODS_CELL_HEIGHT, GOODS_CELL_WIDTH } from "./GoodsListItemSkin.ts";
import { BUTTON_ON } from "./mentorship.ts";
import { blessPointsBar } from "./pageParts.ts";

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
    el(
      XGroup,
      { id: "refreshBtn", horizontalCenter: 0, bottom: 40, width: 260, height: 96 },
      el(Image, { source: BUTTON_ON, left: 0, right: 0, top: 0, bottom: 24 }),
      el(Label, { horizontalCenter: 0, top: 18, size: 28, bold: true, textColor: 0xffffff, text: "刷新" }),
      el(
        Group,
        { id: "refreshGroup", horizontalCenter: 0, bottom: 0, width: 260, height: 24 },
        el(Label, { id: "refreshLbl", horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: 0x6b3a10 }),
      ),
      el(
        Group,
        { id: "advGroup", horizontalCenter: 0, bottom: 0, width: 260, height: 24 },
        el(Label, {
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 20,
          textColor: 0x6b3a10,
          text: "观看视频获得刷新券",
        }),
      ),
    ),
  ],
});
