/*
 * Tests the arena manager without a server: small tables stand in for the game data, and replies
 * are dispatched by hand. Opened panels, toasts, sent commands and two events are written to
 * `acts` in order, so a test can compare the whole sequence. Most tests first store a season with
 * `setup`, then answer the strength command and check both the log and the held record. The
 * managers are destroyed before and after each test, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { App } from "../framework/App.ts";
import { AppEvent } from "../framework/AppEvent.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { commandName } from "../net/MessageMap.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { dispatchReply, refuseReply } from "../net/ServerReplies.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import type { NormalTipsData } from "../ui/NormalTips.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { ArenaManager } from "./ArenaManager.ts";
import { PVPManager } from "./PVPManager.ts";

const { Tab } = cfg;
const Cmd = core.Cmd;
/**
 * Used for the table row and for the expected results, so the two cannot drift apart.
 */
const BATCH = 3;

/**
 * The title rows are deliberately not in order of points, and one has 0 points, so the title tests
 * cover a lookup that cannot rely on the rows' order.
 */
const TABLES = tableTextWith({
  [Tab.arena_title]: tableBlock(
    Tab.arena_title,
    [
      { title_id: 1, pic: "arena_title_01", points_rank: 100 },
      { title_id: 2, pic: "arena_title_02", points_rank: 0 },
      { title_id: 3, pic: "arena_title_03", points_rank: 300 },
      { title_id: 4, pic: "arena_title_04", points_rank: 600 },
    ],
    ["pic", "reward"],
  ),
  [Tab.arena_constant]: tableBlock(Tab.arena_constant, [
    { id: 1, value: 5 },
    { id: 2, value: 1800 },
    { id: 3, value: 10 },
  ]),
  [Tab.value]: tableBlock(Tab.value, [{ id: cfg.ParamID.AD_ARENA_RECOVERY_COUNT, value: String(BATCH) }], ["value"]),
  [Tab.manual_print]: tableBlock(
    Tab.manual_print,
    [
      { id: 930002, manual_print_cn: "获得[param1]个战令" },
      { id: 520073, manual_print_cn: "结算中" },
    ],
    ["manual_print_cn"],
  ),
});

/**
 * Destroyed before each test as well as after it, so an instance left from elsewhere cannot reach
 * the first one.
 */
const MANAGERS: { destroyInstance(): void }[] = [ArenaManager, PVPManager, PanelManager, TipsManager, LanguageManager];

// The language manager says which language it found.
captureConsole("log");

let stage: DialogTestStage;
/** What the manager did, in order: scenes opened, requests sent, toasts, events. */
let acts: string[];

/**
 * Looked up at each call, since a reference kept across tests would point to a destroyed manager.
 */
const arena = () => App.ArenaManager;
/**
 * Plays a successful server answer to the strength command, with the new count and the time of its
 * last refresh.
 */
const strength = (remainCount: number, lastRefreshCountTime = 1000) =>
  dispatchReply(Cmd.CMD_ZONE_UPDATE_STRENGTH, {
    requestId: 1,
    response: core.SCUpdateStrength.create({ remainCount, lastRefreshCountTime }),
    ecode: 0,
  });
/**
 * Returns a new object each time, so a test can compare the held record with a copy the manager
 * never touched.
 */
const season = (remainCount: number): core.ISCArenaInfo => ({ remainCount, lastRefreshCountTime: 500, score: 40 });

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(TABLES);
  stage = new DialogTestStage();
  for (const m of MANAGERS) m.destroyInstance();
  LanguageManager.createInstance();
  PanelManager.createInstance();
  TipsManager.createInstance();
  PVPManager.createInstance();
  acts = [];
  // The spies are set after the managers are created, because they replace methods on those
  // instances.
  vi.spyOn(App.PanelManager, "open").mockImplementation((name, data, pvp) => {
    acts.push(`open ${name} ${data} pvp=${pvp}`);
  });
  vi.spyOn(App.TipsManager, "show").mockImplementation((_tips, data) => {
    acts.push(`toast ${(data as NormalTipsData).content}`);
  });
  // `push` returns the new length, so the comparison makes the mock return true, and the command
  // is logged but not sent.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd) => acts.push(`send ${commandName(cmd)}`) > 0);
  for (const name of [AppEvent.UPDATE_ARENA_MAIN, AppEvent.UPDATE_POWER_COUNT]) {
    // The count is read when the event fires, so the log also shows that the new count was stored
    // before the listeners were told.
    App.EventManager.addEventListener(name, () => acts.push(`${name} at ${arena().arenaInfo?.remainCount}`), stage);
  }
});

afterEach(() => {
  // The event manager is not among the destroyed managers, so its listeners are taken off by name;
  // left in place, they could go on writing to the later tests' log.
  for (const name of [AppEvent.UPDATE_ARENA_MAIN, AppEvent.UPDATE_POWER_COUNT])
    App.EventManager.removeAllEventListeners(name);
  for (const m of MANAGERS) m.destroyInstance();
  stage.dispose();
  cfg.resetData();
  vi.restoreAllMocks();
});

