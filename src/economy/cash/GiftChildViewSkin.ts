/*
 * Lays out the gift page as one scrolling list of GiftItem cells, in the page size shared with the
 * cash packs.
 */
import { defineSkin } from "../../engine/index.ts";
import { GiftItem } from "./GiftItem.ts";
import { cellList, PAGE_HEIGHT, PAGE_WIDTH } from "./WelfaceChildViewSkin.ts";

export const GiftChildViewSkin = defineSkin({
  width: PAGE_WIDTH,
  height: PAGE_HEIGHT,
  children: [cellList("list", GiftItem)],
});
