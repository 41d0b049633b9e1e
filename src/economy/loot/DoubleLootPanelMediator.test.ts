/*
 * Drives the double-loot pop-up in a simulated world: a player with a chosen time left is set up,
 * the pop-up is opened, and its texts, button, ads and requests are read back. The cases pin the
 * nine-hour limit, the countdown, the six hours asked for after one video, and what follows a
 * missing or failed one. The request double is made before the pop-up opens.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { AdPlacementId } from "../../data/enums.ts";
import { App } from "../../framework/App.ts";
import { adPlayer, adWorld, NOW_S } from "../../testing/adPlayer.ts";
import { AnsweredRequests } from "../../testing/answeredRequests.ts";
import { LootData } from "../LootData.ts";
import { PayConfig } from "../PayConfig.ts";
import { DoubleLootPanel } from "./DoubleLootPanel.ts";

const w = adWorld();
/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting this lets the
 * mediator's then handlers finish.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));

function open(left: number): DoubleLootPanel {
  adPlayer(4);
  const loot = new LootData();
  loot.doubleLootEndTime = NOW_S + left;
  App.UserManager.lootData = loot;
  App.PopWindowManager.open(DoubleLootPanel);
  w.t.settle(0);
  return App.PopWindowManager.popLayer.children.find((c): c is DoubleLootPanel => c instanceof DoubleLootPanel)!;
}

describe("the double-loot pop-up", () => {
  // 32400 is exactly nine hours and still too much, since the limit is strict; an end time already
  // past, -30, reads as zeros.
  it.each([
    [32400, { time: "09:00:00", on: false, speech: "本地师已经累坏啦！\n让我先歇息歇息！" }],
    [32399, { time: "08:59:59", on: true, speech: "我可是有名的地师" }],
    [0, { time: "00:00:00", on: true, speech: "我可是有名的地师" }],
    [-30, { time: "00:00:00", on: true, speech: "我可是有名的地师" }],
  ])("with %i s left", (left, expected) => {
    new AnsweredRequests();
    const v = open(left);
    expect({ time: v.timeLbl!.text, on: v.videoBtn!.touchEnabled, speech: v.speechLbl!.text }).toEqual(expected);
  });

  it("counts down each second and turns the button on below nine hours", () => {
    new AnsweredRequests();
    const v = open(32401);
    expect(v.videoBtn!.touchEnabled).toBe(false);
    // Two ticks take 32401 to 32399, one second under the limit.
    w.t.settle(2000);
    expect([v.timeLbl!.text, v.videoBtn!.touchEnabled]).toEqual(["08:59:59", true]);
  });

  it.each([false, true])(
    "a watched video asks for six hours once (pay mode %s); taps while it plays are ignored",
    async (pay) => {
      PayConfig.isPay = pay;
      const sent = new AnsweredRequests();
      const v = open(0);
      w.t.tap(v.videoBtn!);
      w.t.tap(v.videoBtn!);
      // The second tap finds pending set, so one ad is on record.
      expect(w.host.ads.map((a) => a.placement)).toEqual([AdPlacementId.DoubleTime]);
      w.host.ads[0]!.done.resolve();
      await settlePromises();
      expect(sent.fieldsOf(core.Cmd.CMD_ZONE_ADD_DOUBLE_TIME)).toEqual([{ addDoubleTime: 21600 }]);
      // The central handler applies the reply; the pop-up follows the record.
      App.UserManager.lootData!.setServerData({ lastRecvTime: 0, doubleTime: NOW_S + 21600 });
      // The clock has not moved on, so the 21600 seconds show as six full hours.
      expect(v.timeLbl!.text).toBe("06:00:00");
    },
  );

  it("without a video in pay mode says so and plays nothing; a failed video can be tried again", async () => {
    PayConfig.isPay = true;
    new AnsweredRequests();
    w.host.video = false;
    const v = open(0);
    // This tap returns before pending is set, so the next one can play a video.
    w.t.tap(v.videoBtn!);
    expect([w.toasts, w.host.ads, w.host.shares]).toEqual([["没有广告可以观看，请明日再来！"], [], []]);
    w.host.video = true;
    w.t.tap(v.videoBtn!);
    w.host.ads[0]!.done.reject("closed");
    await settlePromises();
    w.t.tap(v.videoBtn!);
    expect(w.host.ads).toHaveLength(2);
  });
});
