import { defineSkin, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";

/**
 * A dialogue over the whole stage: the speaker's portrait stands on the left or the right of the text
 * box at the bottom (an item's picture in its middle), the skip button in the top corner.
 */
export const StoryLayerSkin = defineSkin({
  width: 750,
  height: 1334,
  children: [
    el(Image, { id: "roleImage1", left: 20, bottom: 300, width: 300, height: 420, visible: false }),
    el(Image, { id: "roleImage2", right: 20, bottom: 300, width: 300, height: 420, visible: false }),
    el(Image, {
      left: 20,
      right: 20,
      bottom: 60,
      height: 260,
      source: "common_pop_bg_png",
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Image, { id: "itemImage", horizontalCenter: 0, bottom: 330, width: 160, height: 160, visible: false }),
    el(Label, {
      id: "contentLbl",
      left: 60,
      right: 60,
      bottom: 100,
      height: 180,
      size: 30,
      lineSpacing: 10,
      textColor: 0x516c60,
      verticalAlign: "middle",
    }),
    el(XButton, { id: "skipBtn", top: 80, right: 30, label: "跳过", icon: "common_btn_blue_png" }),
  ],
});
