/*
 * Drives the real ReceiveMsgManager with ready-made replies and checks what its handlers do.
 * Records, requests, notifications, pop-ups, console lines and analytics reports are replaced by
 * versions that append a line of text to one shared list. Comparing that list checks the effects
 * and their order at once. The setup rebuilds the list, the player and the manager for each test,
 * and the teardown takes them away again, so tests do not depend on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { DisplayObject, registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { UserManager } from "../player/UserManager.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import "../ui/LanguageManager.ts";
import { ConnectManager } from "./ConnectManager.ts";
import { ReceiveMsgManager } from "./ReceiveMsgManager.ts";
import { ServerEvent } from "./ServerEvent.ts";
import { dispatchReply, type ReplyOf } from "./ServerReplies.ts";

const Cmd = core.Cmd;
const Daily = core.DailyTime;

/** What the handlers did, in order, in words. */
let done: string[];
let t: DialogTestStage;

/**
 * The handlers open this panel by its name as a string. An empty class is enough, because the spy
 * on open writes down the class name and the data and shows nothing; renaming the class would
 * change the expected lines.
 */
class RewardWPanel extends DisplayObject {}
registerClass("RewardWPanel", RewardWPanel);

class TestPlatform extends Platform {
  /**
   * Puts the report into the list in place of sending it, so a case can show that it comes after
   * the pop-up.
   */
  override reportEvent(eventId: string, param: Record<string, unknown> = {}): void {
    done.push(`report ${eventId} ${JSON.stringify(param)}`);
  }
}

/** Dispatches a reply of `cmd` as the game socket would. */
function reply<C extends core.Cmd>(cmd: C, response: object): void {
  // The reply skips encoding and decoding: the handler gets this very object. A field left out is
  // therefore undefined, which exercises the fallbacks in the handlers.
  dispatchReply(cmd, { requestId: 1, response, ecode: 0 } as ReplyOf<C>);
}

/** Player records that tell what was done to them. */
function fakeRecords(): void {
  // The crane counter starts at 1 so that a reply carrying 1 again is an unchanged value; the
  // other counters start at 0.
  const counts = new Map<number, number>([[Daily.DAILY_CRANE_REWARD, 1]]);
  // Written onto the live UserManager instance, so this has to run after the old instance is
  // destroyed. What is not named here, such as userInfo and ver, stays real.
  Object.assign(App.UserManager, {
    attrInfo: { waitingResp: true, onRespLevelUp: (r: object) => done.push(`level up ${JSON.stringify(r)}`) },
    currencyInfo: Object.fromEntries(
      ["setGold", "setSpar", "setDiamond", "setCash"].map((name) => [
        name,
        (amount: number, notify: boolean) => done.push(`${name} ${amount} ${notify}`),
      ]),
    ),
    lotteryInfo: { count: 0 },
    lootData: { setServerData: (r: object) => done.push(`loot ${JSON.stringify(r)}`) },
    // Reads the same map that dailyTimes.set writes, so the handler's comparison of old and new
    // values works as it would on a real record.
    getDailyTimes: (id: number) => counts.get(id) ?? 0,
    dailyTimes: { set: (id: number, times: number) => counts.set(id, times) },
    syncDataAll: (r: object) => done.push(`sync ${JSON.stringify(r)}`),
  });
}

beforeEach(() => {
  // A new list per test; the spies below look up the variable when they run, so they write to the
  // current one.
  done = [];
  t = new DialogTestStage();
  UserManager.destroyInstance();
  // This version comes back as "dataId":5 in the expected data sync request.
  App.UserManager.setVer(5);
  fakeRecords();
  // Loads just the two texts that serve as pop-up titles, for students' and team rewards.
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.manual_print]: tableBlock(
        cfg.Tab.manual_print,
        [
          { id: 1231007, manual_print_cn: "徒弟奖励" },
          { id: 1231012, manual_print_cn: "同道奖励" },
        ],
        ["manual_print_cn"],
      ),
    }),
  );
  publishPlatform(new TestPlatform());
  // Nothing reaches a socket. The result true tells the sender that the command went out.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => {
    // The enum turns the id back into its name, and a command sent without fields leaves no
    // trailing text.
    done.push(`send ${Cmd[cmd]}${fields ? ` ${JSON.stringify(fields)}` : ""}`);
    return true;
  });
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name, ...args) => {
    done.push(`notify ${name}${args[0] === undefined ? "" : ` ${JSON.stringify(args[0])}`}`);
  });
  vi.spyOn(App.PopWindowManager, "open").mockImplementation((w, data) => {
    done.push(`${(w as { name: string }).name} ${JSON.stringify(data)}`);
  });
  // The parts are joined without a space, so the warning for an unknown currency shows the id
  // right after the text.
  vi.spyOn(console, "log").mockImplementation((...line: unknown[]) => done.push(`log ${line.join("")}`));
  vi.spyOn(console, "warn").mockImplementation((...line: unknown[]) => done.push(`warn ${line.join("")}`));
  // Creating the manager is enough to register the handlers; the table cases do not call init. It
  // comes last so that the spies and records are already in place.
  ReceiveMsgManager.createInstance();
});

