/*
 * Tests the treasure bowl at two levels. The first group calls slotState and bowlAmounts directly
 * with set days, counters and checkpoints. The second opens the real window in a test world, taps
 * its buttons and checks the requests sent, the stored day and the reward pop-up. The tests share
 * the App singletons, so what they set there is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { assist } from "../../data/columns.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { Tab } from "../../data/Tab.ts";
import { getTableData } from "../../data/tableStore.ts";
import "../../economy/AdManager.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import "../../economy/PayManager.ts";
import { PRIVILEGE_TYPE } from "../../economy/PRIVILEGE_TYPE.ts";
import { App } from "../../framework/App.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { Barrier } from "../../player/Barrier.ts";
import { CustomData } from "../../player/CustomData.ts";
import "../../player/RedManager.ts";
import { type ActivityWorld, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import "../../ui/ImageManager.ts";
import { TipsManager } from "../../ui/TipsManager.ts";
import { bowlAmounts, SLOTS, slotState } from "./bowlSlots.ts";
import { OnlineRewards } from "./OnlineRewards.ts";
import { OnlineRewardsMediator } from "./OnlineRewardsMediator.ts";

const Cmd = core.Cmd;
const { DAILY_AM_TREASURE_BOWL: AM } = core.DailyTime;
/**
 * Must be the same day as the one open() puts on the server clock, since the claim test expects it
 * as the stored day.
 */
const TODAY = "20270105";
let w: ActivityWorld;
beforeEach(() => {
  w = activityWorld();
  App.UserManager.customData = new CustomData();
  TipsManager.createInstance();
});
afterEach(() => {
  // These values live on shared singletons and would otherwise leak into the next test, for
  // example a counter that makes the morning slot taken.
  App.UserManager.customData = null;
  App.UserManager.dailyTimes.clear();
  App.UserManager.barrier = null;
  PayConfig.isPay = false;
  App.PayManager.privilegeType = PRIVILEGE_TYPE.NODE;
  ServerInfo.timeOffset = 0;
  endActivityWorld(w);
});

describe("the bowl's slots", () => {
  // Each row gives the hour, the stored morning day, the morning counter and the expected states.
  // Nothing is stored for the afternoon, so that slot depends on the hour alone.
  it.each<[string, number, string, number, ("early" | "taken" | "open")[]]>([
    ["06:59: both early", 6, "", 0, ["early", "early"]],
    ["15:00, jbp1 empty and the counter 0: the morning still open", 15, "", 0, ["open", "open"]],
    ["today's day but the counter 0: taken", 15, TODAY, 0, ["taken", "open"]],
    ["an older day but the counter above 0: taken", 15, "20270104", 1, ["taken", "open"]],
  ])("%s", (_, hour, jbp1, counter, states) => {
    // An empty day is not stored at all, so slotState falls back to its default.
    if (jbp1) App.UserManager.customData!.modify(CustomData.JBP1, jbp1);
    App.UserManager.dailyTimes.set(AM, counter);
    expect(SLOTS.map((s) => slotState(s, hour, TODAY))).toEqual(states);
  });

  it("scales the gold by the assist row of the highest passed checkpoint, or by 1 without one", () => {
    // A factor above 1 is needed: with exactly 1 the scaled gold would equal the fallback and the
    // test would prove nothing.
    const row = getTableData(Tab.assist)!
      .getAll()
      .find((r) => r.getNumber(assist.id1001) > 1)!;
    const barrier = new Barrier();
    // The current checkpoint is set one past the row's level, so that the highest passed one,
    // which bowlAmounts looks up, is the level itself.
    barrier.setCurId(row.getNumber(assist.level) + 1);
    App.UserManager.barrier = barrier;
    const gold = getParamInt(ParamID.JBP_GOLD);
    expect(bowlAmounts().gold).toBe(gold * Math.trunc(row.getNumber(assist.id1001)));
    // A checkpoint far past the table's rows.
    barrier.maxId = 999_999;
    // No row gives factor 0, which bowlAmounts replaces by 1, so the gold stays at its plain
    // parameter.
    expect(bowlAmounts()).toEqual({ diamonds: getParamInt(ParamID.JBP_DIAMOND), gold });
  });
});