describe("the arena's titles", () => {
  // A title's points are an upper bound, inclusive: 100 still has title 1, and 101 goes on to
  // title 3. The title with 0 points is not given even for a score of 0, and a score above the
  // highest bound, such as 601, falls back to title 1.
  it.each<[number, string, number]>([
    [0, "arena_title_01", 1],
    [100, "arena_title_01", 1],
    [101, "arena_title_03", 3],
    [600, "arena_title_04", 4],
    [601, "arena_title_01", 1],
  ])("a score of %d has %s, level %d", (score, pic, level) => {
    expect([arena().getPlayerTitle(score), arena().getTitleLevelByScore(score)]).toEqual([pic, level]);
  });
});

describe("the arena's opening hours", () => {
  /** A Shanghai wall-clock time (the device's zone in the tests) of some day. */
  const shanghai = (hour: number, minute: number, second: number) => Date.UTC(2027, 0, 5, hour - 8, minute, second);

  // The closed span runs over midnight, from 23:45:00 up to and including 00:15:59; the rows test
  // the last second before each edge and the first one after it.
  it.each<[string, number, boolean]>([
    ["23:44:59", shanghai(23, 44, 59), true],
    ["23:45:00", shanghai(23, 45, 0), false],
    ["00:15:59", shanghai(24, 15, 59), false],
    ["00:16:00", shanghai(24, 16, 0), true],
  ])("at %s open is %s", (_at, ms, open) => {
    // The server clock runs apart from the device's; only the server's counts.
    stage.clock.advance(3_600_000);
    ServerInfo.serverTime = ms;
    expect(arena().isOpenTime).toBe(open);
  });
});

describe("the arena's syncs", () => {
  it("start with the red point due and no constants; each sync sets the point from its count", () => {
    // Before the first sync the constants are zeros though the table is loaded; `setup` is what
    // reads them.
    expect([arena().isShowRedPoint, arena().constant]).toEqual([true, { count: 0, recoveryTime: 0, maxGroupCount: 0 }]);
    arena().setup(season(0));
    expect(arena().isShowRedPoint).toBe(false);
    expect(arena().constant).toEqual({ count: 5, recoveryTime: 1800, maxGroupCount: 10 });
    arena().setup(season(2));
    expect(arena().isShowRedPoint).toBe(true);
  });

  it("register one reply handler however many syncs come", () => {
    // With a handler added per sync, the single answer below would be handled three times and log
    // further updates.
    for (let n = 0; n < 3; n++) arena().setup(season(4));
    strength(3);
    expect(acts).toEqual(["open ArenaPVPScene null pvp=true", "UPDATE_ARENA_MAIN at 3"]);
  });
});

describe("the challenge-count answers", () => {
  // The manager tells the cases apart by comparing the stored count with the answered one. A drop
  // from 4 to 3 means a challenge was accepted, while a rise by exactly the batch, 2 to 5, counts
  // as bought and brings the extra request, the toast and the power event. The main update comes
  // last in all four.
  it.each<[string, number, number, string[]]>([
    ["a lower count opens the fight", 4, 3, ["open ArenaPVPScene null pvp=true", "UPDATE_ARENA_MAIN at 3"]],
    ["one back by time", 2, 3, ["UPDATE_ARENA_MAIN at 3"]],
    ["no change", 2, 2, ["UPDATE_ARENA_MAIN at 2"]],
    [
      "a bought batch",
      2,
      2 + BATCH,
      [
        "send CMD_ZONE_GET_DAILY_RESTORE",
        `toast 获得${BATCH}个战令`,
        `UPDATE_POWER_COUNT at ${2 + BATCH}`,
        `UPDATE_ARENA_MAIN at ${2 + BATCH}`,
      ],
    ],
  ])("%s: stored %d, answered %d", (_what, stored, answered, expected) => {
    arena().setup(season(stored));
    strength(answered, 1700);
    expect(acts).toEqual(expected);
    // The answer carries only the count and the time; the score of 40 shows that the rest of the
    // season is kept.
    expect(arena().arenaInfo).toMatchObject({ remainCount: answered, lastRefreshCountTime: 1700, score: 40 });
  });

  // Three ways a challenge can fail; only the closed-hours code shows a toast, and its text comes
  // from row 520073 of the table above.
  it.each<[string, () => void, string[]]>([
    [
      "refused in the closed hours",
      () => refuseReply(Cmd.CMD_ZONE_UPDATE_STRENGTH, core.Ecode.ERR_ARENA_SETTLE_TIME, 1),
      ["toast 结算中"],
    ],
    ["refused otherwise", () => refuseReply(Cmd.CMD_ZONE_UPDATE_STRENGTH, core.Ecode.ERR_UPDATE_STRENGTH_FAIL, 1), []],
    [
      "answered without a message",
      () =>
        dispatchReply(Cmd.CMD_ZONE_UPDATE_STRENGTH, {
          requestId: 1,
          response: null as unknown as core.SCUpdateStrength,
          ecode: 0,
        }),
      [],
    ],
  ])("%s: the challenge ends, nothing is stored or sent", (_what, answer, expected) => {
    arena().setup(season(4));
    // Set by hand as if a challenge were under way, so that finding it false afterwards proves the
    // reset.
    App.PVPManager.isPVP = true;
    answer();
    expect(App.PVPManager.isPVP).toBe(false);
    expect(acts).toEqual(expected);
    // The whole season is compared, so a failed answer that changed the count or the time would
    // show here.
    expect(arena().arenaInfo).toEqual(season(4));
  });
});