afterEach(() => {
  // Takes the handlers away before the things they work on are reset.
  ReceiveMsgManager.destroyInstance();
  ConnectManager.reset();
  publishPlatform(new Platform());
  t.dispose();
  cfg.resetData();
  // Comes last, so console output and calls made during the teardown still go to the spies.
  vi.restoreAllMocks();
});

const rewards = [{ id: 1001, num: 30 }];
/**
 * The pop-up's form of the rewards above: id becomes itemId and num becomes count. The order of
 * the keys matters, because the cases compare JSON text.
 */
const entry = (needAdd: boolean) => [{ itemId: 1001, count: 30, needAdd }];

describe("the shared reply handlers", () => {
  // A row holds the test's name, the action and the exact list expected. The action is a function
  // so that it runs inside the test, after the setup, and not while the table is being built.
  it.each<[string, () => void, string[]]>([
    [
      "a level-up",
      () => reply(Cmd.CMD_ZONE_PROP_UP, { propId: 2, propLevel: 3 }),
      [`level up {"propId":2,"propLevel":3}`],
    ],
    [
      "practice: the state first, then the rewards",
      () => reply(Cmd.CMD_ZONE_PRACTICE, { nextTime: 900, practiceCount: 2, rewards }),
      ["notify PRACTICE_TIMES_CHANGED", `RewardWPanel ${JSON.stringify(entry(true))}`],
    ],
    [
      "practice without rewards",
      () => reply(Cmd.CMD_ZONE_PRACTICE, { nextTime: 1 }),
      ["notify PRACTICE_TIMES_CHANGED"],
    ],
    ["a pet update", () => reply(Cmd.CMD_ZONE_UPDATE_PET, {}), ["log onRespUpdatePets"]],
    ["a data sync", () => reply(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 9 }), [`sync {"dataId":9}`]],
    ["gold", () => reply(Cmd.CMD_ZONE_ADD_CURRENCY, { id: cfg.ItemId.GOLD, amount: "120" }), ["setGold 120 true"]],
    ["cash", () => reply(Cmd.CMD_ZONE_ADD_CURRENCY, { id: cfg.ItemId.CASH, amount: "7.9" }), ["setCash 7 true"]],
    [
      "a currency of another id",
      () => reply(Cmd.CMD_ZONE_ADD_CURRENCY, { id: cfg.ItemId.COIN, amount: "5" }),
      [`warn onAddCurrency unknown id ${cfg.ItemId.COIN}`],
    ],
    [
      "the fifth draw",
      () =>
        reply(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD, {
          lotteryInfo: { count: 5 },
          rewardItemId: 1001,
          rewardItemNum: "30",
        }),
      [
        `notify CLAIMED_LOTTERY_ITEM {"times":5,"itemId":1001,"itemNum":30}`,
        `RewardWPanel ${JSON.stringify(entry(true))}`,
        `report Incentive {"Incentive":"Incentive_5"}`,
      ],
    ],
    [
      "the sixth draw",
      () =>
        reply(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD, {
          lotteryInfo: { count: 6 },
          rewardItemId: 1001,
          rewardItemNum: "30",
        }),
      [
        `notify CLAIMED_LOTTERY_ITEM {"times":6,"itemId":1001,"itemNum":30}`,
        `RewardWPanel ${JSON.stringify(entry(true))}`,
      ],
    ],
    [
      "the local lack of a currency",
      () => App.EventManager.dispatchEventWith(ServerEvent.MSG_CURRENCY_NOT_ENOUGH),
      [`log [Pelko] - 数据同步 - CSDataSync:1`, `send CMD_ZONE_DATA_SYNC {"dataId":5,"csAction":[1]}`],
    ],
    ["double loot", () => reply(Cmd.CMD_ZONE_ADD_DOUBLE_TIME, { doubleTime: 60 }), [`loot {"doubleTime":60}`]],
    ["a new face", () => reply(Cmd.CMD_ZONE_SET_HEAD, {}), ["log test ***** test"]],
    [
      "mentorship rewards",
      () => reply(Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD, { rewards }),
      [
        `RewardWPanel ${JSON.stringify(entry(true))}`,
        "send CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO",
        "notify BLESS_POINTS_CHANGED",
      ],
    ],
    [
      "no mentorship rewards",
      () => reply(Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD, {}),
      ["send CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO", "notify BLESS_POINTS_CHANGED"],
    ],
    [
      "a student's rewards",
      () => reply(Cmd.CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL, { rewards }),
      [
        `RewardWPanel ${JSON.stringify({ list: entry(true), title: "徒弟奖励" })}`,
        "send CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO",
        "notify BLESS_POINTS_CHANGED",
      ],
    ],
    [
      "the team's rewards",
      () => reply(Cmd.CMD_ZONE_ACTIVITY_RECV_DAO_REWARD, { rewards }),
      [
        `RewardWPanel ${JSON.stringify({ list: entry(true), title: "同道奖励" })}`,
        "send CMD_ZONE_ACTIVITY_GET_DAO_INFO",
        "notify BLESS_POINTS_CHANGED",
      ],
    ],
    [
      "per-day counters: a changed one notifies by its id, an equal one and a new 0 notify nothing",
      () =>
        reply(Cmd.CMD_ZONE_GET_DAILY_RESTORE, {
          dailyTimes: [
            { id: Daily.DAILY_CRANE_REWARD, times: 1 },
            { id: Daily.DAILY_AD_PET, times: 0 },
            { id: Daily.DAILY_FAST_HANGUP_AD, times: 2 },
            { id: Daily.DAILY_LOTTERY_AD_COUNT, times: 1 },
            { id: Daily.DAILY_SHOP_MONEY, times: 3 },
          ],
        }),
      ["notify UPDATE_QUICK_HANG_UP", "notify UPDATE_LUCK_DRAW_RECOVERY"],
    ],
    [
      "shop currency without rewards",
      () => reply(Cmd.CMD_ZONE_ADD_SHOP_CURRENCY, {}),
      ["send CMD_ZONE_GET_DAILY_RESTORE", "RewardWPanel []"],
    ],
    [
      "shop currency",
      () => reply(Cmd.CMD_ZONE_ADD_SHOP_CURRENCY, { rewards }),
      ["send CMD_ZONE_GET_DAILY_RESTORE", `RewardWPanel ${JSON.stringify(entry(false))}`],
    ],
  ])("%s", (_, act, expected) => {
    act();
    // Compares the whole list, so an extra, absent or reordered effect fails the case.
    expect(done).toEqual(expected);
  });

  // These values are set on records without leaving a line in the list, so they are read back
  // directly.
  it("sets the practice state and the luck-draw count on their records", () => {
    reply(Cmd.CMD_ZONE_PRACTICE, { nextTime: 900, practiceCount: 2 });
    reply(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD, { lotteryInfo: { count: 3 }, rewardItemId: 1, rewardItemNum: "1" });
    expect(App.UserManager.userInfo).toMatchObject({ practiceCD: 900, practiceCount: 2 });
    expect(App.UserManager.lotteryInfo?.count).toBe(3);
  });

  // Creation has already run init once, so these are the second and third runs. If listeners piled
  // up, each line below would show three times. One reply and the local event are tried, as they
  // are registered in different ways.
  it("registers each handler once, however often init runs", () => {
    ReceiveMsgManager.getInstance().init();
    ReceiveMsgManager.getInstance().init();
    reply(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 9 });
    App.EventManager.dispatchEventWith(ServerEvent.MSG_CURRENCY_NOT_ENOUGH);
    // The filter drops the log line that the data sync request also writes.
    expect(done.filter((d) => d.startsWith("sync") || d.startsWith("send"))).toEqual([
      `sync {"dataId":9}`,
      `send CMD_ZONE_DATA_SYNC {"dataId":5,"csAction":[1]}`,
    ]);
  });

  // The teardown destroys the instance a second time, so destroyInstance has to cope with there
  // being none. The empty list also shows that a reply without a listener logs nothing.
  it("hears nothing once taken away", () => {
    ReceiveMsgManager.destroyInstance();
    reply(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 9 });
    expect(done).toEqual([]);
  });
});