describe("the bowl's claim", () => {
  function open(hour: number): OnlineRewards {
    // The clock is set before the window opens, because the mediator reads it once on registering.
    // It takes the hour with getHours, so 15 comes out where the local zone is +08:00.
    ServerInfo.serverTime = Date.parse(`2027-01-05T${String(hour).padStart(2, "0")}:30:00+08:00`);
    App.PopWindowManager.openByName("OnlineRewards");
    w.h.settle();
    return w.h.layers.popLayer.children.find((c) => c instanceof OnlineRewards) as OnlineRewards;
  }

  it("a life-card owner in pay mode claims with recvType 2 at once, without a video", () => {
    // Pay mode and the life card are both needed: without either, claim() goes on to the video and
    // share road.
    PayConfig.isPay = true;
    App.PayManager.privilegeType = PRIVILEGE_TYPE.LIFE_CARD;
    const video = vi.spyOn(platform, "showVideoAd");
    const view = open(15);
    w.h.tap(view.slotBtn2!);
    // The second button belongs to the afternoon slot, hence recvTime 2, while recvType 2 marks
    // the life-card road.
    expect(w.fieldsOf(Cmd.CMD_ZONE_RECV_TREASURE_BOWL)).toEqual([{ recvType: 2, recvTime: 2 }]);
    expect(video).not.toHaveBeenCalled();
  });

  it("in ad mode without a video during the share cool-down, a tap only shows the cool-down's toast", () => {
    // With no video and pay mode off, claim() reaches the share cool-down check, and a true answer
    // there ends it before shareGame.
    vi.spyOn(platform, "hasMoreVideoAd", "get").mockReturnValue(false);
    const cd = vi.spyOn(App.AdManager, "checkShareCD").mockReturnValue(true);
    const share = vi.spyOn(platform, "shareGame");
    const view = open(15);
    w.h.tap(view.slotBtn1!);
    expect([cd.mock.calls.length, share.mock.calls.length, w.fieldsOf(Cmd.CMD_ZONE_RECV_TREASURE_BOWL)]).toEqual([
      1,
      0,
      [],
    ]);
  });

  it("a completed video claims; the answer stores the day, shows the client's amount and marks the slot taken", async () => {
    vi.spyOn(platform, "hasMoreVideoAd", "get").mockReturnValue(true);
    vi.spyOn(platform, "showVideoAd").mockResolvedValue(undefined);
    const view = open(15);
    w.h.tap(view.slotBtn1!);
    // The request is sent in the promise's callback, so it exists only after the pending callbacks
    // have run.
    await w.h.flush();
    expect(w.fieldsOf(Cmd.CMD_ZONE_RECV_TREASURE_BOWL)).toEqual([{ recvType: 1, recvTime: 1 }]);
    const { dispatchReply } = await import("../../net/ServerReplies.ts");
    // The answer carries only the slot and no amount, so the count in the pop-up can come only
    // from what the mediator worked out at opening.
    dispatchReply(Cmd.CMD_ZONE_RECV_TREASURE_BOWL, {
      requestId: 1,
      ecode: 0,
      response: { recvTime: 1 } as core.SCRecvTreasureBowl,
    });
    w.h.settle();
    expect(App.UserManager.customData?.getValue(CustomData.JBP1, "")).toBe(TODAY);
    expect(w.rewardPanels().map((p) => p.data)).toEqual([
      [expect.objectContaining({ count: getParamInt(ParamID.JBP_DIAMOND) })],
    ]);
    const mediator = w.h.facade.retrieveMediator(OnlineRewardsMediator.NAME) as OnlineRewardsMediator;
    // The counter is still 0 here, so the morning is taken through the stored day alone.
    expect(mediator.states).toEqual(["taken", "open"]);
    expect(w.fieldsOf(Cmd.CMD_ZONE_GET_DAILY_RESTORE)).toHaveLength(1);
  });
});
