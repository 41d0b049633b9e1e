/*
 * Declares the layout of the 680 by 1000 bag popup: a title, a note button, two tabs and two pages
 * stacked in the same place. BagPanel shows one page at a time and, on the artifact page, either
 * the bonus groups or the unlock tip. The ids are the link between the two: the panel's fields
 * have the same names. Two small helpers build the repeated pieces, the tabs and the captioned
 * stat lists.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  layoutOf,
  Scroller,
  TileLayout,
  VerticalLayout,
} from "../../engine/index.ts";
import { popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { ArtifactItem } from "./ArtifactItem.ts";
import { ArtifactStatsItem } from "./ArtifactStatsItem.ts";
import { StuffListItem } from "./StuffListItem.ts";

/**
 * With 30 pixels of margin on each side the pages are 620 wide. The artifact group, 300 wide and
 * 142 left of centre, spans 18 to 318, and its 240-pixel picture spans 48 to 288, clear of the
 * 320-wide bonus column that starts at 300.
 */
const WIDTH = 680;
/**
 * The pages are 1000 - 170 - 30 = 800 high. On the artifact page the materials' effects and the
 * unlock tip share top 540, which works because they are not shown together.
 */
const HEIGHT = 1000;
const BROWN = 0x5d3a1a;
/**
 * The tabs end at 90 + 68 = 158, which leaves 12 pixels above the pages.
 */
const PAGE_TOP = 170;

/**
 * Derives the ids of the image and label from the tab's own, so "stuffTab" gives "stuffTabImg" and
 * "stuffTabLbl", the names BagPanel looks for. The image starts in the unselected look and the
 * label without a colour; the panel's setTabs supplies both.
 */
function tab(id: string, left: number, caption: string): ElementDeclaration {
  return el(
    XGroup,
    { id, left, top: 90, width: 160, height: 68 },
    el(Image, { id: `${id}Img`, source: "pet_tab_0_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { id: `${id}Lbl`, horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, text: caption }),
  );
}

/** A titled list of stat lines. */
function stats(id: string, caption: string): ElementDeclaration[] {
  // Returned as an array to be spread into a group with a vertical layout, which stacks caption
  // and list; neither has a position of its own.
  return [
    el(Label, { size: 24, bold: true, textColor: BROWN, text: caption }),
    el(List, { id, itemRenderer: ArtifactStatsItem, layout: layoutOf(VerticalLayout, { gap: 4 }) }),
  ];
}

/** The bag: the artifact and material tabs; the chain with the viewed artifact's stats, or the materials held. */
export const BagPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: BROWN }),
    el(
      XGroup,
      { id: "noteBtn", right: 30, top: 24, width: 48, height: 48 },
      el(Image, { source: "forge_note_png", left: 0, top: 0, width: 48, height: 48 }),
    ),
    tab("artifactTab", 170, "法宝"),
    tab("stuffTab", 350, "灵材"),
    el(
      Group,
      { id: "artifactPage", left: 30, right: 30, top: PAGE_TOP, bottom: 30 },
      el(
        Scroller,
        { left: 0, right: 0, top: 0, height: 160 },
        el(List, {
          id: "artifactList",
          itemRenderer: ArtifactItem,
          allowSelection: false,
          layout: layoutOf(HorizontalLayout, { gap: 8 }),
        }),
      ),
      el(
        Group,
        { id: "artifactShowGroup", horizontalCenter: -142, top: 190, width: 300, height: 320 },
        el(Label, { id: "artifactNameLbl", horizontalCenter: 0, top: 0, size: 30, bold: true, textColor: BROWN }),
        el(Image, { id: "artifactImg", horizontalCenter: 0, top: 50, width: 240, height: 240 }),
      ),
      el(
        Group,
        { id: "artifactStatsGroup", right: 0, top: 190, width: 320, layout: layoutOf(VerticalLayout, { gap: 8 }) },
        ...stats("artifactStatsList", "法宝加成"),
      ),
      el(
        Group,
        { id: "artifactContentGroup", left: 0, right: 0, top: 540, layout: layoutOf(VerticalLayout, { gap: 8 }) },
        ...stats("stuffStatsList", "灵材加成"),
      ),
      el(
        Group,
        { id: "unlockTipsGroup", left: 0, right: 0, top: 540, height: 60 },
        el(Label, {
          id: "unlockTipsLbl",
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 28,
          bold: true,
          textColor: 0xc62828,
        }),
      ),
    ),
    el(
      Group,
      { id: "stuffPage", left: 30, right: 30, top: PAGE_TOP, bottom: 30 },
      el(
        Scroller,
        { left: 0, right: 0, top: 0, bottom: 0 },
        el(List, {
          id: "stuffList",
          itemRenderer: StuffListItem,
          allowSelection: false,
          layout: layoutOf(TileLayout, { horizontalGap: 26, verticalGap: 10, requestedColumnCount: 4 }),
        }),
      ),
    ),
  ],
});
