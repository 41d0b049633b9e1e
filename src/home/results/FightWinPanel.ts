import { checkpoint } from "../../data/columns.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { MALL_VALUE } from "../../economy/MALL_VALUE.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import {
  ArrayCollection,
  Event,
  type Group,
  type Image,
  type Label,
  type List,
  type SkinDeclaration,
  TimerEvent,
  TouchEvent,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import type { NSetTimerHandle } from "../../framework/NSetTimerManager.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { viewsDrawn } from "../../framework/viewsDrawn.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { platform } from "../../platform/globalPlatform.ts";
import type { GainedItem } from "../../player/GainedItem.ts";
import type { CommonTips } from "../../ui/CommonTips.ts";
import { DateTimer } from "../../ui/DateTimer.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { noticeItems } from "../../ui/noticeItems.ts";
import { UIAnimUtils } from "../../ui/UIAnimUtils.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { centreIn } from "./centreIn.ts";
import { FightWinPanelSkin } from "./FightWinPanelSkin.ts";

/** What a won barrier shows: its name, the drops already credited and whether the game was completed. */
export interface FightWinPanelData {
  levelName: string;
  items: GainedItem[];
  gameCompleted: boolean;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    FightWinPanel: FightWinPanelData;
  }
}

/** How the bonus was earned, as the claim tells the server. */
enum RecvType {
  Cash = 0,
  VideoOrShare = 1,
}

const TITLE_TEXT = 1290801;
const DOUBLE_TEXT = 1200701;
const COUNTDOWN = "倒计时：";
const NO_VIDEO_TEXT = "暂时没有广告可观看！";
/** The offer's countdown, in seconds. */
const OFFER_SECONDS = 10;
/** The claim tap is armed this long after opening. */
const ARM_MS = 1500;
/** Without an offer the pop-up goes by itself after this long. */
const NO_OFFER_MS = 10_000;
/** With a cash price beside it, the video button moves this far left and the cash button as far right. */
const SIDE_BY_SIDE = 130;

/**
 * The barrier win pop-up: the barrier's name and the drops already credited. On a boss barrier from
 * `BOSS_ADV_REWARD` on it offers to multiply them, for a video, a share or cash, within a countdown;
 * a granted bonus is claimed from the server and the extra is credited here as the icons fly. It
 * closes by the claim tap, the countdown's end, the time-out without an offer or a granted bonus;
 * the barrier advances when it has left the stage.
 */
export class FightWinPanel extends BaseUI<FightWinPanelData> {
  static readonly NAME = "FightWinPanel";

  titleLbl: Label | null = null;
  rewardsGroup: Group | null = null;
  itemsList: List | null = null;
  gameCompletedImg: Image | null = null;
  animGroup: Group | null = null;
  claimGroup: Group | null = null;
  lbDouble: Label | null = null;
  multiRewardsGroup: Group | null = null;
  btnReward: XGroup | null = null;
  advImg: Image | null = null;
  lbDoubleTime: Label | null = null;
  cashBtn: XGroup | null = null;
  cashLb: Label | null = null;

  isClickClose = false;
  _time = OFFER_SECONDS;
  _isDouble = false;
  _doubleCount = 0;
  /** A video or share attempt is running. */
  _isClickAdv = false;
  _cashCost = 0;
  /** The offer's countdown, one tick a second. */
  _timer: DateTimer | null = null;
  /** The barrier the pop-up was opened for: what a claim names, whenever it is granted. */
  _barrierId = 0;
  _anim: DBBinUtils | null = null;
  _noOfferClose: NSetTimerHandle | null = null;
  /** The cash confirmation while it is open. */
  _confirm: CommonTips | null = null;
  /** Closing or closed: nothing more is granted here. */
  _closing = false;

  constructor() {
    super();
    this.name = FightWinPanel.NAME;
  }

