/*
 * Checks the loot record's levels and the clock text, then plays the idle-earnings pop-up against
 * simulated ads, server replies and engine time. A case sets up a player, opens the pop-up,
 * answers its requests by hand and reads the view, the requests sent and the toasts. Replies take
 * effect in promise callbacks, so settlePromises must be awaited after reply or refuse, while
 * w.t.settle moves the engine's time. The player must be set before open, because the mediator
 * reads the record and the counters as it registers.
 */
import { describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { RechargeInfo } from "../../player/RechargeInfo.ts";
import { adPlayer, adWorld, NOW_S, setParam } from "../../testing/adPlayer.ts";
import { AnsweredRequests } from "../../testing/answeredRequests.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { NotificationProbe } from "../../testing/NotificationProbe.ts";
import * as flights from "../../ui/noticeItems.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { CARD_VALUE } from "../CARD_VALUE.ts";
import { LootData } from "../LootData.ts";
import { PayConfig } from "../PayConfig.ts";
import { PRIVILEGE_TYPE } from "../PRIVILEGE_TYPE.ts";
import { HangUpEarningsPanel } from "./HangUpEarningsPanel.ts";
import { SIDE_BY_SIDE } from "./HangUpEarningsPanelSkin.ts";
import { clockText } from "./lootTexts.ts";
import "../../home/chapters/ChapterLootListItem.ts";

const w = adWorld();
/**
 * Kept for the last case, which looks for the currency sync among the logged lines.
 */
const logged = captureConsole("log");
const Cmd = core.Cmd;
const settlePromises = () => new Promise((done) => setTimeout(done, 0));

/** A player fighting checkpoint 4 (or `at`; the quick hang-up unlocks at 18), idle since `idle` seconds, with `doubleLeft` seconds of double loot. */
function player(options: { idle?: number; doubleLeft?: number; quickUsed?: number; at?: number } = {}): LootData {
  adPlayer(options.at ?? 4, { times: { [core.DailyTime.DAILY_FAST_HANGUP_AD]: options.quickUsed ?? 0 } });
  const loot = new LootData();
  // The record keeps points in time, not spans: 600 seconds idle is a claim ten minutes before
  // NOW_S, and a negative doubleLeft puts the end in the past.
  loot.lastRecvTime = NOW_S - (options.idle ?? 600);
  loot.doubleLootEndTime = NOW_S + (options.doubleLeft ?? 0);
  App.UserManager.lootData = loot;
  // A blank recharge record; the pay-mode case sets the month card's expiry on it.
  App.UserManager.rechargeInfo = new RechargeInfo();
  return loot;
}

function open(): HangUpEarningsPanel {
  App.PopWindowManager.open(HangUpEarningsPanel);
  w.t.settle(0);
  return panel()!;
}

/**
 * Undefined once the pop-up has left the layer, which is how the claim without awards proves it
 * closed.
 */
const panel = () =>
  App.PopWindowManager.popLayer.children.find((c): c is HangUpEarningsPanel => c instanceof HangUpEarningsPanel);

describe("the loot record", () => {
  // 59 and 60, like 599 and 600, lie on either side of a step; 3600 and 90000 both give 5, the
  // highest level here.
  it.each([
    [59, 0],
    [60, 1],
    [599, 1],
    [600, 2],
    [1800, 3],
    [2700, 4],
    [3600, 5],
    [90_000, 5],
  ])("%i s idle is loot level %i", (idle, level) => {
    expect(player({ idle }).getLootLevel()).toBe(level);
  });

  // Hours do not wrap at a day and may pass two digits: 360001 seconds read as 100:00:01.
  it.each([
    [59, "00:00:59"],
    [3 * 3600 + 65, "03:01:05"],
    [100 * 3600 + 1, "100:00:01"],
    [1234 * 3600, "1234:00:00"],
  ])("%i s read as %s", (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});

describe("the idle-earnings pop-up", () => {
  it("shows the rates, asks for the awards, counts from the reply's idle time and enables the claim for awards", () => {
    player({ idle: 600 });
    const sent = new AnsweredRequests();
    const v = open();
    const row = cfg.getRowData(cfg.Tab.checkpoint, 4)!;
    expect([v.goldRateLbl!.text, v.sparRateLbl!.text]).toEqual([
      `${row.getNumber(cfg.checkpoint.offline_revenue_money)}/分钟`,
      `${row.getNumber(cfg.checkpoint.offline_revenue_crystal)}/分钟`,
    ]);
    expect([sent.names, v.timeLbl!.text, v.claimBtn!.touchEnabled]).toEqual([
      ["CMD_ZONE_ACTIVITY_HANG_UP_INFO"],
      "00:00:00",
      false,
    ]);
    w.t.settle(2000);
    expect(v.timeLbl!.text).toBe("00:00:02");
    // With an empty award list the idle time is still taken over, 600 plus the 2 seconds run, but
    // the claim stays off.
    sent.reply(Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO, { awards: [], lastRecvTime: NOW_S - 600 });
    return settlePromises().then(() => {
      // The server clock has run on with the engine's for those two seconds.
      expect([v.timeLbl!.text, v.claimBtn!.touchEnabled]).toEqual(["00:10:02", false]);
      App.PopWindowManager.removeOpenWpanel();
      const again = open();
      // 7198 plus the same 2 seconds make 7200, two full hours.
      sent.reply(Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO, { awards: [{ id: 1001, num: 50 }], lastRecvTime: NOW_S - 7198 });
      return settlePromises().then(() => {
        expect([again.timeLbl!.text, again.claimBtn!.touchEnabled, again.lootList!.dataProvider!.length]).toEqual([
          "02:00:00",
          true,
          1,
        ]);
      });
    });
  });

  // 10925 seconds are 3 hours, 2 minutes and 5 seconds; the line drops the seconds. At 0 and
  // below, the line goes and the dot shows.
  it.each([
    ["running", 3 * 3600 + 125, { line: "双倍收益剩余：03:02", dot: false }],
    ["over", 0, { line: null, dot: true }],
    ["long over", -500, { line: null, dot: true }],
  ])("double loot %s: its line or the double button's dot", (_, left, shown) => {
    player({ doubleLeft: left });
    new AnsweredRequests();
    const v = open();
    expect({ line: v.doubleGroup!.visible ? v.doubleTimeLbl!.text : null, dot: v.doubleRedPoint!.visible }).toEqual(
      shown,
    );
  });

  type CapCase = [string, string, boolean, PRIVILEGE_TYPE, string];
  // The parameter is in seconds, 7200 being two hours; the life card's case expects twelve hours
  // more.
  it.each<CapCase>([
    ["ad mode", "7200", false, PRIVILEGE_TYPE.NODE, "最多累计2小时收益"],
    ["pay mode, no card", "7200", true, PRIVILEGE_TYPE.NODE, "最多累计2小时收益"],
    ["pay mode, life card", "7200", true, PRIVILEGE_TYPE.LIFE_CARD, "最多累计14小时收益"],
  ])("the cap, %s", (_, max, pay, card, text) => {
    setParam(cfg.ParamID.MAX_HANG_UP, max);
    player();
    PayConfig.isPay = pay;
    App.PayManager.privilegeType = card;
    new AnsweredRequests();
    expect(open().maxTimeLbl!.text).toBe(text);
  });

  it("pay mode: the card's multiplier (the life card's over the month card's), no double button, the bucket", () => {
    player();
    PayConfig.isPay = true;
    App.UserManager.rechargeInfo!.monthcardExpiryTime = NOW_S + 3600;
    // Writes the card's value straight into the loaded table row.
    const value = (id: number, v: number) => {
      cfg.getRowData(cfg.Tab.monthcard, id)!.data[cfg.monthcard.card_value] = v;
    };
    // The two cards get different values although both are held, so the expected x1.5 shows that
    // the life card's 50 was used and not the month card's 20.
    value(CARD_VALUE.HANG_UP_MONTH, 20);
    value(CARD_VALUE.HANG_UP_LIFE, 50);
    App.PayManager.privilegeType = PRIVILEGE_TYPE.LIFE_CARD;
    new AnsweredRequests();
    const v = open();
    expect([v.privilegeGroup!.visible, v.goldMulLbl!.text, v.sparMulLbl!.text]).toEqual([true, "x1.5倍", "x1.5倍"]);
    expect([v.doubleBtn!.visible, v.bucketBtn!.visible, v.quickTipLbl!.visible]).toEqual([false, true, false]);
  });

  // With 2 of 3 used one is left, so the claim shares the row; with 3 used it returns to the
  // centre.
  it.each([
    [2, { quick: true, tip: "获得2小时挂机奖励（1/3次）", claimAt: SIDE_BY_SIDE }],
    [3, { quick: false, tip: null, claimAt: 0 }],
  ])("ad mode with %i of 3 quick hang-ups used", (used, expected) => {
    player({ quickUsed: used });
    new AnsweredRequests();
    const v = open();
    expect({
      quick: v.quickGroup!.visible,
      tip: v.quickGroup!.visible ? v.quickTipLbl!.text : null,
      claimAt: v.claimBtn!.horizontalCenter,
    }).toEqual(expected);
  });

  it("a claim without awards still closes and says the loot was claimed", async () => {
    player();
    const sent = new AnsweredRequests();
    const probe = new NotificationProbe([UIEventMsg.LOOT_CLAIMED]);
    const v = open();
    // Awards are needed here for the claim to be enabled at all; the empty list comes in the reply
    // to the claim itself.
    sent.reply(Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO, { awards: [{ id: 1001, num: 5 }], lastRecvTime: NOW_S - 600 });
    await settlePromises();
    w.t.tap(v.claimBtn!);
    expect(sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP)).toEqual([{ type: 1 }]);
    // NOW_S is the new claim time, which the record must hold afterwards.
    sent.reply(Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP, { awards: [], lastRecvTime: NOW_S, doubleTime: 0 });
    await settlePromises();
    expect([panel(), probe.log.length, App.UserManager.lootData!.lastRecvTime]).toEqual([undefined, 1, NOW_S]);
  });

  // Checkpoint 4 is below the unlock at 18, so the tap ends in a toast before an ad is asked for.
  it("locked, the quick hang-up says where it unlocks and plays nothing", () => {
    player({ at: 4 });
    new AnsweredRequests();
    w.t.tap(open().quickBtn!);
    expect([w.toasts.length, w.host.ads]).toEqual([1, []]);
  });

  it("a refused claim leaves the button off; the claim after reopening credits once, closed or not", async () => {
    player();
    const sent = new AnsweredRequests();
    // Replaces the flight to the top bar with a recorder, so the calls can be counted and nothing
    // is flown.
    const flown = vi.spyOn(flights, "noticeItems").mockImplementation(() => {});
    const awards = [{ id: 1001, num: 5 }];
    let v = open();
    sent.reply(Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO, { awards, lastRecvTime: NOW_S - 600 });
    await settlePromises();
    w.t.tap(v.claimBtn!);
    sent.refuse(Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP);
    await settlePromises();
    // The refusal did not set claimEnabled again, so this tap sends nothing and the count stays at
    // 1.
    w.t.tap(v.claimBtn!);
    expect([panel(), sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP).length, flown.mock.calls.length]).toEqual([
      v,
      1,
      0,
    ]);

    App.PopWindowManager.removeOpenWpanel();
    v = open();
    sent.reply(Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO, { awards, lastRecvTime: NOW_S - 600 });
    await settlePromises();
    w.t.tap(v.claimBtn!);
    // Closed between the claim and its reply: the awards must still be credited, and just once.
    App.PopWindowManager.removeOpenWpanel();
    sent.reply(Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP, { awards, lastRecvTime: NOW_S, doubleTime: 0 });
    await settlePromises();
    // Level 2 (ten minutes idle) flies as level 3.
    expect(flown.mock.calls.map(([items, n]) => [items.map((i) => [i.itemId, i.count, i.needAdd]), n])).toEqual([
      [[[1001, 5, true]], 3],
    ]);
  });

  it("ad mode: a quick hang-up by video asks for the counters and shows the awards; a failed video sends nothing", async () => {
    // Checkpoint 20 is past the unlock at 18, so the tap goes on to the video.
    player({ at: 20 });
    const sent = new AnsweredRequests();
    const v = open();
    w.t.tap(v.quickBtn!);
    w.host.ads[0]!.done.reject("closed");
    await settlePromises();
    expect(sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP)).toEqual([]);
    // The failed ad left no block behind, so a second video starts.
    w.t.tap(v.quickBtn!);
    expect(w.host.ads.map((a) => a.placement)).toEqual([cfg.AdPlacementId.QuickLoot, cfg.AdPlacementId.QuickLoot]);
    w.host.ads[1]!.done.resolve();
    await settlePromises();
    expect(sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP)).toEqual([{ hangUpGrade: 0 }]);
    sent.reply(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP, { awards: [{ id: 1002, num: 40 }], lastRecvTime: NOW_S - 600 });
    await settlePromises();
    w.t.settle(0);
    expect(sent.names).toContain("CMD_ZONE_GET_DAILY_RESTORE");
    expect(App.PopWindowManager.popLayer.children.some((c) => c instanceof RewardWPanel)).toBe(true);
    // The reward pop-up asks for the currencies again as it goes.
    App.PopWindowManager.removeAllOpenWpanel();
    expect(logged.filter((l) => l.includes("CSDataSync"))).toEqual([
      `log [Pelko] - 数据同步 - CSDataSync: ${core.DATASYNCACTION.CURRENCY}`,
    ]);
  });
});
