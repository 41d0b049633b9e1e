import { defineSkin, el, Image } from "../../engine/index.ts";

export const DAY_CELL = { width: 140, height: 150 };

/** A day cell: the selection ring behind its plate or the claimed plate, the day picture, the dimming mask. */
export const OpeningWeekDayItemSkin = defineSkin({
  ...DAY_CELL,
  children: [
    el(Image, {
      id: "selectImg",
      source: "sevenDays_json.ui_day_select_png",
      left: -4,
      right: -4,
      top: -4,
      bottom: -4,
    }),
    el(Image, { id: "bgImg", source: "sevenDays_json.ui_day_bg_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { id: "claimedImg", source: "sevenDays_json.ui_day_claimed_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { id: "dayImg", horizontalCenter: 0, top: 14, width: 80, height: 40 }),
    el(Image, {
      id: "maskImg",
      source: "sevenDays_json.ui_day_mask_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      alpha: 0.55,
    }),
  ],
});