  /**
   * Headless, the pop-up is made without its parts: it keeps its timing (the arming, the offer's
   * countdown, the time-out, the scale-out) and what it credits and sends, which move the fight on.
   */
  protected override resolveSkin(): SkinDeclaration | null {
    return viewsDrawn() ? super.resolveSkin() : null;
  }

  private get record(): FightWinPanelData {
    return this.data ?? { levelName: "", items: [], gameCompleted: false };
  }

  protected override onAddToStage(): void {
    const d = this.record;
    const barrier = App.UserManager.barrier;
    this._barrierId = barrier?.curId ?? 0;
    if (this.claimGroup) this.claimGroup.visible = false;
    if (this.titleLbl) this.titleLbl.text = localManual(TITLE_TEXT, [d.levelName]);
    if (this.gameCompletedImg) this.gameCompletedImg.visible = d.gameCompleted;
    if (this.rewardsGroup) this.rewardsGroup.visible = !d.gameCompleted;
    if (!d.gameCompleted && this.itemsList) {
      this.itemsList.dataProvider = new ArrayCollection(d.items);
    }
    this.playVictory();
    this._doubleCount = getParamInt(ParamID.AD_LOOT_MULTI);
    if (this.lbDouble) this.lbDouble.text = localManual(DOUBLE_TEXT, [this._doubleCount]);
    Tween.get(this).wait(ARM_MS).call(this.armClaim, this);

    const hasVideo = platform.hasMoreVideoAd;
    const boss = (barrier?.barrierCfg?.getNumber(checkpoint.boss_id) ?? 0) > 0;
    // After the last checkpoint nothing was credited, so a multiple of it would be nothing too.
    const offer =
      !d.gameCompleted &&
      this._barrierId >= getParamInt(ParamID.BOSS_ADV_REWARD) &&
      boss &&
      (hasVideo || App.AdManager.shareCD <= 0);
    if (offer) this.makeOffer(hasVideo);
    else {
      if (this.cashBtn) this.cashBtn.visible = false;
      if (this.multiRewardsGroup) this.multiRewardsGroup.visible = false;
      this._noOfferClose = App.NSetTimerManager.setTimeout(() => this.close(), this, NO_OFFER_MS);
    }
  }

