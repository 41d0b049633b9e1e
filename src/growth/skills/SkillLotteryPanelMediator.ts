import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { AdPlacementId, ItemId } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { MALL_VALUE } from "../../economy/MALL_VALUE.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { type DisplayObject, EngineLog, EngineTimers, Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { CommonTips } from "../../ui/CommonTips.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { ElementAttributeWPanel } from "./ElementAttributeWPanel.ts";
import { type LotteryRewardEntry, LotteryRewardPanel } from "./LotteryRewardPanel.ts";
import type { SkillLotteryPanel } from "./SkillLotteryPanel.ts";

/** Rows of `skill_constant`: the ad draws a day, the ad draw's cool-down in seconds, the price of one draw. */
const AD_DRAWS_A_DAY = 3;
const AD_COOL_DOWN = 4;
const DRAW_PRICE = 5;
/** A draw gives five entries; the point draw costs five draws. */
const DRAW_COUNT = 5;
const AD_DRAW = 1;
const POINT_DRAW = 2;
/** The result window's look of the skill draws. */
const RESULT_TYPE = 2;
const DRAW_LABEL = 1220015;
const AD_LEFT_TEXT = 1220009;
const CYCLE_TEXT = 1220011;
const TOP_UP_TEXT = 1709013;
const NO_VIDEO_TEXT = "暂时没有广告可观看！";
const NO_POINTS_TEXT = "仙术点不足！";
const AD_ICON = "main_json.ui_icon_draw_video_01_png";
const BUTTON_ON = "main_json.update_btn_png";
const BUTTON_OFF = "main_json.update_btn_disabled_png";
const NORMAL_STYLE = { textColor: 0 } as const;
const PARAM_STYLE = { textColor: 2281758, size: 20 } as const;
const GUIDE_DELAY_MS = 50;

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

function constant(row: number): number {
  return cfg.getRowData(cfg.Tab.skill_constant, row)?.getNumber(cfg.skill_constant.value) ?? 0;
}

/** The number the point-draw cycle line shows: the draws left to the cycle's end, a whole cycle at its start. */
export function drawsToCycleEnd(total: number, cycle: number): number {
  if (!(cycle > 0)) return 0;
  const r = total % cycle;
  return r === 0 ? cycle : cycle - r;
}

/**
 * The skill draws' logic. The ad draw is paid by a video (a share in ad mode without one), or free
 * in its tutorial step and with a card in pay mode; its count and cool-down move when it is paid, so
 * a second tap in the same cool-down does nothing, and the cool-down outlives the window (the skill
 * manager keeps it on the device). The point draw takes skill points, topped up with cash in pay
 * mode. The reply is the skill manager's, which hands its entries to this window's result while it
 * is open.
 */
export class SkillLotteryPanelMediator extends ViewMediator<SkillLotteryPanel> {
  static override NAME = "SkillLotteryPanelMediator";

  /** The ad draw's cool-down in seconds. */
  private coolDownSeconds = 0;
  private remainingMs = 0;
  private timer: number | null = null;
  private closed = false;
  private readonly showResults = (entries: LotteryRewardEntry[]): void => this.onShowRewardView(entries);

  override listNotificationInterests(): string[] {
    return [UIEventMsg.GUIDE_SKILL_LOTTERY];
  }

