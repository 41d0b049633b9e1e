import { defineSkin, el, Group, Image, Label } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

const BROWN = 0x5d3a1a;
export const SHOP_CELL_WIDTH = 190;

/**
 * A goods cell: the tier frame with the icon and count (a tap there shows the material), the name,
 * and the buy button, or the sold-out mark. The button's parts carry the names the video-button
 * styling looks for: "bgImg", "icon" and "content".
 */
export const ShopStuffListItemSkin = defineSkin({
  width: SHOP_CELL_WIDTH,
  height: 270,
  children: [
    el(Image, { source: "common_pop_bg_png", left: 0, right: 0, top: 0, bottom: 0, alpha: 0.5 }),
    el(
      XGroup,
      { id: "btnTips", horizontalCenter: 0, top: 14, width: 110, height: 110 },
      el(Image, { id: "tierBg", left: 0, top: 0, width: 110, height: 110 }),
      el(Image, { id: "image", horizontalCenter: 0, verticalCenter: 0, width: 80, height: 80 }),
      el(Label, {
        id: "numLbl",
        right: 10,
        bottom: 6,
        size: 20,
        bold: true,
        textColor: 0xffffff,
        stroke: 2,
        strokeColor: 0x3e2723,
      }),
    ),
    el(Label, { id: "nameLbl", horizontalCenter: 0, top: 134, size: 22, textColor: BROWN }),
    el(
      XGroup,
      { id: "buyBtn", horizontalCenter: 0, top: 176, width: 170, height: 70 },
      el(Image, { name: "bgImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(
        Group,
        { id: "buyGroup", left: 0, right: 0, top: 0, bottom: 0 },
        el(Image, { id: "payIcon", name: "icon", left: 12, verticalCenter: 0, width: 40, height: 40 }),
        el(Label, {
          id: "costLbl",
          name: "content",
          left: 56,
          right: 8,
          verticalCenter: 0,
          size: 24,
          bold: true,
          textAlign: "center",
          textColor: 0xffffff,
          stroke: 2,
          strokeColor: 0x1b5e20,
        }),
      ),
      el(Image, { id: "privilegeIcon", left: 6, verticalCenter: 0, width: 48, height: 48 }),
    ),
    el(Label, {
      id: "soldOutTips",
      horizontalCenter: 0,
      top: 192,
      size: 26,
      bold: true,
      textColor: 0x9e9e9e,
      text: "已售罄",
    }),
  ],
});
