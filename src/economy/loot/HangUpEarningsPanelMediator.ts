/*
 * Fills the idle-earnings pop-up and carries out its claim, quick hang-up and bucket buttons.
 * onRegister draws what the client already knows, starts a one-second timer and asks the server
 * for the awards; onInfo then corrects the clock and can turn the claim on. Replies to a claim or
 * an ad quick hang-up go to applyClaim and applyQuick, which work on the shared loot record and
 * not on the view, so they also run after the pop-up has closed. PayConfig.isPay decides which
 * buttons show and whether a quick hang-up opens another pop-up or plays an ad.
 */
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { checkpoint } from "../../data/columns.ts";
import { AdPlacementId, UnlockType } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { StringId } from "../../data/StringId.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import {
  ArrayCollection,
  type DisplayObject,
  EngineLog,
  getDefinitionByName,
  type ItemRendererClass,
  type Notification,
  Timer,
  TimerEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { noticeItems } from "../../ui/noticeItems.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { LootData } from "../LootData.ts";
import { PayConfig } from "../PayConfig.ts";
import type { HangUpEarningsPanel } from "./HangUpEarningsPanel.ts";
import { SIDE_BY_SIDE } from "./HangUpEarningsPanelSkin.ts";
import { cardMultiplierText, clockText, hoursMinutesText, hoursOf, maxIdleHours } from "./lootTexts.ts";

const Cmd = core.Cmd;
const MAX_TIME_TEXT = 910103;
const BUCKET_LOCKED_TEXT = 930004;
const QUICK_LABEL = "快速挂机";
/** The award rows, by name: they are the reward cells of the home scene's loot lists. */
const LOOT_ROW = "ChapterLootListItem";
/** The subscribe-message kind of the idle-earnings claim, as the server and the host settings agree. */
const CLAIM_SUBSCRIBE_KIND = 2;

function show(target: DisplayObject | null, shown: boolean): void {
  if (target) target.visible = shown;
}

/**
 * Without a record this gives a new one that is not stored, so reads work but a change to it is
 * not kept.
 */
function loot(): LootData {
  return App.UserManager.lootData ?? new LootData();
}

/** The awards of a reply, as reward entries that credit when shown. */
function entries(awards: readonly core.IItemInfo[] | null | undefined): NoticeData[] {
  return (awards ?? []).map((a) => new NoticeData(a.id ?? 0, a.num ?? 0, true));
}

/**
 * Applies an idle-earnings claim's reply: the idle clock, the awards flown to the top bar (credited
 * as they go) by the loot level the claim ended, and the loot button's refresh. It is applied once,
 * whether or not the pop-up is still open.
 */
export function applyClaim(reply: core.ISCHangUpInfo): void {
  const record = loot();
  // Read before setServerData moves the idle clock: ten minutes idle are level 2 here, but would
  // be level 0 right after a claim's reply is applied.
  const level = record.getLootLevel();
  record.setServerData(reply);
  const awards = entries(reply.awards);
  // One more than the level, so level 0 still flies as 1.
  if (awards.length > 0) noticeItems(awards, level + 1);
  AppFacade.getInstance().sendNotification(UIEventMsg.LOOT_CLAIMED);
}

/** Applies an ad quick hang-up's reply: the counters asked again, the idle clock, the reward pop-up. */
export function applyQuick(reply: core.ISCFastHangUp): void {
  ServerAPI.dailyRestore();
  loot().setServerData(reply);
  const awards = entries(reply.awards);
  if (awards.length > 0) App.PopWindowManager.open(RewardWPanel, awards);
}

/**
 * The idle-earnings pop-up's logic. The claim button waits for the server's awards; the elapsed
 * clock counts engine seconds from the reply's idle time (from 0 until it comes), uncapped; the
 * double-loot line and the quick hang-up follow the record and the day's counters.
 */
export class HangUpEarningsPanelMediator extends ViewMediator<HangUpEarningsPanel> {
  static override NAME = "HangUpEarningsPanelMediator";

  /** Seconds shown by the elapsed clock. */
  elapsed = 0;
  claimEnabled = false;
  /**
   * Set when the pop-up goes; a reply that comes later must not redraw its view.
   */
  private closed = false;

