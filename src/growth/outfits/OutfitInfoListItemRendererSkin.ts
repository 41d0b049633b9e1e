/*
 * Lays out one fixed-size cell as a tree of declarations and holds no behaviour. Three columns
 * share the width: the icon, a 300-wide middle for either the score and stats or the description
 * and source, and a right side for either the two buttons or the video part. These alternatives
 * overlap in place and the skin sets no visibility, so the code that fills a cell must show one
 * set and hide the other. Inner names such as "bgImg" and "content" repeat from button to button,
 * so they identify a part only within its own button.
 */
import {
  defineSkin,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  layoutOf,
  Rectangle,
  VerticalLayout,
} from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { OutfitStatListItemRenderer } from "./OutfitStatListItemRenderer.ts";

/**
 * The 150-wide buttons stand 16 in from the right, so they begin at 620 - 16 - 150 = 454, just 8
 * past the middle column's end at 146 + 300 = 446. A narrower cell would push them over the stats.
 */
export const INFO_WIDTH = 620;
/**
 * The stat list starts at 54 + 40 = 94 and its group ends at 54 + 170 = 224, which leaves 130:
 * three 34-high lines with gaps of 2 take 106, while a fourth would need 142.
 */
const INFO_HEIGHT = 236;

/** A small button: its picture named "bgImg" under a centred row. */
function smallButton(id: string, top: number, caption: string, ...more: ReturnType<typeof el>[]) {
  // The picture is left out of the layout, so the row centres only the caption and whatever `more`
  // holds; counted in, its 150 width would push them aside. It is declared first to lie behind
  // them.
  return el(
    XGroup,
    {
      id,
      right: 16,
      top,
      width: 150,
      height: 56,
      layout: layoutOf(HorizontalLayout, { gap: 6, horizontalAlign: "center", verticalAlign: "middle" }),
    },
    el(Image, { name: "bgImg", includeInLayout: false, width: 150, height: 56, source: "common_btn_yellow_png" }),
    ...more,
    el(Label, { name: "content", size: 24, bold: true, textColor: 0x4e2a0a, text: caption }),
  );
}

/**
 * A cell of the outfit bag: the framed icon, the name with the score and its tier, then for an owned
 * outfit its stat lines and the re-roll and equip buttons, for another its description and source or
 * the video part.
 */
export const OutfitInfoListItemRendererSkin = defineSkin({
  width: INFO_WIDTH,
  height: INFO_HEIGHT,
  children: [
    el(Image, { id: "bg", left: 0, right: 0, top: 0, bottom: 4, scale9Grid: new Rectangle(20, 20, 20, 20) }),
    el(Image, { id: "tierBg", left: 16, top: 16, width: 110, height: 110 }),
    el(Image, { id: "icon", left: 26, top: 26, width: 90, height: 90 }),
    el(Image, { id: "redPointImg", left: 110, top: 10, width: 26, height: 26, source: "red_point_28_png" }),
    el(Label, { id: "nameLbl", left: 146, top: 16, size: 28, bold: true, textColor: 0xfff3e0 }),
    el(Label, {
      id: "equippedLbl",
      left: 16,
      top: 136,
      width: 110,
      size: 22,
      bold: true,
      textColor: 0x66bb6a,
      textAlign: "center",
    }),
    el(
      Group,
      { id: "infoGroup", left: 146, top: 54, width: 300, height: 170 },
      el(Image, { id: "scoreBg", left: 0, top: 0, width: 72, height: 32 }),
      el(Label, { id: "scoreLbl", left: 80, top: 4, size: 22, textColor: 0xffe082 }),
      el(Label, { id: "levelLbl", left: 190, top: 4, size: 22, textColor: 0xfff3e0 }),
      el(List, {
        id: "statsList",
        left: 0,
        top: 40,
        width: 300,
        itemRenderer: OutfitStatListItemRenderer,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 2 }),
      }),
    ),
    el(Label, { id: "descLbl", left: 146, top: 60, width: 300, size: 22, lineSpacing: 4, textColor: 0xd7ccc8 }),
    el(Label, { id: "sourceLbl", left: 146, top: 150, width: 300, size: 22, textColor: 0xffcc80 }),
    smallButton("alterBtn", 60, "洗练"),
    smallButton("equipBtn", 130, "装备"),
    el(Label, {
      id: "videoTipsLbl",
      right: 16,
      top: 60,
      width: 200,
      size: 20,
      textAlign: "center",
      textColor: 0xfff3e0,
    }),
    el(
      XGroup,
      { id: "videoBtn", right: 16, top: 100, width: 200, height: 64 },
      el(
        Group,
        {
          id: "videoGroup",
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          layout: layoutOf(HorizontalLayout, { gap: 6, horizontalAlign: "center", verticalAlign: "middle" }),
        },
        el(Image, {
          name: "bgImg",
          includeInLayout: false,
          width: 200,
          height: 64,
          source: "main_json.update_btn_png",
        }),
        el(Image, { name: "icon", width: 40, height: 40, source: "main_json.ui_icon_draw_video_01_png" }),
        el(Label, {
          id: "progressLbl",
          name: "content",
          size: 22,
          bold: true,
          textColor: 0xffffff,
          stroke: 2,
          strokeColor: 0x1b3a10,
        }),
      ),
    ),
  ],
});
