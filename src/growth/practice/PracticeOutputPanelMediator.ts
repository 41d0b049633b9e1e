import { AdPlacementId } from "../../data/enums.ts";
import { MALL_VALUE } from "../../economy/MALL_VALUE.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { EngineLog, type Image, type Label, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { DropItem } from "../../player/DropItem.ts";
import { ESound } from "../../ui/ESound.ts";
import { SoundManager } from "../../ui/SoundManager.ts";
import type { PracticeOutputPanel } from "./PracticeOutputPanel.ts";

/** The four reward drops; the first is the mastery gain. */
const PRACTICE_DROPS = [180001, 180002, 180003, 180004] as const;
const DOUBLE_LABEL = "奖励翻倍";
const NO_VIDEO_TEXT = "暂时没有广告可观看！";
const FREE_DELAY_MS = 2000;
const FREE_FADE_MS = 300;
/** How far the doubled claims stand from the centre when both show. */
const CLAIM_SIDE = 130;
/** `subscribe`'s kind for practice. */
const SUBSCRIBE_PRACTICE = 3;

/**
 * The result window's logic: the mastery and the three rewards shown, and the claim: plain, doubled
 * by a video (a share in ad mode, the life card in pay mode) or for cash. It claims exactly once,
 * by a button or, failing that, as it goes.
 */
export class PracticeOutputPanelMediator extends ViewMediator<PracticeOutputPanel> {
  static override NAME = "PracticeOutputPanelMediator";

  claimed = false;
  private waitingVideo = false;
  private drops: DropItem[] = [];

  override onRegister(): void {
    const v = this.view;
    SoundManager.getInstance().playEffect(ESound.Experience_Complete);
    if (v.videoGroup) App.AdManager.setAdvBtnState(v.videoGroup, platform.hasMoreVideoAd, DOUBLE_LABEL);
    this.drops = PRACTICE_DROPS.map((id) => new DropItem(id));
    const shown: [Image | null, Label | null][] = [
      [v.icon1, v.text1],
      [v.icon2, v.text2],
      [v.icon3, v.text3],
    ];
    for (const [i, [icon, text]] of shown.entries()) {
      const drop = this.drops[i + 1];
      if (icon) icon.source = drop?.icon ?? "";
      if (text) text.text = drop?.content ?? "";
    }
    const mastery = App.UserManager.heroInfo?.getCurrPracticeAdded() ?? 0;
    if (v.oldMasteryLbl) v.oldMasteryLbl.text = `${mastery}%`;
    if (v.newMasteryLbl) v.newMasteryLbl.text = `${mastery + (this.drops[0]?.itemNum ?? 0)}%`;
    this.showFreeClaimLater();
    this.placeClaims();
    this.onTap(v.freeClaimBtn, () => this.claimAndClose(false, false));
    this.onTap(v.videoClaimBtn, this.onVideoClaim);
    if (PayConfig.isPay) this.onTap(v.cashBtn, this.onCashClaim);
    this.own(() => {
      if (!this.claimed) this.claim(false, false);
      if (this.view.freeClaimBtn) Tween.removeTweens(this.view.freeClaimBtn);
    });
  }

  /** Two seconds on, the plain claim fades in; from then on the window may be closed from outside too. */
  private showFreeClaimLater(): void {
    const free = this.view.freeClaimBtn;
    if (free) free.visible = false;
    this.later(FREE_DELAY_MS, () => {
      if (!free) return;
      free.alpha = 0;
      free.visible = true;
      Tween.get(free)
        .to({ alpha: 1 }, FREE_FADE_MS)
        .call(() => {
          this.view.noClose = false;
        });
    });
  }

  private placeClaims(): void {
    const v = this.view;
    const pay = PayConfig.isPay;
    if (v.cashBtn) v.cashBtn.visible = pay;
    if (!pay) {
      if (v.videoClaimBtn) v.videoClaimBtn.horizontalCenter = 0;
      return;
    }
    const manager = App.PayManager;
    if (v.cashLb) v.cashLb.text = String(manager.getMallValue(MALL_VALUE.PRACTICE_DOUBLE));
    if (v.cashBtn) v.cashBtn.horizontalCenter = CLAIM_SIDE;
    if (v.videoClaimBtn) v.videoClaimBtn.horizontalCenter = -CLAIM_SIDE;
    if (manager.isLifeCard() && v.videoIcon) manager.setPrivilegeIcon(v.videoIcon);
  }

  private onVideoClaim(): void {
    if (this.waitingVideo || this.claimed) return;
    if (PayConfig.isPay && App.PayManager.isLifeCard()) {
      this.claimAndClose(true, false);
      return;
    }
    const hasVideo = platform.hasMoreVideoAd;
    if (App.AdManager.refusesVideoRoad(hasVideo, NO_VIDEO_TEXT)) return;
    this.waitingVideo = true;
    const watched = hasVideo ? platform.showVideoAd(AdPlacementId.PracticeRewards) : platform.shareGame();
    watched.then(
      () => {
        this.waitingVideo = false;
        if (!hasVideo) App.AdManager.setShareCD(this.view.videoGroup, DOUBLE_LABEL);
        this.claimAndClose(true, false);
      },
      (reason: unknown) => {
        this.waitingVideo = false;
        EngineLog.info(`PracticeOutputPanel: the ad did not end (${String(reason)}); nothing claimed`);
      },
    );
  }

  private onCashClaim(): void {
    const price = App.PayManager.getMallValue(MALL_VALUE.PRACTICE_DOUBLE);
    if (!App.PayManager.checkCash(price)) return;
    App.PayManager.showCashConfirmFrame(price, () => this.claimAndClose(false, true));
  }

  /** Claims once: a later claim (a video ending after the window closed plain) sends nothing. */
  private claim(byVideo: boolean, byCash: boolean): void {
    if (this.claimed) return;
    this.claimed = true;
    App.UserManager.heroInfo?.claimPracticeRewards(byVideo, byCash);
    App.UserManager.subscribe(SUBSCRIBE_PRACTICE);
  }

  private claimAndClose(byVideo: boolean, byCash: boolean): void {
    this.claim(byVideo, byCash);
    App.PopWindowManager.closePanel(this.view);
  }
}
