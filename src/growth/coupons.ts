// The refresh-coupon button that the shop and the merge result share: its look, and its two lines,
// the coupons left while there are some, else the coupon video's offer.
import * as cfg from "../data/cfg.ts";
import { type ElementDeclaration, el, type Group, Group as GroupClass, Image, Label } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { XGroup } from "../ui/XGroup.ts";

const BROWN = 0x5d3a1a;
/** The coupons left over a batch: [param1]/[param2]. */
const COUPONS_TEXT = 1200218;

/** The button `id` with its caption over the two lines: `refreshGroup` with `lbRefresh`, and `offerId` with the video's offer. */
export function couponButton(id: string, caption: string, offerId: string, videoIcon?: string): ElementDeclaration {
  return el(
    XGroup,
    { id, horizontalCenter: 0, bottom: 36, width: 260, height: 88 },
    el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { horizontalCenter: 0, top: 12, size: 28, bold: true, textColor: BROWN, text: caption }),
    el(
      GroupClass,
      { id: "refreshGroup", horizontalCenter: 0, bottom: 8, width: 240, height: 26 },
      el(Label, { id: "lbRefresh", horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: BROWN }),
    ),
    el(
      GroupClass,
      { id: offerId, horizontalCenter: 0, bottom: 8, width: 240, height: 26 },
      el(Image, {
        ...(videoIcon ? { id: videoIcon } : { source: "ui_icon_draw_video_01_png" }),
        left: 8,
        verticalCenter: 0,
        width: 26,
        height: 26,
      }),
      el(Label, { left: 40, verticalCenter: 0, size: 18, textColor: BROWN, text: "看视频得刷新券" }),
    ),
  );
}

/** The coupons left, or, with none, the offer of the coupon video. */
export function showCoupons(offer: Group | null, left: Group | null, label: Label | null): void {
  const ads = App.AdManager;
  const count = ads.currAdvCount;
  if (offer) offer.visible = count <= 0;
  if (left) left.visible = count > 0;
  if (label) label.text = cfg.CfgFuncManager.instance.getLocalManual(COUPONS_TEXT, [count, ads.refreshCount]);
}
