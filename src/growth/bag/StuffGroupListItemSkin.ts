import { defineSkin, el, Image, Label, List, layoutOf, Rectangle, TileLayout } from "../../engine/index.ts";
import { StuffListItem } from "./StuffListItem.ts";

/** A heading over a row of material cells, on a light plate. */
export const StuffGroupListItemSkin = defineSkin({
  width: 620,
  height: 220,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      alpha: 0.5,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { id: "titleLbl", left: 20, top: 10, size: 24, bold: true, textColor: 0x5d3a1a }),
    el(List, {
      id: "stuffList",
      left: 20,
      right: 20,
      top: 46,
      itemRenderer: StuffListItem,
      allowSelection: false,
      layout: layoutOf(TileLayout, { horizontalGap: 22, requestedColumnCount: 4 }),
    }),
  ],
});
