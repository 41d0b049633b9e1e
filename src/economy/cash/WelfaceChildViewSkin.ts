/*
 * Builds the scrolling three-column list that the cash-pack and gift pages share, and the page
 * size that all three shop pages use.
 */
import { defineSkin, el, type ItemRendererClass, List, layoutOf, Scroller, TileLayout } from "../../engine/index.ts";
import { WelfaceItem } from "./WelfaceItem.ts";
import { CELL_HEIGHT, CELL_WIDTH } from "./WelfaceItemSkin.ts";

/** The cells of a shop page, three to a row. */
export function cellList(id: string, renderer: ItemRendererClass) {
  return el(
    Scroller,
    { left: 0, right: 0, top: 0, bottom: 0 },
    el(List, {
      id,
      itemRenderer: renderer,
      allowSelection: false,
      layout: layoutOf(TileLayout, {
        requestedColumnCount: 3,
        columnWidth: CELL_WIDTH,
        rowHeight: CELL_HEIGHT,
        horizontalGap: 14,
        verticalGap: 14,
      }),
    }),
  );
}

/**
 * Wide enough for a full row: three cells of 196 and two gaps of 14 make 616.
 */
export const PAGE_WIDTH = 620;
export const PAGE_HEIGHT = 780;

export const WelfaceChildViewSkin = defineSkin({
  width: PAGE_WIDTH,
  height: PAGE_HEIGHT,
  children: [cellList("list", WelfaceItem)],
});
