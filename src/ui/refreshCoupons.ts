// The refresh coupons of the coupon-refreshed lists (the arena's competitors, the activity shops):
// the button's two faces and its label, and the tap that spends a coupon or offers the video for more.
import { localManual } from "../data/localText.ts";
import type { DisplayObject, Label } from "../engine/index.ts";
import { App } from "../framework/App.ts";

/** The refresh label: the coupons left and the coupons of a batch. */
const COUPONS_TEXT = 1200218;

/** What a refresh button shows of the coupons: the refresh face with its label, or the video face. */
export interface CouponFaces {
  refreshGroup: DisplayObject | null;
  advGroup: DisplayObject | null;
  label: Label | null;
}

export function drawRefreshCoupons({ refreshGroup, advGroup, label }: CouponFaces): void {
  const ads = App.AdManager;
  const left = ads.currAdvCount;
  if (advGroup) advGroup.visible = left <= 0;
  if (refreshGroup) refreshGroup.visible = left > 0;
  if (label) label.text = localManual(COUPONS_TEXT, [left, ads.refreshCount]);
}

/**
 * A tap on a refresh button: with a coupon left it is taken as the refresh is sent (a refused
 * refresh does not give it back) and `refresh` runs; with none, the video pop-up for coupons opens.
 * Either way `redraw` shows the coupons again, the second once coupons are granted.
 */
export function spendRefreshCoupon(refresh: () => void, redraw: () => void): void {
  const ads = App.AdManager;
  if (ads.currAdvCount <= 0) {
    ads.showVideoPopupForCount(redraw);
    return;
  }
  ads.currAdvCount = ads.currAdvCount - 1;
  refresh();
  redraw();
}
