/*
 * Lays out the artifact tab as a static tree on a 750 by 560 board, with no behaviour of its own.
 * The ids tie it to the code: the mediator reaches the slots, buttons, labels and dots under these
 * same names, so an id has to change on both sides. Later children draw over earlier ones, which
 * keeps the background first. The animation root is a point of no size at 214, the middle of the
 * artifact picture (84 + 260 / 2).
 */
import { defineSkin, type ElementDeclaration, el, Group, Image, Label, Rectangle } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { ArtifactSlot } from "./ArtifactSlot.ts";
import { SLOT_HEIGHT, SLOT_WIDTH } from "./ArtifactSlotSkin.ts";

const WIDTH = 750;
const HEIGHT = 560;
const BROWN = 0x5d3a1a;
/**
 * Tops of the three rows, 148 apart. A slot's bar ends 142 below its top, so the last row's bar
 * ends at 462, just above the button row at 464.
 */
const SLOT_TOPS = [24, 172, 320];
/**
 * The refine button and the all-refined mark are placed from this too, at 360 and 368. They share
 * one spot, and the mediator shows one of them at a time.
 */
const BUTTONS_TOP = 464;

/** A round button of the bottom row: its picture and, under it, its caption. */
function roundButton(
  id: string,
  side: { left: number } | { right: number },
  source: string,
  caption: string,
  ...more: ElementDeclaration[]
): ElementDeclaration {
  // The extra elements come last so that they draw over the picture and caption, as the shop's red
  // dot must.
  return el(
    XGroup,
    { id, ...side, top: BUTTONS_TOP, width: 96, height: 88 },
    el(Image, { source, horizontalCenter: 0, top: 0, width: 64, height: 64 }),
    el(Label, { horizontalCenter: 0, bottom: 0, size: 20, bold: true, textColor: BROWN, text: caption }),
    ...more,
  );
}

/** Slots 0 to 2 down the left side, 3 to 5 down the right. */
function slots(): ElementDeclaration[] {
  // The number in the id is also the slot's index in the artifact's materials. Slot 4, for
  // example, goes to the right side at top 172, since 4 % 3 is 1.
  return [0, 1, 2, 3, 4, 5].map((n) =>
    el(ArtifactSlot, {
      id: `slot${n}`,
      ...(n < 3 ? { left: 36 } : { right: 36 }),
      top: SLOT_TOPS[n % 3]!,
      width: SLOT_WIDTH,
      height: SLOT_HEIGHT,
    }),
  );
}

/**
 * The artifact tab: the current artifact's name and picture in the middle with its six slots on
 * both sides, and along the bottom the bag, artifact, refine, merge and shop buttons.
 */
export const ArtifactPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    el(Image, {
      source: "artifact_page_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(30, 30, 30, 30),
    }),
    el(Label, {
      id: "artifactNameLbl",
      horizontalCenter: 0,
      top: 24,
      size: 32,
      bold: true,
      textColor: BROWN,
    }),
    el(Image, { id: "artifactImg", horizontalCenter: 0, top: 84, width: 260, height: 260 }),
    el(Group, { id: "animRoot", horizontalCenter: 0, top: 214, width: 0, height: 0, touchEnabled: false }),
    ...slots(),
    roundButton("bagBtn", { left: 14 }, "artifact_bag_btn_png", "背包"),
    roundButton("artifactBtn", { left: 118 }, "artifact_list_btn_png", "法宝"),
    roundButton("mergeBtn", { right: 118 }, "artifact_merge_btn_png", "合成"),
    roundButton(
      "shopBtn",
      { right: 14 },
      "artifact_shop_btn_png",
      "商店",
      el(Image, {
        id: "shopRedPoint",
        source: "red_point_28_png",
        right: 8,
        top: -4,
        width: 28,
        height: 28,
        visible: false,
      }),
    ),
    el(
      XGroup,
      { id: "refineBtn", horizontalCenter: 0, top: BUTTONS_TOP - 104, width: 220, height: 84 },
      el(Image, { id: "refineBtnImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, top: 8, size: 28, bold: true, textColor: 0xffffff, text: "炼化" }),
      el(Image, { source: "top_icon_spar_png", left: 58, top: 46, width: 28, height: 28 }),
      el(Label, { id: "costLbl", left: 90, top: 48, size: 22, bold: true, textColor: 0xffffff }),
      el(Image, { id: "refineRedPoint", source: "red_point_28_png", right: -6, top: -6, width: 28, height: 28 }),
    ),
    el(
      Group,
      { id: "refinedGroup", horizontalCenter: 0, top: BUTTONS_TOP - 96, width: 260, height: 70 },
      el(Label, {
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 28,
        bold: true,
        textColor: 0xc62828,
        text: "法宝已全部炼化",
      }),
    ),
  ],
});
