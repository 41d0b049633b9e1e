import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

/** A language row: its background, which takes the tap, its text and its tick. */
export const LanguageItemSkin = defineSkin({
  width: 240,
  height: 56,
  children: [
    el(
      XGroup,
      { id: "itemBg", left: 0, right: 0, top: 0, bottom: 0 },
      el(Image, {
        source: "common_btn_blue_png",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: new Rectangle(20, 20, 20, 20),
      }),
    ),
    el(Label, { id: "languageLbl", left: 20, verticalCenter: 0, size: 24, textColor: 0x4e2a0a, text: "" }),
    el(Image, {
      id: "tickImg",
      right: 12,
      verticalCenter: 0,
      width: 36,
      height: 36,
      source: "pvp_json.ui_hook_img_png",
    }),
  ],
});
