/*
 * Fills the gift pop-up when it is registered and then waits for taps. A tap on the buy button
 * picks a road from the gift's source, price and count, and ends in a paid request, a free
 * request, a video or a tip.
 */
import { AdPlacementId } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { ArrayCollection, EngineLog } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import type { MallGoods } from "../MallGoods.ts";
import { PAY_TYPE } from "../PAY_TYPE.ts";
import { dropEntry, giftInfoPrice, giftRoad } from "./cashGoods.ts";
import type { GiftInfoView } from "./GiftInfoView.ts";

const NONE_LEFT_TEXT = "已经没有礼包次数！";
const NO_VIDEO_TEXT = "暂时没有广告可观看！";

/**
 * The gift detail's logic. The buy button has the gift by its road and closes the pop-up at once
 * (a video may still be playing), except when a video gift finds no video to play. This gift has
 * neither the life card's nor a share's stand-in for its video.
 */
export class GiftInfoViewMediator extends ViewMediator<GiftInfoView> {
  static override NAME = "GiftInfoViewMediator";

  override onRegister(): void {
    const v = this.view;
    const gift = v.data;
    // Hidden before the gift is checked, so a pop-up without a gift shows no video icon.
    if (v.videoIcon) v.videoIcon.visible = false;
    if (!gift) {
      EngineLog.warn("GiftInfoView: opened without a gift; it shows nothing");
      // The close button is bound here too, or a pop-up opened without a gift could not be closed
      // by it.
      this.onTap(v.btnClose, () => this.close());
      return;
    }
    if (v.lbTitle) v.lbTitle.text = localManual(gift.goodsNamePrint);
    if (v.list) v.list.dataProvider = new ArrayCollection(gift.dropIdList.map(dropEntry));
    const price = giftInfoPrice(gift);
    if (v.lbCash) v.lbCash.text = price.cash;
    if (v.videoIcon) v.videoIcon.visible = price.video;
    this.onTap(v.btnBuy, () => this.onBuy(gift));
    this.onTap(v.btnClose, () => this.close());
  }

  private onBuy(gift: MallGoods): void {
    const pay = App.PayManager;
    const productId = pay.getProductId(gift);
    // The road is worked out at the tap, from the count at that moment. At 2 of 2 a free gift
    // gives "none", while a paid one priced 600 still gives "paid".
    switch (giftRoad(gift)) {
      case "none":
        App.TipsManager.show(NormalTips, { content: NONE_LEFT_TEXT });
        break;
      case "free":
        pay.switchPayPlatformByFree(productId);
        break;
      case "paid":
        pay.switchPayPlatform(PAY_TYPE.GIFTPACK, productId, gift, gift.priceDollar);
        break;
      case "video":
        if (!platform.hasMoreVideoAd) {
          App.TipsManager.show(NormalTips, { content: NO_VIDEO_TEXT });
          // Returning skips the shared `close` below, so the player can try again from the same
          // pop-up.
          return;
        }
        // The callbacks use the locals `pay` and `productId`, not the view, because the pop-up
        // closes before the video ends. A rejection is logged and asks for nothing.
        platform.showVideoAd(AdPlacementId.AdvCashGift).then(
          () => pay.switchPayPlatformByFree(productId),
          (reason: unknown) => EngineLog.info(`GiftInfoView: the video did not end: ${String(reason)}`),
        );
        break;
    }
    this.close();
  }

  private close(): void {
    App.PopWindowManager.closePanel(this.view);
  }
}
