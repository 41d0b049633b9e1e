/*
 * Tests the weekly sign-in from the marking rule up to the opened window. The window tests put a
 * sign record in `App.UserManager`, open the panel by name, then read its parts and cells. The
 * signing test also taps the button and feeds in server answers by command, with the clock moved
 * on by hand. The record has to be held before the window opens, because the week step runs once
 * at opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { App } from "../../framework/App.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { platform } from "../../platform/globalPlatform.ts";
import "../../player/RedManager.ts";
import { type ActivityWorld, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import { SignInfo } from "../SignInfo.ts";
import { SignInItem } from "./SignInItem.ts";
import { SignInWPanel } from "./SignInWPanel.ts";
import { type SignMark, signMark } from "./signInDays.ts";

const Cmd = core.Cmd;
/** 2027-01-05 10:00 in Shanghai, the unit tests' time zone. */
const NOW = Date.parse("2027-01-05T10:00:00+08:00");
/**
 * Sign times are in seconds while `NOW` is in milliseconds, hence the division; 86,400 seconds
 * make one day.
 */
const YESTERDAY = NOW / 1000 - 86_400;
let w: ActivityWorld;
beforeEach(() => {
  w = activityWorld();
  ServerInfo.serverTime = NOW;
});
// The record and the clock offset live outside the test world, so they are reset here or they
// would leak into the next test.
afterEach(() => {
  App.UserManager.signInfo = null;
  ServerInfo.timeOffset = 0;
  endActivityWorld(w);
});

/**
 * Builds a record through the same conversion as server data and makes it the player's current
 * one.
 */
function held(count: number, signTime: number, week = 1): SignInfo {
  const info = SignInfo.convert({ count, w: week, signTime, double: 0 })!;
  App.UserManager.signInfo = info;
  return info;
}
function open(): { view: SignInWPanel; cells: () => SignInItem[] } {
  App.PopWindowManager.openByName("SignInWPanel");
  w.h.settle();
  const view = w.h.layers.popLayer.children.find((c) => c instanceof SignInWPanel) as SignInWPanel;
  // A function, not a fixed array: a redraw gives the list a new data provider, so the cells are
  // read afresh at each call.
  const cells = () => (view.signList?.children ?? []).filter((c): c is SignInItem => c instanceof SignInItem);
  return { view, cells };
}
const S: SignMark = "signed";
const T: SignMark = "today";
const F: SignMark = "future";

describe("the sign-in week", () => {
  // Columns: signed count, signed today or not, and the marks expected for days 1 to 7. A full
  // count of 7 leaves no day to claim until the week step and a new count.
  it.each<[string, number, boolean, SignMark[]]>([
    ["count 0", 0, false, [T, F, F, F, F, F, F]],
    ["3 signed today", 3, true, [S, S, S, F, F, F, F]],
    ["3, not today", 3, false, [S, S, S, T, F, F, F]],
    ["7, not today", 7, false, [S, S, S, S, S, S, S]],
  ])("marks the days: %s", (_, count, today, marks) => {
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => signMark(d, count, today))).toEqual(marks);
  });

  // Columns: count, sign time in seconds, week expected after opening, button label, and whether
  // the button takes touches. In the last row the held week 1 becomes 2, as seven days are signed
  // and none of them today.
  it.each<[string, number, number, number, string, boolean]>([
    ["count 0: active", 0, 0, 1, "领取", true],
    ["signed today: claimed", 3, NOW / 1000 - 60, 1, "已领取", false],
    ["a whole cycle, not today: the next week, active", 7, YESTERDAY, 2, "领取", true],
  ])("opens %s", (_, count, signTime, week, label, active) => {
    held(count, signTime);
    const { view, cells } = open();
    expect(App.UserManager.signInfo?.week).toBe(week);
    expect([view.claimLbl?.text, view.claimBtn?.touchEnabled]).toEqual([label, active]);
    const rewards = CfgFuncManager.instance.getSignRewards(week);
    expect(cells().map((c) => c.data)).toEqual(rewards);
  });
});

describe("the sign", () => {
  it("after a refusal signs once more; one answer shows day count's reward 500 ms later, once", async () => {
    const report = vi.spyOn(platform, "reportEvent");
    // Opening moves this record from week 1 to week 2, which is why the reward is looked up in
    // week 2 below.
    held(7, YESTERDAY);
    const { view, cells } = open();
    w.h.tap(view.claimBtn!);
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_SIGN, "refused");
    expect([view.claimLbl?.text, w.rewardPanels()]).toEqual(["领取", []]);
    w.h.tap(view.claimBtn!);
    // The second tap falls while the first sign still waits, so it sends nothing; the two requests
    // counted next are the refused one and this one.
    w.h.tap(view.claimBtn!);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_SIGN)).toEqual([{ double: 1 }, { double: 1 }]);
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_SIGN, { signInfo: { signTime: NOW / 1000, count: 1 } });
    expect(view.claimLbl?.text).toBe("已领取");
    // Count 1 signed today marks day 1 as signed and leaves day 2 to come, not claimable.
    expect(cells().map((c) => c.mark)).toEqual([S, F, F, F, F, F, F]);
    expect(w.rewardPanels()).toEqual([]);
    // Passes the 500 ms delay of the reward pop-up; just before, no panel was open yet.
    w.h.settle(600);
    const day1 = CfgFuncManager.instance.getSignRewards(2)[0]!;
    expect(w.rewardPanels().map((p) => p.data)).toEqual([
      [expect.objectContaining({ itemId: day1.getDropItemId(), count: day1.getRewardCount() })],
    ]);
    // Only the granted sign reports the event; the refused one ends before that step.
    expect(report.mock.calls.filter(([e]) => e === "sign")).toHaveLength(1);
  });
});
