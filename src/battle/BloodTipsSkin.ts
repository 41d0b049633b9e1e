import { BitmapLabel, defineSkin, el, Group, HorizontalLayout, Image, layoutOf, Rect } from "../engine/index.ts";

/** The number on a dark backdrop (shown for skill hits), with the restraint mark to its right. */
export const BloodTipsSkin = defineSkin({
  children: [
    el(
      Group,
      { id: "group_root", layout: layoutOf(HorizontalLayout, { gap: 4, verticalAlign: "middle" }) },
      el(
        Group,
        {},
        el(Rect, {
          id: "img_skillbg",
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          fillColor: 0x311b92,
          fillAlpha: 0.6,
          ellipseWidth: 16,
          ellipseHeight: 16,
        }),
        el(BitmapLabel, { id: "lab_text" }),
      ),
      el(Image, { id: "img_skillud", width: 40, height: 40 }),
    ),
  ],
});
