/*
 * Places the parts of a 560 by 720 popup that shows one artifact: the picture on top, then two
 * headed stat lists below it. Both lists draw their rows with ArtifactStatsItem and take that
 * row's width, so heading, list and row stay centred on one axis. The elements with ids are left
 * without content here and wait for whoever uses the skin to fill them.
 */
import { defineSkin, el, Group, Image, Label, List, layoutOf, VerticalLayout } from "../../engine/index.ts";
import { popupPlate } from "../../ui/popupFrame.ts";
import { ArtifactStatsItem } from "./ArtifactStatsItem.ts";
import { STATS_ROW_WIDTH } from "./ArtifactStatsItemSkin.ts";

const WIDTH = 560;
/**
 * The tops are absolute, so a longer list pushes nothing down: the first has 460 - 348 = 112
 * pixels before the next heading, enough for two rows (44 + 4 + 44 = 92) but not three (140).
 */
const HEIGHT = 720;
const BROWN = 0x5d3a1a;

/** The refined artifact: its picture and name, its bonuses and its materials' effects. */
export const ArtifactDetailPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "artifactNameLbl", horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: BROWN }),
    el(
      Group,
      { id: "artifactImgGroup", horizontalCenter: 0, top: 80, width: 220, height: 220 },
      el(Image, { id: "artifactImg", left: 0, top: 0, width: 220, height: 220 }),
    ),
    el(Label, { horizontalCenter: 0, top: 314, size: 24, bold: true, textColor: BROWN, text: "法宝加成" }),
    el(List, {
      id: "artifactStatsList",
      itemRenderer: ArtifactStatsItem,
      horizontalCenter: 0,
      top: 348,
      width: STATS_ROW_WIDTH,
      layout: layoutOf(VerticalLayout, { gap: 4 }),
    }),
    el(Label, { horizontalCenter: 0, top: 460, size: 24, bold: true, textColor: BROWN, text: "灵材加成" }),
    el(List, {
      id: "stuffStatsList",
      itemRenderer: ArtifactStatsItem,
      horizontalCenter: 0,
      top: 494,
      width: STATS_ROW_WIDTH,
      layout: layoutOf(VerticalLayout, { gap: 4 }),
    }),
  ],
});
