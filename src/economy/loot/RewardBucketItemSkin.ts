/*
 * Lays out one row of the bucket list, whose texts, goods and price the item renderer fills in.
 * The renderer attaches its tap handlers by comparing the part names "videoBtn" and "cashBtn", so
 * those ids must stay as they are. The cash button centres its icon and price as a pair, which is
 * why its background is kept out of the layout.
 */
import { defineSkin, el, HorizontalLayout, Image, Label, List, layoutOf } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { BucketGoodsItem } from "./BucketGoodsItem.ts";
import { BROWN, pressButton } from "./lootSkinParts.ts";

/**
 * Both buttons span 400 to 580 of this width, which leaves 376 for the goods that start at 24.
 */
export const BUCKET_ROW_WIDTH = 600;

/** The barrier's name over its goods; the video button and the cash button at the right. */
export const RewardBucketItemSkin = defineSkin({
  width: BUCKET_ROW_WIDTH,
  height: 180,
  children: [
    el(Image, { source: "ui_mail_row_bg_png", left: 0, right: 0, top: 4, bottom: 4 }),
    el(Label, { id: "nameLbl", left: 24, top: 18, size: 28, bold: true, textColor: BROWN }),
    el(List, {
      id: "goodsList",
      itemRenderer: BucketGoodsItem,
      allowSelection: false,
      left: 24,
      top: 62,
      height: 96,
      layout: layoutOf(HorizontalLayout, { gap: 10 }),
    }),
    pressButton("videoBtn", { right: 20, top: 20, width: 180, height: 66 }, "main_json.update_btn_png", {
      icon: "ui_icon_draw_video_01_png",
      text: "领取",
    }),
    el(
      XGroup,
      {
        id: "cashBtn",
        right: 20,
        top: 96,
        width: 180,
        height: 66,
        layout: layoutOf(HorizontalLayout, { gap: 8, horizontalAlign: "center", verticalAlign: "middle" }),
      },
      el(Image, { includeInLayout: false, source: "common_btn_blue_png", width: 180, height: 66 }),
      el(Image, { source: "top_icon_cash_png", width: 36, height: 36 }),
      el(Label, { id: "priceLbl", size: 26, bold: true, textColor: BROWN }),
    ),
  ],
});