  protected override onRemoveFromStage(): void {
    this._closing = true;
    Tween.removeTweens(this);
    this.stopCountdown();
    App.NSetTimerManager.removeTimer(this._noOfferClose);
    this._noOfferClose = null;
    this.claimGroup?.removeEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.btnReward?.removeEventListener(TouchEvent.TOUCH_TAP, this.onReward, this);
    this.cashBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCash, this);
    // A confirmation left behind would charge for a bonus that can no longer be shown.
    this._confirm?.parent?.removeChild(this._confirm);
    AppFacade.getInstance().sendNotification(DataEvent.DATA_CHANGED);
    this._anim?.destroyMe();
    this._anim = null;
    const { items } = this.record;
    if (items.length > 0) {
      const extra = this._doubleCount - 1;
      noticeItems(
        items.map(({ id, num }) => ({
          itemId: id,
          count: this._isDouble ? num * extra : num,
          needAdd: this._isDouble,
        })),
      );
    }
  }

  private playVictory(): void {
    if (!viewsDrawn()) return;
    const anim = new DBBinUtils("victory");
    this._anim = anim;
    centreIn(this.animGroup, anim);
    anim.play("play", 1);
  }

  private armClaim(): void {
    if (this.claimGroup) this.claimGroup.visible = !this.record.gameCompleted;
    this.isClickClose = true;
    this.claimGroup?.once(TouchEvent.TOUCH_TAP, this.close, this);
  }

  private makeOffer(hasVideo: boolean): void {
    if (this.advImg) this.advImg.source = hasVideo ? "ui_icon_draw_video_01_png" : "ui_icon_draw_video_02_png";
    if (this.multiRewardsGroup) this.multiRewardsGroup.visible = true;
    this.showTime();
    this._timer = new DateTimer(1000);
    this._timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    this._timer.start();
    this.btnReward?.addEventListener(TouchEvent.TOUCH_TAP, this.onReward, this);
    if (PayConfig.isPay) {
      this._cashCost = App.PayManager.getMallValue(MALL_VALUE.PASS_LEVEL);
      if (this.cashLb) this.cashLb.text = String(this._cashCost);
      if (this.cashBtn) {
        this.cashBtn.visible = true;
        this.cashBtn.horizontalCenter = SIDE_BY_SIDE;
        this.cashBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCash, this);
      }
      if (this.multiRewardsGroup) this.multiRewardsGroup.horizontalCenter = -SIDE_BY_SIDE;
    } else {
      if (this.cashBtn) this.cashBtn.visible = false;
      if (this.multiRewardsGroup) this.multiRewardsGroup.horizontalCenter = 0;
    }
  }

  private showTime(): void {
    if (this.lbDoubleTime) this.lbDoubleTime.text = `${COUNTDOWN}${Math.max(this._time, 0)}`;
  }

  private onTick(): void {
    this._time -= 1;
    this.showTime();
    if (this._time <= 0) {
      this.stopCountdown();
      this.close();
    }
  }

  private stopCountdown(): void {
    this._timer?.stop();
  }

  /** The countdown goes on where it stopped, unless the pop-up is going or the bonus was granted. */
  private resumeCountdown(): void {
    if (!this._closing && !this._isDouble && this._time > 0) this._timer?.start();
  }

  private onReward(): void {
    if (this._isClickAdv) return;
    this._isClickAdv = true;
    const hasVideo = platform.hasMoreVideoAd;
    if (!hasVideo && PayConfig.isPay) {
      // The button stays usable: a later tap may find a video.
      App.TipsManager.show(NormalTips, { content: NO_VIDEO_TEXT });
      this._isClickAdv = false;
      return;
    }
    if (!hasVideo && App.AdManager.checkShareCD()) {
      this._isClickAdv = false;
      return;
    }
    if (hasVideo) {
      this.stopCountdown();
      platform.showVideoAd(AdPlacementId.DoubleLoot).then(
        () => this.grant(RecvType.VideoOrShare),
        () => {
          this._isClickAdv = false;
          this.resumeCountdown();
        },
      );
      return;
    }
    platform.shareGame().then(
      () => {
        this.grant(RecvType.VideoOrShare);
        App.AdManager.setShareCD(null, "no");
      },
      () => {
        this._isClickAdv = false;
      },
    );
  }

  private onCash(): void {
    if (this._closing || this._confirm || !App.PayManager.checkCash(this._cashCost)) return;
    // The price is weighed with the countdown held: it must not close the pop-up under the question.
    this.stopCountdown();
    const dialog = App.PayManager.showCashConfirmFrame(this._cashCost, () => {
      // A confirmation that outlived the pop-up takes and sends nothing.
      if (!this._closing) this.grant(RecvType.Cash);
    });
    this._confirm = dialog;
    dialog.once(
      Event.REMOVED_FROM_STAGE,
      () => {
        this._confirm = null;
        this.resumeCountdown();
      },
      this,
    );
  }

  /**
   * The bonus is earned: the server is asked for it. While the pop-up is up it also closes it, and
   * the extra drops are credited as they fly; after it has gone (a share that ended late) only the
   * claim goes out.
   */
  private grant(recvType: RecvType): void {
    ServerAPI.CSRecvBarrierStorage(this._barrierId, recvType);
    if (this._closing) return;
    this._isDouble = true;
    this.close();
  }

  /** Plays the scale-out and takes the pop-up off its layer; the opener then advances the barrier. */
  close(): void {
    if (this._closing) return;
    this._closing = true;
    this.stopCountdown();
    UIAnimUtils.pwScaleOut(this, () => this.parent?.removeChild(this));
  }
}

registerView(FightWinPanel, FightWinPanelSkin);