  override handleNotification(): void {
    App.GuideManager.guideToClick(
      this.view.btnAdvMany,
      cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.GuideSkillLottery),
    );
  }

  override onRegister(): void {
    const v = this.view;
    this.initView();
    this.onTap(v.btnAdvMany, this.onAdvLittle);
    this.onTap(v.btnMany, this.onMany);
    this.onTap(v.noteBtn, () => App.PopWindowManager.open(ElementAttributeWPanel, true));
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
    const draws = App.SkillManager;
    draws.showDrawResults(this.showResults);
    this.own(() => {
      this.closed = true;
      draws.forgetDrawResults(this.showResults);
      this.stopTimer();
    });
    this.later(GUIDE_DELAY_MS, () => App.GuideManager.finishGuideStep(EGuideCode.SkillLotteryPage));
  }

  private get pointPrice(): number {
    return DRAW_COUNT * constant(DRAW_PRICE);
  }

  private initView(): void {
    const v = this.view;
    this.coolDownSeconds = constant(AD_COOL_DOWN);
    if (v.lbFiveCount) v.lbFiveCount.text = String(this.pointPrice);
    const label = localManual(DRAW_LABEL);
    for (const button of [v.btnAdvMany, v.btnMany]) {
      const name = button?.getChildByName("btnName");
      if (name instanceof Label) name.text = label;
    }
    const draws = App.SkillManager;
    // A cool-down still running resumes its display; it counts no draw.
    if (draws.advTime - ServerInfo.serverTime > 0) this.showAdvCountDown(true);
    else draws.advTime = 0;
    if (draws.advLotteryCount > 0 && v.btnAdvMany) {
      App.AdManager.setAdvBtnState(v.btnAdvMany, platform.hasMoreVideoAd, label);
    }
    if (v.adIcon) {
      if (PayConfig.isPay && App.PayManager.hasPrivilege()) App.PayManager.setPrivilegeIcon(v.adIcon);
      else v.adIcon.source = AD_ICON;
    }
    this.updateView();
    this.setBtnBgState();
  }

  /** The cycle and ad-draw lines, the skill points held and the two dots. */
  updateView(): void {
    const v = this.view;
    const draws = App.SkillManager;
    const texts = cfg.CfgFuncManager.instance;
    const cycle = drawsToCycleEnd(draws.totalFiveLottery, draws.lastFiveLottery);
    if (v.lbTitle_0) v.lbTitle_0.textFlow = texts.getRichLocalManual(CYCLE_TEXT, [cycle], NORMAL_STYLE, PARAM_STYLE);
    if (v.lbAdvLottery) {
      const left = `${draws.advLotteryCount}/${constant(AD_DRAWS_A_DAY)}`;
      v.lbAdvLottery.textFlow = texts.getRichLocalManual(AD_LEFT_TEXT, [left], NORMAL_STYLE, PARAM_STYLE);
    }
    show(v.advRedPoint, draws.advTime <= 0 && draws.advLotteryCount > 0);
    const points = App.UserManager.skillPoint;
    if (v.skillpoint) v.skillpoint.text = String(points);
    show(v.fiveRedPoint, points >= this.pointPrice);
  }

  private setBtnBgState(): void {
    const v = this.view;
    const draws = App.SkillManager;
    if (v.advImg) v.advImg.source = draws.advLotteryCount <= 0 || draws.advTime > 0 ? BUTTON_OFF : BUTTON_ON;
    if (v.manyImg) {
      const short = !PayConfig.isPay && App.UserManager.skillPoint < this.pointPrice;
      v.manyImg.source = short ? BUTTON_OFF : BUTTON_ON;
    }
  }

  // --- the ad draw

  private onAdvLittle(): void {
    const draws = App.SkillManager;
    if (draws.advTime - ServerInfo.serverTime > 0 || draws.advLotteryCount <= 0) return;
    const freeByCard = PayConfig.isPay && App.PayManager.hasPrivilege();
    if (App.GuideManager.isGuideCodeEqual(EGuideCode.SkillLottery) || freeByCard) {
      this.drawByAd();
      return;
    }
    const hasVideo = platform.hasMoreVideoAd;
    if (App.AdManager.refusesVideoRoad(hasVideo, NO_VIDEO_TEXT)) return;
    platform.reportADButtonShow(AdPlacementId.SkillLottery);
    const watched = hasVideo ? platform.showVideoAd(AdPlacementId.SkillLottery) : platform.shareGame();
    watched.then(
      () => {
        this.drawByAd();
        if (!hasVideo) App.AdManager.setShareCD(this.closed ? null : this.view.btnAdvMany, localManual(DRAW_LABEL));
      },
      (reason: unknown) => EngineLog.info(`SkillLotteryPanel: the ad did not end (${String(reason)}); no draw`),
    );
  }

  /** The ad draw is paid: its cool-down starts (counting it) and it is sent, even once the window has gone. */
  private drawByAd(): void {
    this.showAdvCountDown(true);
    ServerAPI.CSSkillLottery(AD_DRAW, DRAW_COUNT, 0);
    if (this.closed) return;
    this.updateView();
    this.setBtnBgState();
  }

  /** Switches the ad draw's cool-down on (starting it, unless one runs) or off. */
  private showAdvCountDown(on: boolean): void {
    const v = this.view;
    const draws = App.SkillManager;
    if (!this.closed) {
      show(v.lbAdvCD, on);
      if (v.advImg) v.advImg.source = on ? BUTTON_OFF : BUTTON_ON;
    }
    if (on && draws.advLotteryCount > 0) {
      const now = ServerInfo.serverTime;
      if (draws.advTime - now <= 0) {
        // The tutorial's draw is free and not counted by the server either.
        if (!App.GuideManager.isGuideCodeEqual(EGuideCode.SkillLottery)) draws.advLotteryCount -= 1;
        draws.advTime = now + 1000 * this.coolDownSeconds;
      }
      if (this.closed) return;
      this.remainingMs = draws.advTime - now;
      this.showRemaining();
      this.timer ??= EngineTimers.setInterval(this.onTick, this, 1000);
      return;
    }
    draws.advTime = 0;
    this.stopTimer();
    if (!this.closed) this.setBtnBgState();
  }

  private onTick(): void {
    this.remainingMs -= 1000;
    this.showRemaining();
    if (this.remainingMs > 0) return;
    App.SkillManager.advTime = 0;
    this.showAdvCountDown(false);
    this.updateView();
  }

  private showRemaining(): void {
    const label = this.view.lbAdvCD;
    if (label) label.text = DateUtils.MiniteSecond(Math.max(this.remainingMs, 0));
  }

  private stopTimer(): void {
    if (this.timer !== null) EngineTimers.clearInterval(this.timer);
    this.timer = null;
  }

  // --- the point draw

  private onMany(): void {
    const price = this.pointPrice;
    const points = App.UserManager.skillPoint;
    if (points >= price) {
      this.drawByPoints(price);
      return;
    }
    if (!PayConfig.isPay) {
      App.TipsManager.show(NormalTips, { content: NO_POINTS_TEXT });
      return;
    }
    const pay = App.PayManager;
    const rate = pay.getMallValue(MALL_VALUE.SKILL_LOTTERY);
    if (!(rate > 0)) {
      EngineLog.warn("SkillLotteryPanel: no cash rate for skill points (mallvalue SKILL_LOTTERY); no top-up");
      return;
    }
    const cash = Math.ceil((price - points) / rate);
    App.PopWindowManager.open(CommonTips, {
      title: "提示",
      content: localManual(TOP_UP_TEXT, [cash]),
      propId: ItemId.CASH,
      confirm: () => {
        if (pay.checkCash(cash)) this.drawByPoints(cash);
      },
      cancel: () => {},
    });
  }

  /** Sends the point draw at `cost` (skill points, or the cash units of a top-up). */
  private drawByPoints(cost: number): void {
    ServerAPI.CSSkillLottery(POINT_DRAW, DRAW_COUNT, cost);
    App.SkillManager.totalFiveLottery += 1;
    if (!this.closed) this.updateView();
  }

  // --- the result

  private onShowRewardView(items: LotteryRewardEntry[]): void {
    App.PopWindowManager.open(LotteryRewardPanel, { type: RESULT_TYPE, items });
    this.updateView();
    this.setBtnBgState();
  }
}
