import type { AdPlacementId } from "../../data/enums.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { type DisplayObjectContainer, EngineLog, Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import type { BaseUI } from "../../framework/BaseUI.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { platform } from "../../platform/index.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import type { XGroup } from "../../ui/XGroup.ts";

export const NO_VIDEO_TEXT = "暂时没有广告可观看！";
/** Side by side, the video button stands this far left of the centre and the cash button as far right. */
export const SIDE_BY_SIDE = 130;

/** What the pet offers share of their views. */
export interface PetOfferView extends BaseUI<unknown> {
  videoBtn: XGroup | null;
  cashBtn: XGroup | null;
}

/**
 * The pet offers' common logic: an offer reports exactly one outcome to its opener and then takes
 * itself off the stage; the video road (a video, else a share outside pay mode) and the cash road
 * with its confirmation. A second tap during a running video is refused by the host at once, which
 * reports a refusal; the first video's success that may follow is then only logged, so that one
 * offer never both gives an ad egg up and hatches it.
 */
export class PetOfferMediator<V extends PetOfferView> extends ViewMediator<V> {
  private reported = false;

  /** Whether the offer has reported its outcome. */
  get settled(): boolean {
    return this.reported;
  }

  /** Reports `outcome` unless one was reported already (then the answer is logged and dropped), and closes. */
  protected report(outcome: (() => void) | undefined, what: string): boolean {
    if (this.reported) {
      console.log(`${this.view.name}: ${what} came after the offer had been settled; dropped`);
      return false;
    }
    this.reported = true;
    outcome?.();
    this.view.parent?.removeChild(this.view);
    return true;
  }

  /** The video button's label, in every mode (the video styling sets it only outside pay mode). */
  protected styleVideoButton(label: string): void {
    const button = this.view.videoBtn;
    if (!button) return;
    const content = button.getChildByName("content");
    if (content instanceof Label) content.text = label;
    App.AdManager.setAdvBtnState(button, platform.hasMoreVideoAd, label);
  }

  /** The cash button beside the video button in pay mode; otherwise the video button alone, centred. */
  protected layOutButtons(pay: boolean): void {
    const { videoBtn, cashBtn } = this.view;
    if (cashBtn) {
      cashBtn.visible = pay;
      cashBtn.horizontalCenter = SIDE_BY_SIDE;
    }
    if (videoBtn) videoBtn.horizontalCenter = pay ? -SIDE_BY_SIDE : 0;
  }

  /**
   * A video for `placement`, or outside pay mode a share when no video is there; a share starts the
   * share cool-down on the video button, labelled `label`. Without a video in pay mode, or while the
   * share cool-down runs, a toast says so and the offer stays.
   */
  protected watch(placement: AdPlacementId, label: string, watched: () => void, failed: () => void): void {
    const hasVideo = platform.hasMoreVideoAd;
    if (!hasVideo && PayConfig.isPay) {
      App.TipsManager.show(NormalTips, { content: NO_VIDEO_TEXT });
      return;
    }
    if (!hasVideo && App.AdManager.checkShareCD()) return;
    const button: DisplayObjectContainer | null = this.view.videoBtn;
    const road = hasVideo ? platform.showVideoAd(placement) : platform.shareGame();
    road.then(
      () => {
        if (!hasVideo) App.AdManager.setShareCD(button, label);
        watched();
      },
      (reason: unknown) => {
        EngineLog.info(`${this.view.name}: the ${hasVideo ? "video" : "share"} did not end: ${String(reason)}`);
        failed();
      },
    );
  }

  /** `price` in cash, once the balance covers it and the player confirms; too little cash leaves the offer open. */
  protected buyWithCash(price: number, confirmed: () => void): void {
    const pay = App.PayManager;
    if (!pay.checkCash(price)) return;
    pay.showCashConfirmFrame(price, confirmed);
  }
}
