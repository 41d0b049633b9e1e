// The refresh coupons that the arena page's competitor refresh and the arena shop's refresh share:
// how a page draws them, what a refresh tap takes, and the refresh button both skins use.
import * as cfg from "../data/cfg.ts";
import { type ElementDeclaration, el, Group, Image, Label } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { XGroup } from "../ui/XGroup.ts";

const COUPONS_TEXT = 1200218;
const BROWN = 0x6b3a10;

export interface CouponParts {
  advGroup: Group | null;
  refreshGroup: Group | null;
  lbRefresh: Label | null;
}

/** The video offer when no coupon is left, else the coupons left of the batch. */
export function drawCoupons(parts: CouponParts): void {
  const ads = App.AdManager;
  const left = ads.currAdvCount;
  if (parts.advGroup) parts.advGroup.visible = left <= 0;
  if (parts.refreshGroup) parts.refreshGroup.visible = left > 0;
  if (parts.lbRefresh) {
    parts.lbRefresh.text = cfg.CfgFuncManager.instance.getLocalManual(COUPONS_TEXT, [left, ads.refreshCount]);
  }
}

/**
 * A refresh tap: with no coupon left the coupon pop-up, which redraws once a batch arrives; else one
 * coupon taken, the refresh sent and the coupons redrawn.
 */
export function spendCoupon(parts: CouponParts, sendRefresh: () => void): void {
  const ads = App.AdManager;
  if (ads.currAdvCount <= 0) {
    ads.showVideoPopupForCount(() => drawCoupons(parts));
    return;
  }
  ads.currAdvCount = ads.currAdvCount - 1;
  sendRefresh();
  drawCoupons(parts);
}

/** A refresh button: its title over the coupons left, or the video offer when none is. */
export function couponButton(id: string, title: string, width: number, height: number): ElementDeclaration {
  return el(
    XGroup,
    { id, horizontalCenter: 0, bottom: 20, width, height },
    el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { horizontalCenter: 0, verticalCenter: -8, size: 26, bold: true, textColor: BROWN, text: title }),
    el(
      Group,
      { id: "refreshGroup", horizontalCenter: 0, bottom: 2, width: width - 20, height: 24 },
      el(Label, { id: "lbRefresh", horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: BROWN }),
    ),
    el(
      Group,
      { id: "advGroup", horizontalCenter: 0, bottom: 2, width: width - 20, height: 24 },
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: BROWN, text: "观看视频获得刷新券" }),
    ),
  );
}
