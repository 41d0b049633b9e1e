/*
 * Runs the pop-up in which the player takes the crane's gift plain or multiplied. Registration
 * fills the view from the record the crane passed, arranges the buttons by pay mode and binds the
 * taps. A tap handler checks `done` and its own conditions, then hands its claim to `finish`,
 * which marks the road as taken, runs the claim and removes the view. The record's callbacks bring
 * the outcome back to the crane. For a multiplied claim the callback comes before the request, so
 * that the crane is already listening when the reply arrives.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { StringId } from "../../data/StringId.ts";
import { EngineLog, type Image } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { MALL_VALUE } from "../MALL_VALUE.ts";
import { PayConfig } from "../PayConfig.ts";
import type { VideoPopup, VideoPopupData } from "./VideoPopup.ts";
import { VIDEO_CASH_SIDE } from "./VideoPopupSkin.ts";

const NO_VIDEO_TEXT = "暂时没有广告可观看！";
/** How the multiplied claim was earned: a video (a share, the life card), or cash. */
const BY_VIDEO = 1;
/**
 * Sent as the claim's second value, where the crane's plain claim sends 0.
 */
const BY_CASH = 2;
const GUIDE_DELAY_MS = 500;

/**
 * The video offer's logic: the gift, the buttons by mode, and the claims. A multiplied claim is sent
 * here after the crane's `onVideoWatched`; the plain one is the crane's, through `onVideoNotWatched`.
 * Every road closes the pop-up at once, and only one is taken.
 */
export class VideoPopupMediator extends ViewMediator<VideoPopup> {
  static override NAME = "VideoPopupMediator";

  /**
   * Read by the tap handlers to refuse a second road, and on removal to tell a choice from a
   * dismissal.
   */
  private done = false;

  private get record(): VideoPopupData | null {
    return this.view.data;
  }

  override onRegister(): void {
    const v = this.view;
    const d = this.record;
    if (v.titleLbl) v.titleLbl.text = localManual(StringId.CraneTitle);
    if (v.speechImg) v.speechImg.source = "popup_image_2_png";
    if (v.craneTwo) v.craneTwo.text = localManual(StringId.CraneOne);
    if (v.craneOne) v.craneOne.text = localManual(StringId.CraneTwo);
    if (v.closeLbl) v.closeLbl.text = localManual(StringId.CraneExit);
    if (v.privilegeGroup) v.privilegeGroup.visible = false;
    // Leaves before the removal hook and the taps are set up, as there is no record whose
    // callbacks they could call.
    if (!d) {
      EngineLog.warn("VideoPopup: opened without a gift; it closes");
      this.close();
      return;
    }
    if (v.videoTipsLbl) v.videoTipsLbl.text = d.videoTips;
    if (v.remainingTimesLbl) v.remainingTimesLbl.text = d.remainingTimesText;
    // Only the icon is used, hence the amount of 0; the real amount is written by the next line.
    if (v.itemIcon) v.itemIcon.source = CfgFuncManager.instance.getItemIconAndText(d.itemId, 0).icon;
    if (v.itemNumLbl) v.itemNumLbl.text = NumberUtils.toUnitString(d.itemNum);
    this.layOut(d);
    // Runs when the pop-up is taken away. If no road was chosen, the crane has to be told, or it
    // would stay in its offer state and roll no more.
    this.own(() => {
      if (!this.done) d.onDismissed?.();
    });
    this.onTap(v.videoBtn, () => this.onVideo());
    this.onTap(v.cashBtn, () => this.onCash());
    this.onTap(v.closeBtn, () => this.onClose());
    if (d.forceVideo) this.later(GUIDE_DELAY_MS, () => App.GuideManager.guideToClick(this.view.videoBtn, ""));
  }