  override listNotificationInterests(): string[] {
    // The double-loot line needs no notification, as onTick redraws it each second.
    return [UIEventMsg.UPDATE_QUICK_HANG_UP];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UPDATE_QUICK_HANG_UP) this.refreshQuick();
  }

  override onRegister(): void {
    const v = this.view;
    // No barrier record, or a current id of 0, falls back to the rates of checkpoint 1.
    const row = getRowData(Tab.checkpoint, (App.UserManager.barrier?.curId ?? 0) || 1);
    if (v.goldRateLbl) v.goldRateLbl.text = `${row?.getNumber(checkpoint.offline_revenue_money) || 0}/分钟`;
    if (v.sparRateLbl) v.sparRateLbl.text = `${row?.getNumber(checkpoint.offline_revenue_crystal) || 0}/分钟`;
    if (v.lootList) {
      // Looked up by registered name, so the row's module must have been loaded before; if not,
      // the list keeps the renderer it had.
      const renderer = getDefinitionByName<ItemRendererClass>(LOOT_ROW);
      if (renderer) v.lootList.itemRenderer = renderer;
      else EngineLog.warn(`HangUpEarningsPanel: the award rows (${LOOT_ROW}) are not registered`);
    }
    this.refreshDouble();
    this.refreshQuick();
    this.setClaimEnabled(false);

    const pay = PayConfig.isPay;
    show(v.doubleBtn, !pay);
    // Hidden first, so that it stays hidden in ad mode and for a player without a card multiplier.
    show(v.privilegeGroup, false);
    if (pay) {
      const multiplier = cardMultiplierText();
      if (multiplier !== null) {
        show(v.privilegeGroup, true);
        if (v.goldMulLbl) v.goldMulLbl.text = multiplier;
        if (v.sparMulLbl) v.sparMulLbl.text = multiplier;
      }
    } else {
      this.onTap(v.doubleBtn, () => App.PopWindowManager.openByName("DoubleLootPanel"));
    }

    const timer = new Timer(1000);
    timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    timer.start();
    // Without this the timer would go on ticking after the pop-up closes. The listener must come
    // off with the same function and target it was added with.
    this.own(() => {
      this.closed = true;
      timer.stop();
      timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
    });
    this.showElapsed();
    // A refused request leaves the claim off and the clock counting from 0.
    void request(Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO).then((outcome) => {
      if (outcome.ok && !this.closed) this.onInfo(outcome.reply.response);
    });

    show(v.bucketBtn, pay);
    if (v.maxTimeLbl) v.maxTimeLbl.text = localManual(MAX_TIME_TEXT, [maxIdleHours()]);
    this.onTap(v.claimBtn, () => this.onClaim());
    this.onTap(v.quickBtn, () => this.onQuick());
    this.onTap(v.bucketBtn, () => this.onBucket());
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
  }

  private onInfo(reply: core.ISCHangUpInfo): void {
    const awards = (reply.awards ?? []).map((a) => ({ id: a.id ?? 0, num: a.num ?? 0 }));
    if (this.view.lootList) this.view.lootList.dataProvider = new ArrayCollection(awards);
    // serverTime is in milliseconds, lastRecvTime in seconds: a claim 600 seconds before opening,
    // answered 2 seconds after it, gives 602, shown as 00:10:02.
    this.elapsed = Math.floor(ServerInfo.serverTime / 1000) - (reply.lastRecvTime ?? 0);
    this.showElapsed();
    if (awards.length > 0) this.setClaimEnabled(true);
  }

  /**
   * Redrawing double loot here swaps its line for the red dot within a second of its running out.
   */
  private onTick(): void {
    this.elapsed++;
    this.showElapsed();
    this.refreshDouble();
  }

  private showElapsed(): void {
    if (this.view.timeLbl) this.view.timeLbl.text = clockText(this.elapsed);
  }

  /** The double-loot line while double loot runs; else the double button's red dot. */
  refreshDouble(): void {
    const v = this.view;
    const left = loot().getDoubleLootRemainingTime();
    const running = left > 0;
    if (running && v.doubleTimeLbl)
      v.doubleTimeLbl.text = localManual(StringId.DoubleLootTime, [hoursMinutesText(left)]);
    show(v.doubleTimeLbl, running);
    show(v.doubleGroup, running);
    show(v.doubleRedPoint, !running);
  }

  /** The quick hang-up: always in pay mode; in ad mode while today's videos are left, with its tip. */
  refreshQuick(): void {
    const v = this.view;
    // In pay mode the tap opens a pop-up and plays no ad, so this icon is hidden; show accepts
    // null if there is no such child.
    const icon = v.quickBtn?.getChildByName("icon") ?? null;
    if (PayConfig.isPay) {
      show(icon, false);
      show(v.quickGroup, true);
      show(v.quickTipLbl, false);
      this.placeClaim(true);
      return;
    }
    const used = App.UserManager.getDailyTimes(core.DailyTime.DAILY_FAST_HANGUP_AD);
    const total = getParamInt(ParamID.QUICK_LOOT_TIMES);
    // With 3 a day, 2 used gives a tip of 1/3; at 3 or more the group is hidden and the claim
    // moves to the centre.
    const left = total > used;
    show(v.quickGroup, left);
    this.placeClaim(left);
    if (!left) return;
    if (v.quickBtn) App.AdManager.setAdvBtnState(v.quickBtn, platform.hasMoreVideoAd, QUICK_LABEL);
    show(v.quickTipLbl, true);
    if (v.quickTipLbl) {
      v.quickTipLbl.text = `获得${hoursOf(ParamID.QUICK_LOOT_DURATION_2)}小时挂机奖励（${total - used}/${total}次）`;
    }
  }

  private placeClaim(besideQuick: boolean): void {
    if (this.view.claimBtn) this.view.claimBtn.horizontalCenter = besideQuick ? SIDE_BY_SIDE : 0;
  }

  /**
   * init and partRemoved switch the button's touch on and off; the flag is kept as well because
   * onClaim tests it.
   */
  private setClaimEnabled(enabled: boolean): void {
    const button = this.view.claimBtn;
    this.claimEnabled = enabled;
    if (!button) return;
    if (enabled) {
      button.init();
      App.ImageManager.resetColor(button);
    } else {
      button.partRemoved();
      App.ImageManager.grayColor(button);
    }
  }

  private onClaim(): void {
    if (!this.claimEnabled) return;
    // Dropped before the request goes out, so a double tap sends one claim. A refusal does not set
    // it again; claiming works once more after reopening.
    this.claimEnabled = false;
    const button = this.view.claimBtn as XGroup;
    button.touchEnabled = false;
    button.touchChildren = false;
    // Not tied to closed: a claim the server has granted must be applied even if the player has
    // left, and the optional parent covers a view already removed.
    void request(Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP, { type: 1 }).then((outcome) => {
      if (!outcome.ok) return;
      applyClaim(outcome.reply.response);
      // Gone at once, without the closing animation.
      this.view.parent?.removeChild(this.view);
    });
    App.UserManager.subscribe(CLAIM_SUBSCRIBE_KIND);
  }

  private onQuick(): void {
    // Comes before the mode is looked at, so the lock holds in both.
    if (!CfgFuncManager.instance.checkUnlock(UnlockType.QuickLoot)) {
      App.TipsManager.show(NormalTips, { content: CfgFuncManager.instance.getUnlockTips(UnlockType.QuickLoot) }, true);
      return;
    }
    if (PayConfig.isPay) {
      App.PopWindowManager.openByName("QuickHangUpView");
      return;
    }
    // Read once and kept, because the cooldown set after a share must match what was played, not
    // what is on offer afterwards.
    const hasVideo = platform.hasMoreVideoAd;
    if (!hasVideo && App.AdManager.checkShareCD()) return;
    const watched = hasVideo ? platform.showVideoAd(AdPlacementId.QuickLoot) : platform.shareGame();
    watched.then(
      () => {
        // Sent from the success handler alone, so a failed ad asks for nothing.
        void request(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP, { hangUpGrade: 0 }).then((outcome) => {
          if (!outcome.ok) return;
          applyQuick(outcome.reply.response);
          if (!this.closed) this.refreshQuick();
        });
        // A finished share starts its cooldown at once, before the server answers.
        if (!hasVideo) App.AdManager.setShareCD(this.view.quickBtn, QUICK_LABEL);
      },
      (reason: unknown) => EngineLog.info(`HangUpEarningsPanel: the quick hang-up's ad did not end: ${String(reason)}`),
    );
  }

  private onBucket(): void {
    const user = App.UserManager;
    // Locked when isOpenPay() holds and the player lacks either pay mode or a privilege; when
    // isOpenPay() is false the bucket opens without one.
    if (user.isOpenPay() && !(PayConfig.isPay && App.PayManager.hasPrivilege())) {
      App.TipsManager.show(NormalTips, { content: localManual(BUCKET_LOCKED_TEXT) });
      return;
    }
    App.PopWindowManager.openByName("RewardBucketView");
  }
}
