/*
 * Checks how PVPManager fills the player's own fighter record from a synced account and how it
 * keeps one record per scene. The account comes from a recorded sync applied to UserManager, and
 * the expected values are read against the generated config, loaded once for all tests. Sending
 * and the friend-rank update are stubbed, and the server's time is set to the sync's own.
 * PVPManager is left uncreated by the setup, because one test looks at the state before it exists.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { generateConfig } from "../../tools/config/generate.ts";
import { ActivityManager } from "../activity/ActivityManager.ts";
import * as cfg from "../data/cfg.ts";
import { EngineLog, Facade, Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { platform } from "../platform/globalPlatform.ts";
import { UserManager } from "../player/UserManager.ts";
import "../shell/features.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { recordedReply } from "../testing/recordedReply.ts";
import { SYNC_NOW_MS, WELL_STOCKED_SYNC } from "../testing/wellStockedSync.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import { ArenaManager } from "./ArenaManager.ts";
import { PVPManager } from "./PVPManager.ts";
import { SCENE_ID } from "./SCENE_ID.ts";

const sampleText = generateConfig().text;
const MANAGERS: { destroyInstance(): void }[] = [UserManager, ArenaManager, PVPManager, ActivityManager];

// The first sync's plain lines (the language found, for one) are not what these tests look at.
captureConsole("log");

let stage: DialogTestStage;

beforeAll(() => {
  cfg.resetData();
  cfg.loadData(sampleText);
});
afterAll(() => cfg.resetData());

beforeEach(() => {
  Host.reset();
  stage = new DialogTestStage();
  // Set before any sync is applied, so that data depending on the time is judged by the moment the
  // sync belongs to.
  ServerInfo.serverTime = SYNC_NOW_MS;
  Facade.reset();
  for (const m of MANAGERS) m.destroyInstance();
  ActivityManager.createInstance();
  LanguageManager.createInstance();
  vi.spyOn(ConnectManager.instance, "sendCmd").mockReturnValue(true);
  vi.spyOn(platform, "updateFriendRank").mockResolvedValue();
  EngineLog.setSink(() => {});
});

afterEach(() => {
  // Must come before the managers are destroyed, while App.UserManager still gives the petInfo
  // whose timer runs. Tests without a sync have none, hence the optional call.
  App.UserManager.petInfo?.clearTimer();
  for (const m of MANAGERS) m.destroyInstance();
  vi.restoreAllMocks();
  EngineLog.setSink(null);
  stage.dispose();
});

describe("the player's own fighter record", () => {
  it("is filled from the well-stocked account, its stats the live map", () => {
    App.UserManager.syncDataAll(recordedReply(core.SCDataSync, WELL_STOCKED_SYNC));
    const users = App.UserManager;
    const pvp = App.PVPManager;
    pvp.initPVPInfo(SCENE_ID.ARENA);
    const info = pvp.getPVPInfo(SCENE_ID.ARENA)!;
    const own = info.leftPlayerInfo;
    // Read from the table rather than written as a number, so the test follows the config when the
    // value changes.
    const multiplier = cfg.getRowData(cfg.Tab.arena_constant, 11)!.getNumber(cfg.arena_constant.value);
    expect(info.sceneId).toBe(SCENE_ID.ARENA);
    expect(own).toMatchObject({
      isSelf: true,
      dir: 1,
      nickName: "云游客",
      avatarUrl: "https://example.invalid/head/10086.png",
      faceId: 2,
      level: 9,
      major: cfg.getRowData(cfg.Tab.grade, 9)!.getNumber(cfg.grade.grade_major),
      score: 1320,
      attack: users.baseAttack(),
      maxHp: users.heroInfo!.maxHp * multiplier,
      currHp: users.heroInfo!.curHp * multiplier,
      attackSpeed: users.baseAttackSpeedPoints(),
      baseCritPoints: users.pvpBaseCritPoints,
      baseCritMulti: users.pvpBaseCritMulti,
      petIds: [21001, 22001],
    });
    // Guards the life checks above: with a multiplier of 1 they would pass even if it were never
    // applied.
    expect(multiplier).toBeGreaterThan(1);
    // Identity matters here: a copied map would hold equal stats now but miss later changes.
    expect(own.statsSata).toBe(users.statsData!.statsInfo);
    expect(own.upSkills).toBe(users.skillInfo!.getUpSkillList());
    expect([own.getEquippedClothes(), own.getEquippedWeaponId(), own.getEquippedAura()]).toEqual([60102, 60201, 60301]);
    // Filled again, it stays the same record.
    pvp.initPVPInfo(SCENE_ID.ARENA);
    // initPVPInfo overwrites the fields of the kept record, so references held elsewhere stay
    // valid after a refill.
    expect(pvp.getPVPInfo(SCENE_ID.ARENA)!.leftPlayerInfo).toBe(own);
  });

  it("has its team's pets in seat order without gaps, and none before the pets are in", () => {
    // The setup destroys the manager without creating it again, so ifReady has nothing to hand to
    // the callback.
    expect(App.ifReady(() => App.PVPManager)).toBeNull();
    PVPManager.createInstance();
    expect(App.PVPManager.getMyPetIds()).toEqual([]);
    // Of the first five seats, -1 is empty and 999 finds no pet, which leaves 103 and 101. They
    // come out as 21002 and 21001, in seat order rather than by id.
    App.UserManager.syncDataAll(
      recordedReply(core.SCDataSync, {
        ...WELL_STOCKED_SYNC,
        newPetInfo: { ...WELL_STOCKED_SYNC.newPetInfo, selectedIndexes: [-1, 103, 999, 101, -1, 102] },
      }),
    );
    // Seat 5 is past the team; sequence id 999 names no pet.
    expect(App.PVPManager.getMyPetIds()).toEqual([21002, 21001]);
  });
});

describe("the PVP records", () => {
  it("are kept per scene from the first request; a negative id has none", () => {
    PVPManager.createInstance();
    const pvp = App.PVPManager;
    // A negative id is answered before the map is touched, so no record is stored under it.
    expect(pvp.getPVPInfo(-1)).toBeNull();
    const arena = pvp.getPVPInfo(SCENE_ID.ARENA);
    expect(pvp.getPVPInfo(SCENE_ID.ARENA)).toBe(arena);
    // Reading the property twice must give one object, or data written to the opponent's record
    // would be lost at the next read.
    expect(arena!.rightPlayerInfo).toBe(arena!.rightPlayerInfo);
    expect([pvp.isPVP, pvp.isSendWin]).toEqual([false, false]);
  });
});
