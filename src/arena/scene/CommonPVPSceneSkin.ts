/*
 * Places the elements of the PVP HUD, whose ids match the fields of CommonPVPScene by name, so
 * renaming one here means renaming it there and in the mediator. The side function is called once
 * per fighter and returns a flat list, spread between the map and the ring so that the map stays
 * behind everything. Pictures that depend on the fight have no source here; the mediator sets
 * them.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  layoutOf,
  ProgressBar,
} from "../../engine/index.ts";

const NAME_TEXT = { size: 26, bold: true, textColor: 0xffffff, stroke: 2, strokeColor: 0x3e2723 } as const;
const HEAD = 100;
const PANEL_TOP = 40;

/** One fighter's panel: portrait under its mask, name, life bar, element and grade badges, buff icons. */
function side(which: "left" | "right"): ElementDeclaration[] {
  // Both panels share one set of distances, measured from the fighter's own stage edge, so the
  // right one mirrors the left.
  const edge = which === "left" ? { left: 20 } : { right: 20 };
  // 20 + 100 + 12 puts the text and bars 132 from the edge, 12 clear of the portrait.
  const inner = which === "left" ? { left: 20 + HEAD + 12 } : { right: 20 + HEAD + 12 };
  // At 90 from the edge the 32 wide badge covers the portrait's inner lower corner.
  const badge = which === "left" ? { left: 20 + HEAD - 30 } : { right: 20 + HEAD - 30 };
  // The mask keeps exactly the portrait's box, since the mediator sets it as the portrait's mask.
  // The badge comes after both to be drawn on top.
  return [
    el(Image, { id: `${which}Head`, ...edge, top: PANEL_TOP, width: HEAD, height: HEAD }),
    el(Image, { id: `${which}Mask`, source: "top_head_mask_png", ...edge, top: PANEL_TOP, width: HEAD, height: HEAD }),
    el(Image, { id: `${which}AttrImg`, ...badge, top: PANEL_TOP + HEAD - 30, width: 32, height: 32 }),
    el(Label, {
      id: `${which}Name`,
      ...inner,
      top: PANEL_TOP + 4,
      width: 180,
      textAlign: which === "left" ? "left" : "right",
      ...NAME_TEXT,
    }),
    el(Image, { id: `${which}Title`, ...inner, top: PANEL_TOP + 38, width: 48, height: 48 }),
    el(ProgressBar, {
      id: `${which}Hp`,
      ...inner,
      top: PANEL_TOP + 90,
      width: 200,
      height: 20,
      maximum: 100,
      value: 100,
    }),
    el(Group, {
      id: `${which}BuffGroup`,
      ...inner,
      top: PANEL_TOP + 116,
      width: 200,
      height: 28,
      layout: layoutOf(HorizontalLayout, { gap: 2, horizontalAlign: which === "left" ? "left" : "right" }),
    }),
  ];
}

/** The battle map over the whole stage, the two panels at the top corners, the countdown between them. */
export const CommonPVPSceneSkin = defineSkin({
  width: 750,
  height: 1334,
  children: [
    el(Image, { id: "mapImg", left: 0, right: 0, top: 0, bottom: 0 }),
    ...side("left"),
    ...side("right"),
    el(
      Group,
      { id: "circularBarGroup", horizontalCenter: 0, top: PANEL_TOP, width: 120, height: 120 },
      el(Image, { source: "pvp_ring_bg_png", left: 0, top: 0, width: 120, height: 120 }),
      el(Image, { id: "circularBar", source: "pvp_ring_png", left: 0, top: 0, width: 120, height: 120 }),
      el(Label, {
        id: "labCountDown",
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 40,
        bold: true,
        textColor: 0xffffff,
      }),
    ),
  ],
});
