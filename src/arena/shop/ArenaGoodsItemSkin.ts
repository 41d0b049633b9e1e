/*
 * Lays out one goods tile of the arena shop. The ids are the names of the fields through which
 * `ArenaGoodsItem` fills its parts, so renaming one here means renaming it there. Everything sits
 * in `contentGroup`, so hiding that group blanks the whole tile. `buyBtn` and `soldOutTips` share
 * the foot of the tile, and the row shows one or the other by the goods' state. Within the group
 * later children draw over earlier ones, which puts the icon on top of its tier frame.
 */
import { defineSkin, el, Group, Image, Label } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

/**
 * Shared by the name and the price, so both change together.
 */
const BROWN = 0x6b3a10;

/** A goods tile: the framed icon with its count and info button, the name, the buy button with its price or the sold-out mark. */
export const ArenaGoodsItemSkin = defineSkin({
  width: 300,
  height: 330,
  children: [
    el(
      Group,
      { id: "contentGroup", left: 0, right: 0, top: 0, bottom: 0 },
      el(Image, { source: "ui_mail_row_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Image, { id: "tierBg", horizontalCenter: 0, top: 24, width: 130, height: 130 }),
      el(Image, { id: "image", horizontalCenter: 0, top: 34, width: 110, height: 110 }),
      el(Label, { id: "numLbl", right: 90, top: 126, size: 22, bold: true, textColor: 0xffffff, stroke: 2 }),
      el(
        XGroup,
        { id: "btnTips", right: 24, top: 20, width: 48, height: 48 },
        el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
      ),
      el(Label, {
        id: "nameLbl",
        left: 10,
        right: 10,
        top: 168,
        textAlign: "center",
        size: 24,
        bold: true,
        textColor: BROWN,
      }),
      el(
        XGroup,
        { id: "buyBtn", horizontalCenter: 0, bottom: 24, width: 200, height: 72 },
        el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
        el(Image, { id: "payIcon", left: 30, verticalCenter: 0, width: 44, height: 44 }),
        el(Label, { id: "costLbl", left: 84, width: 100, verticalCenter: 0, size: 26, bold: true, textColor: BROWN }),
      ),
      el(Image, { id: "soldOutTips", source: "arena_json.ui_sold_out_png", horizontalCenter: 0, bottom: 28 }),
    ),
  ],
});
