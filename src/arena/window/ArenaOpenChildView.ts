/*
 * Runs the arena tab's page from the season record kept in `App.ArenaManager`. `init` is called at
 * each showing: it redraws the header, then picks the open view or the challenge view. A begin
 * reply stores the new record, plays an animation and leads into the challenge view, while a
 * refresh reply swaps the competitors. The set-up flags keep repeated showings from adding
 * listeners twice, and `clearData` takes the listeners off and resets those flags.
 */
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import {
  ArrayCollection,
  type Group,
  type Image,
  type Label,
  type List,
  TimerEvent,
  TouchEvent,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppEvent } from "../../framework/AppEvent.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { offReply, onReply, type ReplyOf } from "../../net/ServerReplies.ts";
import { DateTimer } from "../../ui/DateTimer.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { showPortrait } from "../../ui/portrait.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { drawCoupons, spendCoupon } from "../refreshCoupons.ts";
import { SCENE_ID } from "../SCENE_ID.ts";
import { ArenaOpenChildViewSkin } from "./ArenaOpenChildViewSkin.ts";
import { ArenaPlayerItem } from "./ArenaPlayerItem.ts";

const Cmd = core.Cmd;
const GROUP_SCORE_TEXT = 1210024;
const SETTLE_TIME_TEXT = 520073;
/** `arena_constant` row of the seconds one challenge takes to come back. */
const RECOVERY_ROW = 2;
/** The same recovery start is asked for again only this long after. */
export const ASK_AGAIN_MS = 10_000;

/**
 * The arena tab's page: the header with the season's standing and the challenges left with their
 * recovery countdown, then either the open view (the begin button) or, while the season has begun
 * and the arena is open, the challenge view (the competitors, the refresh with its coupons).
 */
export class ArenaOpenChildView extends BaseUI {
  static readonly NAME = "ArenaOpenChildView";

  lbCoin: Label | null = null;
  lbName: Label | null = null;
  lbScore: Label | null = null;
  lbArenaCount: Label | null = null;
  titleImg: Image | null = null;
  lbState: Label | null = null;
  headImg: Image | null = null;
  lbRankTips: Label | null = null;
  lbGroupScore: Label | null = null;
  btnWar: XGroup | null = null;
  powerRedPoint: Image | null = null;
  lbCountDown: Label | null = null;
  lbOverTime: Label | null = null;
  openArenaGroup: Group | null = null;
  btnOpen: XGroup | null = null;
  openImg: Image | null = null;
  attrGroup: Group | null = null;
  myAttrImg: Image | null = null;
  challengeGroup: Group | null = null;
  attrImg: Image | null = null;
  playerList: List | null = null;
  noPlayerImg: Image | null = null;
  btnChange: XGroup | null = null;
  advGroup: Group | null = null;
  refreshGroup: Group | null = null;
  lbRefresh: Label | null = null;

  /** Ms to the next regained challenge. */
  remainMs = 0;
  /**
   * Created at the first countdown and kept when stopped, so its tick listener is added once.
   */
  private timer: DateTimer | undefined = undefined;
  /**
   * The list stays bound to this one collection; new competitors replace its contents.
   */
  private readonly players = new ArrayCollection<core.IArenaCompetitor>([]);
  /**
   * True once the open view's button listener is on; cleared when the begin animation hands over,
   * so that the view can be set up again.
   */
  private openSetUp = false;
  private challengeSetUp = false;
  private attached = false;
  /**
   * True while the begin reply's handler is registered. It is separate from `openSetUp` because
   * the handler is dropped at the reply, before the animation has ended.
   */
  private beginHeard = false;
  /** The recovery start of the last +1 asked for, and when. */
  private askedFor = { start: -1, atMs: 0 };
  /**
   * The begin animation while it plays, held so that `clearData` can destroy it midway.
   */
  private xiandou: DBBinUtils | undefined = undefined;

  private get arena() {
    return App.ArenaManager;
  }

