/*
 * Lays out the server list window. The ids are the names of ServersPanel's fields, through which
 * it fills the labels, swaps the tab pictures and adds the rows. The scroller is as wide as a row,
 * and its layout uses the same ROW_GAP that scrollOffset counts with, so the rows and the scroll
 * position agree.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  Image,
  Label,
  layoutOf,
  Rectangle,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { SERVER_ROW_WIDTH } from "./ServerListItemSkin.ts";
import { ROW_GAP } from "./zoneList.ts";

const WIDTH = 620;
const HEIGHT = 980;
/**
 * The tabs end at 190; the list runs from here to 60 above the foot, so it is 980 - 220 - 60 = 700
 * high.
 */
const LIST_TOP = 220;

function tab(id: string, left: number, labelId: string): ElementDeclaration {
  // The picture's id is derived, so myTab gives myTabImg, which must match the panel's field.
  return el(
    XGroup,
    { id, left, top: 110, width: 220, height: 80 },
    el(Image, { id: `${id}Img`, source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, {
      id: labelId,
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 28,
      bold: true,
      textColor: 0xffffff,
      text: "",
    }),
  );
}

/** The server list: its two tabs, the scrolling zones and the help button. */
export const ServersPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x5d3a1a, text: "" }),
    tab("myTab", 70, "myTabLbl"),
    tab("allTab", WIDTH - 70 - 220, "allTabLbl"),
    el(
      Scroller,
      {
        id: "serverScroller",
        horizontalCenter: 0,
        top: LIST_TOP,
        width: SERVER_ROW_WIDTH,
        height: HEIGHT - LIST_TOP - 60,
      },
      el(Group, { id: "serverGroup", layout: layoutOf(VerticalLayout, { gap: ROW_GAP }) }),
    ),
    el(XButton, { id: "helpBtn", top: 24, left: 24, width: 64, height: 64, icon: "ui_server_help_png" }),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
