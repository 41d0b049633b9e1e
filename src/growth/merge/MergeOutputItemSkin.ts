/*
 * Describes the row of a merge candidate as a tree of elements. Parts with an id bear the names of
 * the fields that MergeOutputItem fills, shows or hides. The widths fit together: the text column
 * runs from 160 to 360, and the claim button, 180 wide and 20 from the right edge of 560, starts
 * at 360, so a wider column would run under it. The taken mark shares that side because the row
 * shows at most one of the two. Inside the button a centring layout closes up around whichever
 * icon is left in it.
 */
import {
  defineSkin,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  layoutOf,
  Rectangle,
  VerticalLayout,
} from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

/**
 * Colour of the material's name only; the effect lines below it are green.
 */
const BROWN = 0x5d3a1a;

/**
 * A candidate: its tier frame and icon, name and effects, and the claim button, or the taken mark.
 * The button's parts carry the names the video-button styling looks for: "bgImg", "icon", "content".
 */
export const MergeOutputItemSkin = defineSkin({
  width: 560,
  height: 180,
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
    el(Image, { id: "bg", left: 20, verticalCenter: 0, width: 120, height: 120 }),
    el(Image, { id: "image", left: 35, verticalCenter: 0, width: 90, height: 90 }),
    el(
      Group,
      { left: 160, top: 30, width: 200, layout: layoutOf(VerticalLayout, { gap: 8 }) },
      el(Label, { id: "nameLbl", size: 28, bold: true, textColor: BROWN }),
      el(Label, { id: "effectLbl0", size: 22, textColor: 0x2e7d32 }),
      el(Label, { id: "effectLbl1", size: 22, textColor: 0x2e7d32 }),
    ),
    el(Label, {
      id: "takenFlag",
      right: 40,
      verticalCenter: 0,
      size: 30,
      bold: true,
      textColor: 0xc62828,
      text: "已选择",
    }),
    el(
      XGroup,
      { id: "claimBtn", right: 20, verticalCenter: 0, width: 180, height: 76 },
      el(Image, { name: "bgImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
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
        el(Image, { id: "privilegeIcon", width: 44, height: 44 }),
        el(Image, { id: "videoIcon", name: "icon", width: 40, height: 40 }),
        el(Label, {
          id: "videoLb",
          name: "content",
          size: 26,
          bold: true,
          textColor: 0xffffff,
          stroke: 2,
          strokeColor: 0x1b5e20,
          text: "就它了",
        }),
      ),
    ),
  ],
});
