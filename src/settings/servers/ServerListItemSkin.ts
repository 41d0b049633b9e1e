/*
 * Lays out one row of the server list, with ids that match the fields ServerListItem fills, and
 * exports the row's size for the panel.
 */
import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";

export const SERVER_ROW_WIDTH = 520;
/**
 * The panel's scroll offset counts on this height: with the gap of 2, the row at index 3 starts at
 * 3 * 92 = 276.
 */
export const SERVER_ROW_HEIGHT = 90;

/** A zone's row: its background, name, tag and the player's grade there. */
export const ServerListItemSkin = defineSkin({
  width: SERVER_ROW_WIDTH,
  height: SERVER_ROW_HEIGHT,
  children: [
    el(Image, {
      id: "bgImg",
      source: "setting_json.server_bg_enabled_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(Label, { id: "nameLbl", left: 30, verticalCenter: 0, size: 30, bold: true, textColor: 0xfff8e1, text: "" }),
    el(Image, { id: "tagImg", left: 240, verticalCenter: 0, width: 60, height: 30, source: "" }),
    el(Image, { id: "gradeImg", right: 24, verticalCenter: 0, width: 108, height: 60, source: "" }),
  ],
});
