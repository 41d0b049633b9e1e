/*
 * Lays out one stat row: a stretchable band with the text centred vertically over it.
 */
import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";

/**
 * Shared with the lists of ArtifactDetailPanelSkin, so that row and list widths agree.
 */
export const STATS_ROW_WIDTH = 320;

/** A stat line over its band. */
export const ArtifactStatsItemSkin = defineSkin({
  width: STATS_ROW_WIDTH,
  height: 44,
  children: [
    el(Image, {
      id: "bg",
      left: 0,
      right: 0,
      top: 2,
      bottom: 2,
      scale9Grid: new Rectangle(20, 10, 20, 10),
    }),
    el(Label, { id: "statLbl", left: 20, right: 20, verticalCenter: 0, size: 22 }),
  ],
});