  /**
   * Three layouts: without pay mode, or with the life card, the video button stands alone in the
   * centre; in pay mode without the card, the video and cash buttons stand at equal distances
   * either side of it.
   */
  private layOut(d: VideoPopupData): void {
    const v = this.view;
    const pay = App.PayManager;
    const content = v.videoBtn?.getChildByName("content");
    if (content && "text" in content) (content as { text: string }).text = d.videoBtnText;
    const centre = () => {
      if (v.videoBtn) v.videoBtn.horizontalCenter = 0;
      if (v.cashBtn) v.cashBtn.visible = false;
    };
    if (!PayConfig.isPay) {
      centre();
      if (v.videoBtn) App.AdManager.setAdvBtnState(v.videoBtn, platform.hasMoreVideoAd, d.videoBtnText);
    } else if (pay.isLifeCard()) {
      centre();
      const icon = v.videoBtn?.getChildByName("icon");
      if (icon) pay.setPrivilegeIcon(icon as Image);
    } else {
      if (v.videoBtn) v.videoBtn.horizontalCenter = -VIDEO_CASH_SIDE;
      if (v.cashBtn) v.cashBtn.horizontalCenter = VIDEO_CASH_SIDE;
      if (v.cashLbl) v.cashLbl.text = NumberUtils.toUnitString(pay.getMallValue(MALL_VALUE.CRANE_REWARD));
    }
  }

  /**
   * The same parameter the crane multiplies its own gift by. The two must agree, or the amount
   * credited on the client would differ from the one claimed.
   */
  private multiplier(): number {
    return getParamInt(ParamID.AD_MULTIPLIER_BOX);
  }

  private onVideo(): void {
    const d = this.record;
    if (!d || this.done) return;
    // The tutorial sends no crane claim; the crane grants this gift itself from the callback.
    if (d.forceVideo) {
      this.finish(() => d.onVideoWatched());
      return;
    }
    const pay = PayConfig.isPay;
    if (pay && App.PayManager.isLifeCard()) {
      this.finish(() => {
        d.onVideoWatched();
        ServerAPI.CSGetCraneReward(this.multiplier(), BY_VIDEO);
      });
      return;
    }
    // Read once, so that the choice between ad and share and the later share cooldown rest on the
    // same answer.
    const hasVideo = platform.hasMoreVideoAd;
    // A refusal here comes before `finish`, so the pop-up stays open and its buttons still work.
    if (App.AdManager.refusesVideoRoad(hasVideo, NO_VIDEO_TEXT)) return;
    const button = this.view.videoBtn;
    const label = d.videoBtnText;
    // The pop-up closes while the ad or share is still running. The crane stays in its offer state
    // until the promise settles, and `done` keeps the removal from counting as a dismissal.
    this.finish(() => {
      const watched = hasVideo ? platform.showVideoAd(AdPlacementId.CraneBox) : platform.shareGame();
      watched.then(
        () => {
          d.onVideoWatched();
          ServerAPI.CSGetCraneReward(this.multiplier(), BY_VIDEO);
          if (!hasVideo) App.AdManager.setShareCD(button, label);
        },
        (reason: unknown) => {
          EngineLog.info(`VideoPopup: the ad did not end (${String(reason)}); the plain gift is claimed`);
          // No request is sent here, because the crane sends the plain claim itself from this
          // callback.
          d.onVideoNotWatched();
        },
      );
    });
  }

  private onCash(): void {
    const d = this.record;
    if (!d || this.done) return;
    const pay = App.PayManager;
    const price = pay.getMallValue(MALL_VALUE.CRANE_REWARD);
    if (!pay.checkCash(price)) return;
    pay.showCashConfirmFrame(price, () => {
      // Checked again, since another road may have been taken while the confirmation was open.
      if (this.done) return;
      this.finish(() => {
        d.onVideoWatched();
        ServerAPI.CSGetCraneReward(this.multiplier(), BY_CASH);
      });
    });
  }

  private onClose(): void {
    const d = this.record;
    if (!d || this.done) return;
    this.finish(() => d.onVideoNotWatched());
  }

  /** One road only: `claim` runs once and the pop-up is taken away at once, without animation. */
  private finish(claim: () => void): void {
    // Set before the view is removed, or the removal hook would report a dismissal on top of the
    // claim.
    this.done = true;
    claim();
    this.close();
  }

  private close(): void {
    // Does nothing if the view has already left its parent.
    this.view.parent?.removeChild(this.view);
  }
}
