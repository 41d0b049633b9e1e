import { defineSkin, el, Image, Rect } from "../engine/index.ts";

/** A buff icon under a dark cover, which its mask lets show from the top as the time runs out. */
export const BuffUIItemSkin = defineSkin({
  width: 36,
  height: 36,
  children: [
    el(Image, { id: "img_icon", percentWidth: 100, percentHeight: 100 }),
    el(Rect, { id: "img_blackBg", percentWidth: 100, percentHeight: 100, fillColor: 0x000000, fillAlpha: 0.6 }),
    el(Rect, { id: "img_mask", percentWidth: 100, percentHeight: 100, fillColor: 0xffffff }),
  ],
});
