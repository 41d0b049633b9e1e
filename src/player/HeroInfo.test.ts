/*
 * These tests check the hero's grade values, his life and the course of a practice run from start
 * to claim or early completion. Requests are captured instead of sent, so a test can compare both
 * their content and their order. The practice end is read back from the same custom data object
 * that the user manager holds. Server time is fixed, which makes the end times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../data/cfg.ts";
import { EGuideCode } from "../data/EGuideCode.ts";
import { DailyCounter } from "../economy/DailyCounter.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { EngineLog, Ticker } from "../engine/index.ts";
import "../home/guide/GuideManager.ts";
import { App } from "../framework/App.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { captureRequests, type RequestCapture } from "../testing/playerRequests.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { CustomData } from "./CustomData.ts";
import { HeroInfo } from "./HeroInfo.ts";
import { UserManager } from "./UserManager.ts";

/**
 * The fixed server time in whole seconds. The clock itself is set in milliseconds with 400 to
 * spare, so the expected ends also show that the fraction is dropped.
 */
const NOW_S = 1_800_000_000;
let requests: RequestCapture;
let customData: CustomData;

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.grade]: tableBlock(cfg.Tab.grade, [
        { id: 1, mastery: 100, attack: 30, life: 300 },
        { id: 5, mastery: 250, attack: 73, life: 732 },
      ]),
      [cfg.Tab.value]: tableBlock(cfg.Tab.value, [{ id: cfg.ParamID.PRACTICE_CD, value: "3600" }], ["value"]),
    }),
  );
  Ticker.reset();
  ServerInfo.serverTime = NOW_S * 1000 + 400;
  UserManager.destroyInstance();
  // A new record starts at version 0, so the first save in a test carries `"v":1`.
  customData = new CustomData();
  App.UserManager.customData = customData;
  App.UserManager.dailyCounter = new DailyCounter();
  App.UserManager.dailyCounter.load();
  requests = captureRequests();
  // The pay flag is static and outlives a test, so it is reset both before and after.
  PayConfig.isPay = false;
});

afterEach(() => {
  requests.restore();
  vi.restoreAllMocks();
  EngineLog.setSink(null);
  PayConfig.isPay = false;
  cfg.resetData();
});

/**
 * The fallback -1 tells a key that was never written from a stored 0, which means no practice.
 */
const pet = () => customData.getValue(CustomData.PRACTICE_END_TIME, -1);

describe("hero", () => {
  it("a grade loads the base attack and life of its row; until then they are 14 and 100", () => {
    const hero = new HeroInfo();
    expect([hero.grade, hero.baseAttack, hero.baseLife]).toEqual([1, 14, 100]);
    hero.setServerData({ level: 5 });
    expect([hero.grade, hero.baseAttack, hero.baseLife]).toEqual([5, 73, 732]);
    const warnings: string[] = [];
    EngineLog.setSink((level, message) => void (level === "warn" && warnings.push(message)));
    // Grade 9 has no row: the grade still changes, but attack and life keep the values of grade 5
    // and one warning is logged.
    hero.grade = 9;
    expect([hero.grade, hero.baseAttack, hero.baseLife]).toEqual([9, 73, 732]);
    expect(warnings).toHaveLength(1);
    hero.recoverHp(500);
    // The entries are evaluated from left to right, so `curHp` is read as 500 before `reduceHp`
    // brings it to 380; the maximum stays 500.
    expect([hero.maxHp, hero.curHp, hero.reduceHp(120), hero.maxHp]).toEqual([500, 500, 380, 500]);
  });

  it("starting a practice keeps its end in the custom data, saves it, then sends the request", () => {
    const hero = new HeroInfo();
    hero.startPractice();
    expect(hero.getPracticeEndTime()).toBe(NOW_S + 3600);
    // The record must be saved before the practice request goes out. The JSON has "pet" before "v"
    // because `save` adds the version last.
    expect(requests.sent).toEqual([
      ["CSBackupData", `{"pet":${NOW_S + 3600},"v":1}`],
      ["practice", 3600, false, false],
    ]);
  });

  it("claiming clears the end outside pay mode only, and always sends duration 0", () => {
    const hero = new HeroInfo();
    hero.startPractice();
    hero.claimPracticeRewards(true);
    expect(pet()).toBe(0);
    PayConfig.isPay = true;
    hero.startPractice();
    // Empties the list so that only the requests of the claim are compared.
    requests.sent.length = 0;
    hero.claimPracticeRewards(false, true);
    expect(pet()).toBe(NOW_S + 3600);
    // In pay mode the claim leaves the local end alone, so no backup precedes it.
    expect(requests.sent).toEqual([["practice", 0, false, true]]);
  });

  it("completing ends the practice now and uses today's completion, except in the tutorial step", () => {
    const hero = new HeroInfo();
    // The guide is made to answer that the tutorial's finishing step is active, which keeps the
    // completion from being counted.
    const guiding = vi
      .spyOn(App.GuideManager, "isGuideCodeEqual")
      .mockImplementation((code) => code === EGuideCode.PracticeFinish);
    hero.startPractice();
    hero.completePractice();
    expect(pet()).toBe(NOW_S);
    expect(hero.canCompleteImmediately()).toBe(true);
    guiding.mockReturnValue(false);
    hero.startPractice();
    requests.sent.length = 0;
    hero.completePractice();
    // One counted completion uses up the day, since the check asks for fewer than 1.
    expect(hero.canCompleteImmediately()).toBe(false);
    // The count and the end are saved; nothing tells the server of the early end.
    expect(requests.sent.map(([name]) => name)).toEqual(["CSBackupData", "CSBackupData"]);
    expect(JSON.parse(customData.getValue(CustomData.DAILY_TIMES, ""))).toEqual({ d: ServerInfo.date8, ad_pf: 1 });
  });

  it("the practice bonus is the grade's mastery / 100 plus the practice points held", () => {
    const hero = new HeroInfo();
    hero.grade = 5;
    App.UserManager.itemList = [
      { id: cfg.ItemId.SKILL_POINTS, num: 9 },
      { id: cfg.ItemId.PRACTICE_POINTS, num: 1.5 },
    ];
    // Mastery 250 / 100 = 2.5, plus 1.5 practice points, gives 4; the 9 skill points must not
    // count.
    expect(hero.getCurrPracticeAdded()).toBe(4);
  });
});