  /** Each showing of the tab. */
  init(): void {
    // The header comes first in either case, as both views share it.
    this.onUpdateView();
    this.drawCoupons();
    const info = this.arena.arenaInfo;
    if (info?.isBegin && this.arena.isOpenTime) this.initChallengeView();
    else this.initOpenArenaView();
    // Switching tabs calls `init` again without a `clearData` in between, so these listeners must
    // be added at the first showing only.
    if (!this.attached) {
      this.attached = true;
      this.btnWar?.addEventListener(TouchEvent.TOUCH_TAP, this.onWar, this);
      App.EventManager.addEventListener(AppEvent.UPDATE_POWER_COUNT, this.onPowerCount, this);
      App.EventManager.addEventListener(AppEvent.UPDATE_ARENA_MAIN, this.onUpdateView, this);
    }
    if (this.lbOverTime)
      this.lbOverTime.text = cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.ArenaCountDownLabel, ["0点"]);
  }

  /** The window's removal. */
  clearData(): void {
    this.stopTimer();
    this.btnWar?.removeEventListener(TouchEvent.TOUCH_TAP, this.onWar, this);
    this.btnOpen?.removeEventListener(TouchEvent.TOUCH_TAP, this.onOpenArena, this);
    this.btnChange?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickRefresh, this);
    App.EventManager.removeEventListener(AppEvent.UPDATE_POWER_COUNT, this.onPowerCount, this);
    App.EventManager.removeEventListener(AppEvent.UPDATE_ARENA_MAIN, this.onUpdateView, this);
    offReply(Cmd.CMD_ZONE_BEGIN_ARENA, this.onGetBeginArenaData, this);
    offReply(Cmd.CMD_ZONE_REFRESH_ARENA, this.onGetNewChallenge, this);
    this.xiandou?.destroyMe();
    this.xiandou = undefined;
    // The tween ends by starting the challenge view, which must not happen once the window is
    // gone.
    if (this.myAttrImg) Tween.removeTweens(this.myAttrImg);
    // Reset together with the removals above, so a later `init` attaches everything again.
    this.attached = this.openSetUp = this.challengeSetUp = this.beginHeard = false;
  }

  // --- the header and the countdown

  onUpdateView(): void {
    // Also the handler of `UPDATE_ARENA_MAIN`, so it may run at any time and has to cope with a
    // missing season record: counts and scores then show 0.
    const arena = this.arena;
    const info = arena.arenaInfo;
    const user = App.UserManager;
    if (this.lbCoin) this.lbCoin.text = NumberUtils.toUnitString(user.currencyInfo?.coin ?? 0);
    if (this.lbName) this.lbName.text = user.userInfo.nick;
    if (this.lbScore) this.lbScore.text = String(info?.score ?? 0);
    this.onPowerCount();
    if (this.titleImg) this.titleImg.source = `arena_json.${arena.getPlayerTitle(info?.score ?? 0)}_png`;
    if (this.lbState) this.lbState.text = cfg.CfgFuncManager.instance.getGradeMajorName(user.heroInfo?.grade ?? 1);
    if (this.headImg) showPortrait(this.headImg, user.userInfo.avatar);
    if (this.lbRankTips) this.lbRankTips.text = `本轮小组排名：${info?.groupRank ?? 0}/${arena.constant.maxGroupCount}`;
    if (this.lbGroupScore) {
      this.lbGroupScore.visible = !!info?.isBegin;
      this.lbGroupScore.text = cfg.CfgFuncManager.instance.getLocalManual(GROUP_SCORE_TEXT, [info?.groupScore ?? 0]);
    }
    if (this.powerRedPoint) this.powerRedPoint.visible = App.AdManager.canWatchVideoForPower();
    // A changed count or recovery start may stop, restart or end the countdown, so it is worked
    // out anew with each redraw.
    this.updateAreanRemainCount();
  }

  private onPowerCount(): void {
    // Redraws the fraction alone, such as 3/5; the countdown is left as it is.
    if (this.lbArenaCount) {
      this.lbArenaCount.text = `${this.arena.arenaInfo?.remainCount ?? 0}/${this.arena.constant.count}`;
    }
  }

  /** The countdown to the next regained challenge, or the +1 request when it is already due. */
  updateAreanRemainCount(): void {
    const info = this.arena.arenaInfo;
    const count = info?.remainCount ?? 0;
    // At a full count nothing recovers, so the label goes and the timer rests.
    if (count >= this.arena.constant.count) {
      if (this.lbCountDown) this.lbCountDown.visible = false;
      this.stopTimer();
      return;
    }
    const recovery = cfg.getRowData(cfg.Tab.arena_constant, RECOVERY_ROW)?.getNumber(cfg.arena_constant.value) ?? 0;
    // Seconds left by the server's clock. With a recovery of 1800 s that started 100 s ago, 1800 −
    // 100 = 1700 remain; zero or less means the challenge is already due.
    const t = recovery - (ServerInfo.serverTimeInSec - (info?.lastRefreshCountTime ?? 0));
    if (t <= 0) {
      this.stopTimer();
      this.askOne();
      return;
    }
    // Set from server time at each call, which also corrects any drift the local ticks have
    // gathered.
    this.remainMs = t * 1000;
    this.drawCountDown();
    if (!this.timer) {
      this.timer = new DateTimer(1000);
      this.timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    }
    this.timer.start();
  }

  private drawCountDown(): void {
    if (!this.lbCountDown) return;
    // Shown again here, since a full count may have hidden it earlier.
    this.lbCountDown.visible = true;
    this.lbCountDown.text = DateUtils.HourMiniteSecondByAuto(this.remainMs);
  }

  private onTick(): void {
    // Counts ticks and does not read the clock: from 1000 ms the next tick draws zero, stops the
    // timer and asks for the challenge.
    this.remainMs -= 1000;
    this.drawCountDown();
    if (this.remainMs > 0) return;
    this.stopTimer();
    this.askOne();
  }

  /** One +1 for one recovery start while below full; the same start again only 10 s later. */
  private askOne(): void {
    const info = this.arena.arenaInfo;
    // The tick gets here without looking at the count, which may have been filled up since the
    // countdown began.
    if ((info?.remainCount ?? 0) >= this.arena.constant.count) return;
    // A missing record gives 0, which differs from the initial −1, so the first request still goes
    // out.
    const start = info?.lastRefreshCountTime ?? 0;
    const now = ServerInfo.serverTime;
    // Updates can come in quick succession while a challenge is due. With the same start, a call 4
    // s after the last request is dropped and one after 10 s passes; a new start passes at once.
    if (this.askedFor.start === start && now - this.askedFor.atMs < ASK_AGAIN_MS) return;
    // Noted before the request is sent, and not reset by `clearData`.
    this.askedFor = { start, atMs: now };
    ServerAPI.CSUpdateStrength(1);
  }

  private stopTimer(): void {
    this.timer?.stop();
  }

  // --- coupons

  private drawCoupons(): void {
    // Calls the imported function of the same name, not this method.
    drawCoupons(this);
  }

  private onWar(): void {
    App.AdManager.showVideoPopupForPower();
  }

  // --- the open view

  private initOpenArenaView(): void {
    // Visibility is set at each showing, before the guard; everything after the guard is done once
    // per set-up.
    if (this.openArenaGroup) this.openArenaGroup.visible = true;
    if (this.challengeGroup) this.challengeGroup.visible = false;
    if (this.openSetUp) return;
    this.openSetUp = true;
    if (this.attrImg) this.attrImg.visible = false;
    this.btnOpen?.addEventListener(TouchEvent.TOUCH_TAP, this.onOpenArena, this);
    // The open art needs both the open time and a season not yet begun. Only then is the begin
    // reply listened for.
    const open = this.arena.isOpenTime && !this.arena.arenaInfo?.isBegin;
    if (this.openImg) this.openImg.source = open ? "arena_json.ui_btn_open_png" : "arena_json.ui_btn_close_png";
    if (open && !this.beginHeard) {
      this.beginHeard = true;
      onReply(Cmd.CMD_ZONE_BEGIN_ARENA, this.onGetBeginArenaData, this);
    }
  }

  private onOpenArena(): void {
    // A season that has begun but is outside its open time gets a toast, and no request is sent.
    if (!this.arena.isOpenTime && this.arena.arenaInfo?.isBegin) {
      App.TipsManager.show(NormalTips, { content: cfg.CfgFuncManager.instance.getLocalManual(SETTLE_TIME_TEXT) });
      return;
    }
    ServerAPI.CSArenaOpen();
    // The tutorial step ends with the tap's request, without waiting for the reply.
    App.GuideManager.finishGuideStep(EGuideCode.ArenaOpenBtn);
  }

  private onGetBeginArenaData(reply: ReplyOf<core.Cmd.CMD_ZONE_BEGIN_ARENA>): void {
    const record = reply?.response;
    // A reply without a record leaves the handler in place, so a later one can still begin the
    // season.
    if (!record) return;
    // Taken off before the animation starts, so another reply cannot start a second one.
    offReply(Cmd.CMD_ZONE_BEGIN_ARENA, this.onGetBeginArenaData, this);
    this.beginHeard = false;
    // Stored first, because the challenge view reads its competitors and property from here when
    // the animation ends.
    this.arena.arenaInfo = record;
    if ((record.property ?? 0) > 0 && this.myAttrImg) {
      this.myAttrImg.source = `arena_json.ui_attr_big_${record.property}_png`;
    }
    if (this.attrGroup) this.attrGroup.visible = false;
    const anim = new DBBinUtils("xiandou");
    this.xiandou = anim;
    const group = this.openArenaGroup;
    if (group) {
      anim.x = group.width / 2;
      anim.y = group.height / 2 + 32;
      group.addChild(anim);
    }
    // The end of the animation and a failed load both lead to `then`; the flag lets just the first
    // of them through.
    let done = false;
    const then = (): void => {
      if (done) return;
      done = true;
      anim.destroyMe();
      // Clears the field only if it still holds this animation.
      if (this.xiandou === anim) this.xiandou = undefined;
      const badge = this.myAttrImg;
      const next = (): void => {
        // Undoes the open view's set-up along with its tap listener; clearing the flag alone would
        // let a later set-up run beside the old listener.
        this.openSetUp = false;
        this.btnOpen?.removeEventListener(TouchEvent.TOUCH_TAP, this.onOpenArena, this);
        this.initChallengeView();
      };
      if (!badge) {
        next();
        return;
      }
      // The badge swells, pauses, settles at 1.2 and rests: 200 + 100 + 200 + 800 = 1300 ms before
      // the challenge view appears.
      Tween.get(badge)
        .to({ scaleX: 1.5, scaleY: 1.5 }, 200)
        .wait(100)
        .to({ scaleX: 1.2, scaleY: 1.2 }, 200)
        .wait(800)
        .call(next);
    };
    anim.setEvent(null, then);
    anim.play("play", 1);
    // Without its art the animation ends at once rather than never.
    void anim.whenLoaded().then((loaded) => {
      // An animation that did load goes on through the callback set above.
      if (!loaded) then();
    });
  }

  // --- the challenge view

  private initChallengeView(): void {
    // Reached from `init` and from the end of the begin animation, so it has to stand being run
    // repeatedly.
    if (this.openArenaGroup) this.openArenaGroup.visible = false;
    if (this.challengeGroup) this.challengeGroup.visible = true;
    const info = this.arena.arenaInfo;
    if (this.playerList) {
      this.playerList.itemRenderer = ArenaPlayerItem;
      this.playerList.dataProvider = this.players;
    }
    this.updateChallengePlayer(info?.competitors ?? []);
    const pvp = App.PVPManager;
    // Sets up the arena's fight record before the own player is read from it.
    pvp.initPVPInfo(SCENE_ID.ARENA);
    const property = info?.property ?? 0;
    const own = pvp.getPVPInfo(SCENE_ID.ARENA)?.leftPlayerInfo;
    // A property of 0 counts as 1 for the fight, though the badge below stays hidden for it.
    if (own) own.attr = property || 1;
    if (!this.challengeSetUp) {
      this.challengeSetUp = true;
      if (this.attrImg) {
        this.attrImg.visible = property > 0;
        if (property > 0) this.attrImg.source = `arena_json.ui_attr_big_${property}_png`;
      }
      this.btnChange?.addEventListener(TouchEvent.TOUCH_TAP, this.onClickRefresh, this);
      // Registered before the request below, so the handler is in place when its reply comes.
      onReply(Cmd.CMD_ZONE_REFRESH_ARENA, this.onGetNewChallenge, this);
    }
    // A record without competitors asks for some at once; no coupon is involved here, unlike a tap
    // on the refresh button.
    if ((info?.competitors ?? []).length === 0) ServerAPI.CSArenaRefreshChallenge();
  }

  private updateChallengePlayer(list: readonly core.IArenaCompetitor[]): void {
    if (this.noPlayerImg) this.noPlayerImg.visible = list.length === 0;
    // An empty list shows the placeholder and leaves the collection as it was.
    if (list.length === 0) return;
    // Passes a copy, so the collection does not share the season record's own array.
    this.players.replaceAll([...list]);
  }

  private onClickRefresh(): void {
    // The request is handed over as a callback and goes out when `spendCoupon` calls it.
    spendCoupon(this, () => ServerAPI.CSArenaRefreshChallenge());
  }

  private onGetNewChallenge(reply: ReplyOf<core.Cmd.CMD_ZONE_REFRESH_ARENA>): void {
    const record = reply?.response;
    if (!record) return;
    // Raised before the rows are replaced; the next tab switch lowers it again.
    this.arena.isLightEffect = true;
    const info = this.arena.arenaInfo;
    // Kept in the season record as well, so the next showing draws these competitors and does not
    // ask for new ones.
    if (info) info.competitors = record.competitors ?? [];
    this.updateChallengePlayer(record.competitors ?? []);
  }
}

registerView(ArenaOpenChildView, ArenaOpenChildViewSkin);
