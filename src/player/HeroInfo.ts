import type { core } from "../../generated/proto/core.js";
import { grade } from "../data/columns.ts";
import { EGuideCode } from "../data/EGuideCode.ts";
import { ItemId } from "../data/enums.ts";
import { ParamID } from "../data/ParamID.ts";
import { getParamInt } from "../data/params.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { DailyCounter } from "../economy/DailyCounter.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { CustomData } from "./CustomData.ts";
import { PlayerRequests } from "./PlayerRequests.ts";

/**
 * The hero: his grade with the base attack and life it gives, his fixed base values, his life in the
 * idle battle, and the practice runs, whose local end time lives in the custom data under "pet".
 */
export class HeroInfo {
  private _grade = 1;
  /** From the grade's row; 14 until a grade is first set. */
  baseAttack = 14;
  /** From the grade's row; 100 until a grade is first set. */
  baseLife = 100;
  readonly baseCritPoints = 800;
  readonly baseCritMulti = 15000;
  readonly baseAttackSpeed = 7500;
  readonly baseEvasionPoints = 0;
  maxHp = 0;
  curHp = 0;

  /** A `grade` key; setting it loads the base attack and life of that row (a missing row keeps them). */
  get grade(): number {
    return this._grade;
  }
  set grade(id: number) {
    this._grade = id;
    const row = getRowData(Tab.grade, id);
    if (!row) {
      EngineLog.warn(`HeroInfo: table "grade" has no row ${id}; the base attack and life stay as they were`);
      return;
    }
    this.baseAttack = row.getNumber(grade.attack);
    this.baseLife = row.getNumber(grade.life);
  }

  /** The user section of the data sync: its level is the grade. */
  setServerData(user: core.IUserSyncInfo): void {
    this.grade = user.level ?? 0;
  }

  reduceHp(n: number): number {
    this.curHp -= n;
    return this.curHp;
  }

  recoverHp(max: number): void {
    this.maxHp = this.curHp = max;
  }

  /** Starts an ad practice run: its end goes into the custom data, then the request. */
  startPractice(): void {
    const duration = getParamInt(ParamID.PRACTICE_CD);
    this.savePracticeEnd(ServerInfo.serverTimeInSec + duration);
    PlayerRequests.links.practice(duration, false, false);
  }

  /** The local end of the running practice in server seconds; 0 for none. */
  getPracticeEndTime(): number {
    return App.UserManager.customData?.getValue(CustomData.PRACTICE_END_TIME, 0) ?? 0;
  }

  /** Ends the running practice now; it counts toward today's completions except in the tutorial's step. */
  completePractice(): void {
    if (!App.GuideManager.isGuideCodeEqual(EGuideCode.PracticeFinish)) {
      App.UserManager.dailyCounter?.addTimes(DailyCounter.AD_PRACTICE_FINISH);
    }
    this.savePracticeEnd(ServerInfo.serverTimeInSec);
  }

  /** Claims the practice rewards; outside pay mode the local end is cleared first. */
  claimPracticeRewards(isAd: boolean, isCash = false): void {
    if (!PayConfig.isPay) this.savePracticeEnd(0);
    PlayerRequests.links.practice(0, isAd, isCash);
  }

  /** A practice may still be finished at once today. */
  canCompleteImmediately(): boolean {
    return (App.UserManager.dailyCounter?.getTimes(DailyCounter.AD_PRACTICE_FINISH) ?? 0) < 1;
  }

  /** The practice bonus in percent: the grade's mastery / 100 plus the practice points held. */
  getCurrPracticeAdded(): number {
    const mastery = getRowData(Tab.grade, this._grade)?.getNumber(grade.mastery) ?? 0;
    return mastery / 100 + App.UserManager.getItemNum(ItemId.PRACTICE_POINTS);
  }

  private savePracticeEnd(seconds: number): void {
    const customData = App.UserManager.customData;
    if (!customData) {
      EngineLog.warn("HeroInfo: no custom data to keep the practice end in");
      return;
    }
    customData.modify(CustomData.PRACTICE_END_TIME, seconds);
    customData.save();
  }
}
