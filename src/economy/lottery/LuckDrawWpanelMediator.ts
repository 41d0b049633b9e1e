import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import {
  Ease,
  EngineLog,
  EngineTimers,
  Host,
  type Image,
  type Notification,
  ResourceManager,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { LOTTERY_TIME_KEY, lastSpinTime } from "../LotteryInfo.ts";
import { MALL_VALUE } from "../MALL_VALUE.ts";
import { PayConfig } from "../PayConfig.ts";
import { LotteryClaimType } from "./LotteryClaimType.ts";
import type { LuckDrawWpanel } from "./LuckDrawWpanel.ts";
import { CLAIM_SIDE } from "./LuckDrawWpanelSkin.ts";

const Cmd = core.Cmd;
const COVER_GRAY = "lottery_btn_gray_png";
const COVER_BLOCK = "lottery_btn_block_png";
const NO_VIDEO_TEXT = "没有广告可以观看，请明日再来！";
const SHEET = "luckdraw_json";
const SLOTS = 8;
/** The cash price until the table's is read. */
const DEFAULT_CASH = 10;
const FREE_DELAY_MS = 2000;
const FREE_FADE_MS = 300;

/** The wheel's rotation when it stops with slot `index` under the pointer (the display keeps it within a turn). */
export function finalAngle(index: number): number {
  return 360 * (8 + index / 8) + 360 - 22.5;
}

/** The wait before the next spin, ms: at most one cool-down; 0 without a stored last spin. */
export function spinWait(coolDownMs: number): number {
  const last = lastSpinTime();
  if (last === null) return 0;
  return Math.min(last + coolDownMs - ServerInfo.serverTime, coolDownMs);
}

type Prize = { id: number; num: number };

/**
 * The wheel's logic. The server gives the prizes and the slot the next spin lands on; the wheel
 * turns to that slot, and the player claims the prize plain, multiplied (video, share, the life
 * card) or for cash. After every claim the wheel asks for the prizes and the slot again and stays
 * covered until they come, so that the next spin lands where the server will grant. Leaving with a
 * spin unclaimed claims it plain.
 */
export class LuckDrawWpanelMediator extends ViewMediator<LuckDrawWpanel> {
  static override NAME = "LuckDrawWpanelMediator";

  claimed = 0;
  maximum = 0;
  coolDownMs = 0;
  prizes: Prize[] = [];
  resultIndex = 0;
  multiplier = 1;
  cashPrice = DEFAULT_CASH;
  /** A spin was made and its prize not claimed yet. */
  pending = false;
  /** A spin is turning or waits for the player's choice. */
  animating = false;
  /** The prizes and the slot of the next spin are in (from the opening's info, or the one after a claim). */
  infoReady = false;
  private countdown: number | null = null;
  private remainingMs = 0;
  private closed = false;

  override listNotificationInterests(): string[] {
    return [DataEvent.CLAIMED_LOTTERY_ITEM];
  }

  override handleNotification(n: Notification): void {
    if (n.name !== DataEvent.CLAIMED_LOTTERY_ITEM) return;
    const { times } = bodyOf(n, DataEvent.CLAIMED_LOTTERY_ITEM);
    this.claimed = times;
    this.cover(COVER_GRAY);
    if (this.view.lightImg) this.view.lightImg.visible = false;
    this.infoReady = false;
    this.refresh();
    this.askInfo();
  }

  override onRegister(): void {
    const v = this.view;
    this.hideClaims();
    if (v.lightImg) v.lightImg.visible = false;
    this.multiplier = getParamInt(ParamID.LOTTERY_AD_RATE);
    this.maximum = CfgFuncManager.instance.getDailyLotteryTimes();
    this.coolDownMs = 1000 * getParamInt(ParamID.LOTTERY_CD);
    const label = `${this.multiplier}倍领取`;
    const pay = App.PayManager;
    if (PayConfig.isPay) {
      const icon = v.videoBtn?.getChildByName("icon");
      if (pay.isLifeCard()) {
        if (v.videoBtn) v.videoBtn.horizontalCenter = 0;
        if (icon) pay.setPrivilegeIcon(icon as Image);
      } else {
        if (v.videoBtn) v.videoBtn.horizontalCenter = -CLAIM_SIDE;
        if (v.cashBtn) v.cashBtn.horizontalCenter = CLAIM_SIDE;
        this.cashPrice = pay.getMallValue(MALL_VALUE.LUCK_DRAW_CASH) || DEFAULT_CASH;
        if (v.cashLbl) v.cashLbl.text = String(this.cashPrice);
      }
      if (v.cashTitleLbl) v.cashTitleLbl.text = label;
      this.setVideoLabel(label);
    } else {
      if (v.videoBtn) {
        v.videoBtn.horizontalCenter = 0;
        App.AdManager.setAdvBtnState(v.videoBtn, platform.hasMoreVideoAd, label);
      }
    }
    if (v.spinsLbl) v.spinsLbl.text = `0/${this.maximum}`;
    if (v.timeLbl) v.timeLbl.text = "";
    this.cover(COVER_GRAY);
    this.setSpinEnabled(false);
    this.askInfo();

    this.onTap(v.spinBtn, () => this.onSpin());
    this.onTap(v.freeBtn, () => this.onFree());
    this.onTap(v.videoBtn, () => this.onVideo());
    this.onTap(v.cashBtn, () => this.onCash());
    this.onTap(v.bgGroup, () => {
      if (!this.animating) App.PopWindowManager.closePanel(v);
    });
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
    this.own(() => this.onLeave());
  }

  private onLeave(): void {
    this.closed = true;
    this.stopCountdown();
    if (this.view.wheelGroup) Tween.removeTweens(this.view.wheelGroup);
    if (this.pending) {
      this.pending = false;
      ServerAPI.CSLottery(LotteryClaimType.Free);
    }
    ResourceManager.instance.destroyRes(SHEET);
  }

  /** Asks for the prizes and the slot; a refusal leaves the wheel covered until it is opened again. */
  private askInfo(): void {
    void request(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO).then((outcome) => {
      if (this.closed) return;
      if (!outcome.ok) {
        EngineLog.info("LuckDrawWpanel: the wheel's info was not answered; it stays covered");
        return;
      }
      const info = outcome.reply.response;
      this.claimed = info.lotteryInfo?.count ?? 0;
      this.prizes = (info.lotterys ?? []).map((p) => ({ id: p.id ?? 0, num: Number(p.num ?? 0) }));
      this.resultIndex = info.lotteryIndex ?? 0;
      this.infoReady = true;
      this.refresh();
      this.fillSlots();
    });
  }

  private fillSlots(): void {
    const v = this.view;
    for (let k = 0; k < SLOTS; k++) {
      const prize = this.prizes[k];
      const icon = v[`icon${k as 0}`];
      const num = v[`num${k as 0}`];
      if (icon) icon.source = prize ? CfgFuncManager.instance.getItemIconAndText(prize.id, prize.num).icon : "";
      if (num) num.text = prize ? NumberUtils.toUnitString(prize.num) : "";
    }
  }

  /** The spins left, and whether the wheel may spin now or after a wait (or tomorrow). */
  refresh(): void {
    const v = this.view;
    if (v.spinsLbl) v.spinsLbl.text = `${this.maximum - this.claimed}/${this.maximum}`;
    if (this.claimed >= this.maximum) {
      this.cover(COVER_GRAY);
      this.setSpinEnabled(false);
      this.startCountdown(DateUtils.countDown2NextDay());
      return;
    }
    const wait = spinWait(this.coolDownMs);
    if (wait > 0) {
      this.cover(COVER_GRAY);
      this.setSpinEnabled(false);
      this.startCountdown(wait);
      return;
    }
    this.stopCountdown();
    if (v.timeLbl) v.timeLbl.text = "00:00:00";
    // Until the prizes and the slot of the next spin are in, the wheel cannot know where to stop.
    this.cover(this.infoReady && !this.pending ? null : COVER_GRAY);
    this.setSpinEnabled(this.infoReady && !this.pending);
  }

  private startCountdown(ms: number): void {
    this.stopCountdown();
    this.remainingMs = ms;
    this.showRemaining();
    this.countdown = EngineTimers.setInterval(this.onCountdown, this, 1000);
  }

  private onCountdown(): void {
    this.remainingMs -= 1000;
    if (this.remainingMs < 0) {
      this.refresh();
      return;
    }
    this.showRemaining();
  }

  private showRemaining(): void {
    if (this.view.timeLbl) this.view.timeLbl.text = DateUtils.HourMiniteSecond(Math.max(this.remainingMs, 0));
  }

  private stopCountdown(): void {
    if (this.countdown !== null) EngineTimers.clearInterval(this.countdown);
    this.countdown = null;
  }

  private onSpin(): void {
    if (!this.infoReady || this.pending) return;
    const v = this.view;
    this.pending = true;
    this.animating = true;
    Host.storage.setItem(LOTTERY_TIME_KEY, String(ServerInfo.serverTime));
    this.sendNotification(UIEventMsg.UPDATE_RED_POINT);
    this.setSpinEnabled(false);
    this.cover(COVER_BLOCK);
    const wheel = v.wheelGroup;
    if (!wheel) return;
    const t = 360 * (8 + this.resultIndex / 8);
    Tween.get(wheel)
      .to({ rotation: 180 }, 250, Ease.circIn)
      .to({ rotation: t - 180 }, 1000)
      .to({ rotation: finalAngle(this.resultIndex) }, 1000, Ease.circOut)
      .call(() => this.onStopped());
  }

  private onStopped(): void {
    const v = this.view;
    if (this.closed) return;
    if (v.lightImg && v.wheelGroup) {
      v.lightImg.rotation = -v.wheelGroup.rotation;
      v.lightImg.visible = true;
    }
    if (v.videoBtn) v.videoBtn.visible = true;
    if (v.cashBtn) v.cashBtn.visible = PayConfig.isPay && !App.PayManager.isLifeCard();
    this.later(FREE_DELAY_MS, () => {
      const free = this.view.freeBtn;
      if (!free || !this.pending) return;
      free.alpha = 0;
      free.visible = true;
      Tween.get(free).to({ alpha: 1 }, FREE_FADE_MS);
    });
  }

  private onFree(): void {
    this.pending = false;
    this.animating = false;
    this.hideClaims();
    ServerAPI.CSLottery(LotteryClaimType.Free);
  }

  private onVideo(): void {
    this.animating = false;
    const pay = PayConfig.isPay;
    if (pay && App.PayManager.isLifeCard()) {
      this.pending = false;
      this.hideClaims();
      platform.reportADButtonShow(AdPlacementId.Lottery);
      ServerAPI.CSLottery(LotteryClaimType.Video);
      return;
    }
    const hasVideo = platform.hasMoreVideoAd;
    if (App.AdManager.refusesVideoRoad(hasVideo, NO_VIDEO_TEXT)) return;
    this.pending = false;
    this.hideClaims();
    platform.reportADButtonShow(AdPlacementId.Lottery);
    const watched = hasVideo ? platform.showVideoAd(AdPlacementId.Lottery) : platform.shareGame();
    watched.then(
      () => {
        ServerAPI.CSLottery(LotteryClaimType.Video);
        if (!hasVideo) App.AdManager.setShareCD(this.view.videoBtn, `${this.multiplier}倍领取`);
      },
      (reason: unknown) => {
        EngineLog.info(`LuckDrawWpanel: the ad did not end (${String(reason)}); the prize is claimed plain`);
        ServerAPI.CSLottery(LotteryClaimType.Free);
      },
    );
  }

  private onCash(): void {
    const pay = App.PayManager;
    if (!pay.checkCash(this.cashPrice)) return;
    pay.showCashConfirmFrame(this.cashPrice, () => {
      ServerAPI.CSLottery(LotteryClaimType.Cash);
      this.hideClaims();
      this.pending = false;
      this.animating = false;
    });
  }

  private hideClaims(): void {
    const v = this.view;
    for (const button of [v.videoBtn, v.cashBtn, v.freeBtn]) if (button) button.visible = false;
    if (v.freeBtn) Tween.removeTweens(v.freeBtn);
  }

  private setVideoLabel(text: string): void {
    const content = this.view.videoBtn?.getChildByName("content");
    if (content && "text" in content) (content as { text: string }).text = text;
  }

  /** The picture over the spin button; null takes it away. */
  private cover(source: string | null): void {
    const image = this.view.coverImg;
    if (!image) return;
    image.visible = source !== null;
    if (source !== null) image.source = source;
  }

  private setSpinEnabled(enabled: boolean): void {
    const button = this.view.spinBtn;
    if (!button) return;
    button.touchEnabled = enabled;
    button.touchChildren = enabled;
  }
}
