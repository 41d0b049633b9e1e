/*
 * Draws the practice window from the day's run counts and the next practice time, and turns taps
 * into a result window, a video or a share. Registration, data changes, the end of a countdown and
 * the end of an ad all lead to `updateUI`, which picks one state: used up, counting down or ready.
 * While counting down, a one-second timer rewrites the remaining time and asks for a full redraw
 * once the end is reached. Ads end asynchronously, possibly after the window has gone, so their
 * callbacks check `closed` before they touch the view.
 */
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { type DisplayObject, EngineLog, EngineTimers, Image, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { practiceRuns } from "../../player/practiceRuns.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { PracticeOutputPanel } from "./PracticeOutputPanel.ts";
import type { PracticePanel } from "./PracticePanel.ts";

const PRACTICE_LABEL = "红尘历练";
const VIDEO_ICON = "ui_icon_draw_video_01_png";
const NO_VIDEO_ICON = "ui_icon_draw_video_02_png";
const BUTTON_ON = "main_json.update_btn_png";
const BUTTON_OFF = "main_json.update_btn_disabled_png";
/** The caption moves right of centre when the video icon stands beside it. */
const LABEL_BESIDE_ICON = 30;
const GUIDE_DELAY_MS = 50;
const NO_FINISH_TEXT = 520059;

/**
 * Skin parts are null until they are bound, so a missing one is passed over.
 */
function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/**
 * Keeps the last two characters: 5 becomes "05" and 42 stays "42". A number of three digits loses
 * its first, so hours from 100 on are cut.
 */
function pad(n: number): string {
  return `0${n}`.slice(-2);
}

/** Seconds as hours, minutes and seconds of two digits each, joined by ":"; "00:00:00" for 0 or less. */
export function formathhmmss(seconds: number): string {
  // Written as a negated comparison so that NaN also gives zeros.
  if (!(seconds > 0)) return "00:00:00";
  const s = Math.floor(seconds);
  // For 3605 the parts are 1, 0 and 5, joined as "01:00:05".
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(pad).join(":");
}

/** The button's first child, its background picture. */
function background(button: XGroup | null): Image | null {
  // Relies on the skin putting the background first among the button's children; with anything but
  // an image there, no picture is changed.
  const first = button?.getChildAt(0);
  return first instanceof Image ? first : null;
}

/** A button that takes taps (with the enabled picture) or none (the disabled one). */
function enable(button: XGroup | null, on: boolean): void {
  // `init` and `partRemoved` switch the button's own touch handling, while the picture only shows
  // the state, so the two must change together.
  if (!button) return;
  if (on) button.init();
  else button.partRemoved();
  const bg = background(button);
  if (bg) bg.source = on ? BUTTON_ON : BUTTON_OFF;
}

/**
 * Practice's logic. The counts shown are always the last reply's or data sync's. A free run is
 * claimed in the result window; in ad mode an ad run is started by a video (or a share) and its
 * countdown runs to the server's next practice time.
 */
export class PracticePanelMediator extends ViewMediator<PracticePanel> {
  static override NAME = "PracticePanelMediator";

  /** The server's next practice time (s) as of the last refresh. */
  private nextTime = 0;
  /**
   * True from the request of a video or share until it ends either way. Both tap handlers share
   * it, so one ad at a time is waited for.
   */
  private waitingVideo = false;
  /**
   * The id of the running countdown interval, or null when none runs; `updateUI` relies on the
   * null to start just one.
   */
  private timer: number | null = null;
  /**
   * Set once when the window goes. Ad callbacks that come later read it and leave the view alone.
   */
  private closed = false;

  override listNotificationInterests(): string[] {
    return [
      DataEvent.PRACTICE_TIMES_CHANGED,
      UIEventMsg.GUIDE_PRACTICE_GO,
      UIEventMsg.GUIDE_PRACTICE_FINISH,
      UIEventMsg.GUIDE_PRACTICE_CLAIM,
    ];
  }

  /**
   * A data change redraws the window; the guide's messages point at the button of their step. The
   * finish and claim steps belong to ad mode and are ignored in pay mode.
   */
  override handleNotification(n: Notification): void {
    const v = this.view;
    const guide = App.GuideManager;
    const text = (id: cfg.StringId) => cfg.CfgFuncManager.instance.getLocalManual(id);
    switch (n.name) {
      case DataEvent.PRACTICE_TIMES_CHANGED:
        this.updateUI();
        break;
      case UIEventMsg.GUIDE_PRACTICE_GO:
        guide.guideToClick(v.practiceBtn, text(cfg.StringId.GuidePracticeGo), EGuideCode.PracticeGo);
        break;
      case UIEventMsg.GUIDE_PRACTICE_FINISH:
        if (!PayConfig.isPay) guide.guideToClick(v.cooldownBtn, text(cfg.StringId.GuidePracticeFinish));
        break;
      case UIEventMsg.GUIDE_PRACTICE_CLAIM:
        if (!PayConfig.isPay) {
          guide.guideToClick(v.claimBtn, text(cfg.StringId.GuidePracticeClaim), EGuideCode.PracticeClaim);
        }
        break;
    }
  }

  override onRegister(): void {
    const v = this.view;
    // Set before the first draw, because that draw returns without reading the time when the day's
    // runs are used up.
    this.nextTime = App.UserManager.userInfo.practiceCD;
    const hasVideo = platform.hasMoreVideoAd;
    if (v.videoIcon) v.videoIcon.source = hasVideo ? VIDEO_ICON : NO_VIDEO_ICON;
    if (v.practiceBtn) App.AdManager.setAdvBtnState(v.practiceBtn, hasVideo, PRACTICE_LABEL);
    if (v.practiceLbl) v.practiceLbl.text = PRACTICE_LABEL;
    // Comes after the button's styling, so that the run state has the last word on the icon's
    // visibility and the caption's place.
    this.updateUI();
    this.onTap(v.practiceBtn, this.onTapPracticeBtn);
    this.onTap(v.claimBtn, this.onTapClaim);
    if (!PayConfig.isPay) this.onTap(v.cooldownBtn, this.onTapCooldown);
    // Registered as clean-up, so the timer stops and the dot goes when the window closes,
    // whichever way it is closed.
    this.own(() => this.onLeave());
    this.later(GUIDE_DELAY_MS, () => App.GuideManager.finishGuideStep(EGuideCode.PracticePanel));
  }

  /**
   * `closed` is set first, so an ad that ends from here on no longer redraws. The messages go out
   * last, after the temporary dot has been removed, for listeners that redraw from it.
   */
  private onLeave(): void {
    this.closed = true;
    this.stopTimer();
    App.RedManager.removePracticeTempRedPoint();
    this.sendNotification(DataEvent.PRACTICE_TIMES_CHANGED);
    this.sendNotification(UIEventMsg.SKILL_RED_POINT);
  }

  /**
   * Can be called at any time and as often as needed: it hides the three buttons and the countdown
   * line first and then shows what the present state needs. With 2 free runs of 5 in total, a used
   * count of 1 gives "1/2" free runs, 3 gives "2/3" ad runs, and 5 ends in the used-up branch.
   */
  updateUI(): void {
    const v = this.view;
    const { used, free, total } = practiceRuns();
    for (const button of [v.practiceBtn, v.cooldownBtn, v.claimBtn]) show(button, false);
    show(v.lbCD, false);
    // Nothing is left to start, so no button comes back and a running countdown is dropped.
    if (used >= total) {
      show(v.redPoint, false);
      show(v.videoIcon, false);
      if (v.practiceLbl) v.practiceLbl.horizontalCenter = 0;
      enable(v.practiceBtn, false);
      if (v.timesLbl) v.timesLbl.text = "今日历练次数已用完";
      this.stopTimer();
      return;
    }
    // The free runs are spent first; from this count on each run needs a video or a share.
    const adRun = used >= free;
    show(v.redPoint, true);
    show(v.videoIcon, adRun);
    enable(v.practiceBtn, true);
    if (v.practiceLbl) v.practiceLbl.horizontalCenter = adRun ? LABEL_BESIDE_ICON : 0;
    if (v.timesLbl) {
      const adRuns = total - free;
      v.timesLbl.text = adRun
        ? `今日广告历练次数${Math.max(0, total - used)}/${adRuns}`
        : `今日历练次数${free - used}/${free}`;
    }
    // Read again on each redraw, since a reply or a started run may have moved it since the last
    // one.
    this.nextTime = App.UserManager.userInfo.practiceCD;
    const counting = this.nextTime > ServerInfo.serverTimeInSec;
    if (v.completeGroup) {
      v.completeGroup.visible = !counting;
      // Hiding alone would keep the group's place in the layout, so it is taken out of that too.
      v.completeGroup.includeInLayout = !counting;
    }
    if (counting) {
      if (v.lbCD) v.lbCD.text = "历练倒计时";
      show(v.lbCD, true);
      show(v.cooldownBtn, true);
      show(v.redPoint, false);
      enable(v.cooldownBtn, false);
      this.showRemaining();
      // Redraws during a countdown keep the running interval; a second one would tick on after
      // `stopTimer` cleared the first.
      this.timer ??= EngineTimers.setInterval(this.onTick, this, 1000);
      return;
    }
    show(v.redPoint, true);
    show(v.practiceBtn, true);
    this.stopTimer();
  }

  private onTick(): void {
    // The exact opposite of the `counting` test in `updateUI`, so the redraw at the end finds the
    // countdown over and stops this timer.
    if (this.nextTime - ServerInfo.serverTimeInSec <= 0) this.updateUI();
    else this.showRemaining();
  }

  private showRemaining(): void {
    const label = this.view.cooldownTimeLbl;
    if (label) label.text = formathhmmss(this.nextTime - ServerInfo.serverTimeInSec);
  }

  /**
   * Harmless when no timer runs. The id goes back to null so that a later countdown can start a
   * new one.
   */
  private stopTimer(): void {
    if (this.timer !== null) EngineTimers.clearInterval(this.timer);
    this.timer = null;
  }

  private onTapPracticeBtn(): void {
    App.GuideManager.finishGuideStep(EGuideCode.PracticeGo);
    // The counts are taken afresh, because they may have changed since the button was drawn.
    const { used, free, total } = practiceRuns();
    if (used >= total) {
      this.updateUI();
      return;
    }
    // A free run needs no ad and is not counted here; the result window makes the claim.
    if (used < free) {
      this.onTapClaim();
      return;
    }
    // Ignores further taps while an ad is pending; otherwise one run could be paid for with two
    // videos.
    if (this.waitingVideo) return;
    const hasVideo = platform.hasMoreVideoAd;
    // Without a video the run is started by a share, which has its own cool-down; while that lasts
    // the tap ends here.
    if (!hasVideo && App.AdManager.checkShareCD()) return;
    this.waitingVideo = true;
    const watched = hasVideo ? platform.showVideoAd(AdPlacementId.PracticeCD) : platform.shareGame();
    watched.then(
      () => {
        this.waitingVideo = false;
        // Watched: the run starts even when the window has gone meanwhile.
        App.UserManager.heroInfo?.startPractice();
        // After the window has closed there is no button to show the cool-down on, so null is
        // passed, but the cool-down itself still starts.
        if (!hasVideo) App.AdManager.setShareCD(this.closed ? null : this.view.practiceBtn, PRACTICE_LABEL);
        if (!this.closed) this.updateUI();
      },
      (reason: unknown) => {
        // A failed or closed ad starts no run, but the wait is released so that the next tap can
        // ask again.
        this.waitingVideo = false;
        EngineLog.info(`PracticePanel: the ad did not end (${String(reason)}); no run`);
      },
    );
  }

  /** A free run: the result window once the next practice time has passed. */
  private onTapClaim(): void {
    // Opens from the very second the countdown ends. Before that the window is redrawn instead,
    // which brings the countdown back in place of a stale button.
    if (ServerInfo.serverTimeInSec >= this.nextTime) App.PopWindowManager.open(PracticeOutputPanel, {});
    else this.updateUI();
  }

  /** Finishing an ad run early: inert, as the button takes taps only while it is disabled. */
  private onTapCooldown(): void {
    const guide = App.GuideManager;
    const hero = App.UserManager.heroInfo;
    if (guide.isGuideCodeEqual(EGuideCode.PracticeFinish)) {
      // Completed inside the step, which the day's count then leaves out.
      this.complete();
      guide.finishGuideStep(EGuideCode.PracticeFinish);
      return;
    }
    if (platform.hasMoreVideoAd && !this.waitingVideo && hero) {
      this.waitingVideo = true;
      platform.showVideoAd(AdPlacementId.PracticeCD).then(
        () => {
          this.waitingVideo = false;
          this.complete();
        },
        () => {
          this.waitingVideo = false;
        },
      );
      return;
    }
    App.TipsManager.show(NormalTips, { content: localManual(NO_FINISH_TEXT) });
  }

  private complete(): void {
    // The hero's run is completed whether or not the window is still up; only the redraw needs the
    // view.
    App.UserManager.heroInfo?.completePractice();
    if (!this.closed) this.updateUI();
  }
}
