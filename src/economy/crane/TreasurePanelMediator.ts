import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { DataConst } from "../../data/DataConst.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { AdPlacementId, ItemId, UnlockType } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { StringId } from "../../data/StringId.ts";
import { EngineLog, type Notification, Random, Timer, TimerEvent, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { awaitReply } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { ESound } from "../../ui/ESound.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { SoundManager } from "../../ui/SoundManager.ts";
import { StageUtils } from "../../ui/StageUtils.ts";
import type { TreasurePanel } from "./TreasurePanel.ts";
import { CRANE_SIZE } from "./TreasurePanelSkin.ts";
import { VideoPopup } from "./VideoPopup.ts";

const Cmd = core.Cmd;
/** One pass across the scene, and the pause after it. */
export const PASS_MS = 10_000;
const PASS_PAUSE_MS = 300;
/** How long a crane request may go unanswered before the crane waits again. */
export const ANSWER_TIMEOUT_MS = 10_000;
const GUIDE_NOTE = "guide_box";

/** Where the crane stands: waiting for a roll, in flight, asking for its gift, offering it, claiming, or the tutorial's. */
export type CraneState = "waiting" | "flying" | "asking" | "offer" | "claiming" | "tutorial";

/** How many passes a flight budget gives: one per 10 s begun. */
export function passesOf(budgetMs: number): number {
  return Math.max(1, Math.ceil(budgetMs / PASS_MS));
}

/**
 * The crane gift box's logic. A repeating timer rolls for a crane while the function is open and
 * cranes are left today; a crane flies its passes, and a tap asks the server for the gift and
 * offers it. A refused or unanswered request (10 s) sends the crane back to waiting, with a line.
 */
export class TreasurePanelMediator extends ViewMediator<TreasurePanel> {
  static override NAME = "TreasurePanelMediator";

  state: CraneState = "waiting";
  claimed = 0;
  cap = 0;
  gift = { id: 0, num: 0 };
  tutorial = false;
  private timer: Timer | null = null;
  private armature: DBBinUtils | null = null;
  /** The create request the crane waits for; a reply to an older one is ignored. */
  private asking = 0;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.TREASURE_CLOSE, UIEventMsg.UPDATE_TREASURE_VIEW];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UPDATE_TREASURE_VIEW) {
      this.readCount();
      this.sendNotification(UIEventMsg.TREASURE_CLOSE);
    } else if (n.name === UIEventMsg.TREASURE_CLOSE) {
      if (!this.group()?.visible) this.wait();
    }
  }

  override onRegister(): void {
    this.readCount();
    const group = this.group();
    if (group) group.visible = false;
    this.onTap(group, () => this.onCraneTap());
    const timer = new Timer(getParamInt(ParamID.BOX_REFRESH_TIME));
    timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer = timer;
    timer.start();
    this.own(() => {
      timer.stop();
      timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
      if (group) Tween.removeTweens(group);
    });
  }

  private group() {
    return this.view.anim_group;
  }

  private readCount(): void {
    this.claimed = App.UserManager.getDailyTimes(core.DailyTime.DAILY_CRANE_REWARD);
    this.cap = getParamInt(ParamID.BOX_TIMES_PET_DAY);
  }

  /** One roll: no crane while the function is locked, at the day's cap, or when the roll misses. */
  onTick(): void {
    if (this.state !== "waiting") return;
    if (!CfgFuncManager.instance.checkUnlock(UnlockType.FuncBox)) return;
    if (this.claimed >= this.cap) return;
    if (!(Random.global.next() < App.UserManager.getBoxAppearRate())) return;
    platform.reportEvent("bird", { bird: "appear" });
    this.timer?.stop();
    this.state = "flying";
    this.showCrane();
    this.fly(getParamInt(ParamID.BOX_FLY_TIME));
  }

  private startX(): number {
    return this.view.width + CRANE_SIZE / 2 + 100;
  }

  private endX(): number {
    return -CRANE_SIZE / 2 - 100;
  }

  private showCrane(): void {
    const group = this.group();
    if (!group) return;
    group.visible = true;
    if (!this.armature) {
      this.armature = new DBBinUtils("crane");
      this.armature.setProp(CRANE_SIZE / 2, CRANE_SIZE / 2);
      group.addChild(this.armature);
    }
    this.armature.play("play", 0);
  }

  private fly(budget: number): void {
    const group = this.group();
    if (!group) return;
    group.x = this.startX();
    Tween.get(group)
      .to({ x: this.endX() }, PASS_MS)
      .wait(PASS_PAUSE_MS)
      .call(() => {
        const left = budget - PASS_MS;
        if (left > 0) this.fly(left);
        else {
          group.visible = false;
          this.wait();
        }
      });
  }

  /** Back to waiting: the crane hidden, the timer rolling again. */
  private wait(): void {
    this.state = "waiting";
    const group = this.group();
    if (group) group.visible = false;
    this.timer?.start();
  }

  /** The crane's request was refused or not answered: it waits again. */
  private giveUp(what: string): void {
    EngineLog.info(`TreasurePanel: ${what}; the crane waits for the next roll`);
    this.wait();
  }

  /** The tutorial's crane: standing at the right, playing in place. */
  guideTreasure(): void {
    this.timer?.stop();
    const group = this.group();
    if (group) {
      Tween.removeTweens(group);
      group.x = StageUtils.getInstance().stageWidth - 200 - group.width / 2;
    }
    this.showCrane();
    this.tutorial = true;
    this.state = "tutorial";
  }

  private onCraneTap(): void {
    const group = this.group();
    if (!group || (this.state !== "flying" && this.state !== "tutorial")) return;
    Tween.removeTweens(group);
    SoundManager.getInstance().playEffect(ESound.Normal_Click);
    this.timer?.stop();
    group.visible = false;
    group.x = this.startX();
    if (this.tutorial) {
      this.gift = { id: DataConst.FIRST_BOX_ITEM_ID, num: DataConst.FIRST_BOX_ITEM_NUM };
      this.openOffer();
    } else {
      this.askGift();
    }
    platform.reportEvent("bird", { bird: "click" });
  }

  private askGift(): void {
    this.state = "asking";
    const ask = ++this.asking;
    this.later(ANSWER_TIMEOUT_MS, () => {
      if (this.asking !== ask) return;
      this.asking++;
      this.giveUp("the crane's gift was not answered in time");
    });
    void request(Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD).then((outcome) => {
      if (this.asking !== ask) return;
      this.asking++;
      if (!outcome.ok) {
        this.giveUp(`the crane's gift was not given (${outcome.reason})`);
        return;
      }
      const reply = outcome.reply.response;
      this.gift = { id: reply.dropId ?? 0, num: Math.floor(Number(reply.num ?? 0)) };
      this.openOffer();
    });
  }

  private multiplier(): number {
    return getParamInt(ParamID.AD_MULTIPLIER_BOX);
  }

  private openOffer(): void {
    this.state = "offer";
    this.readCount();
    platform.reportADButtonShow(AdPlacementId.CraneBox);
    const multiplier = this.multiplier();
    App.PopWindowManager.open(VideoPopup, {
      itemId: this.gift.id,
      itemNum: this.gift.num,
      videoTips: localManual(StringId.AdCraneDes, [multiplier]),
      remainingTimesText: localManual(StringId.AdCraneTimes, [this.cap - this.claimed, this.cap]),
      videoBtnText: localManual(StringId.CraneBtn, [multiplier]),
      forceVideo: this.tutorial,
      onVideoWatched: () => {
        this.gift.num *= multiplier;
        if (this.tutorial) this.endTutorial();
        else this.awaitClaim();
      },
      onVideoNotWatched: () => {
        if (this.tutorial) {
          this.endTutorial();
          return;
        }
        this.awaitClaim();
        ServerAPI.CSGetCraneReward(1, 0);
      },
      // Closed with every pop-up (a refusal's handling, a guide step): no claim was chosen, and the
      // crane would otherwise never roll again while the scene stays. The tutorial's step sees to its own.
      onDismissed: () => {
        if (this.state === "offer" && !this.tutorial) this.giveUp("the crane's offer was closed unanswered");
      },
    });
  }

  /** Waits for the claim's reply, which credits and shows the gift; a refusal or 10 s of silence send the crane back. */
  private awaitClaim(): void {
    this.state = "claiming";
    const gift = { ...this.gift };
    let settled = false;
    this.later(ANSWER_TIMEOUT_MS, () => {
      if (settled) return;
      settled = true;
      this.giveUp("the crane's claim was not answered in time");
    });
    void awaitReply(Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD).then((outcome) => {
      if (!outcome.ok) {
        if (!settled) this.giveUp(`the crane's claim was refused (${outcome.ecode})`);
        settled = true;
        return;
      }
      settled = true;
      // A late reply is still applied: the server has granted the gift.
      ServerAPI.dailyRestore();
      if (gift.id > 0) {
        App.UserManager.gainItem(gift.id, gift.num);
        App.PopWindowManager.open(RewardWPanel, [new NoticeData(gift.id, gift.num, false)]);
      } else {
        EngineLog.error(`TreasurePanel: the crane's gift names item ${gift.id}; nothing is shown`);
      }
    });
  }

  private endTutorial(): void {
    this.tutorial = false;
    this.wait();
    App.GuideManager.finishGuideStep(EGuideCode.Box);
    const num = this.gift.num;
    void request(Cmd.CMD_ZONE_ADD_CURRENCY, { id: ItemId.GOLD, amount: String(num), notes: GUIDE_NOTE }).then(
      (outcome) => {
        if (!outcome.ok) return;
        App.UserManager.gainItem(ItemId.GOLD, num);
        App.PopWindowManager.open(RewardWPanel, [new NoticeData(ItemId.GOLD, num, false)]);
      },
    );
    AppFacade.getInstance().sendNotification(UIEventMsg.TREASURE_CLOSE);
  }
}
