/*
 * Tests the wheel from its stored cool-down to the claim it finally sends. `open` gives a player
 * with a fresh lottery record and a window still waiting for its prizes; `info` answers that
 * request, `spin` taps and waits for the stop, and `claims` lists the claim types sent so far. A
 * test follows that order, because the wheel ignores taps until the info is in. Several tests
 * close the window at the end to prove that one spin never produces two claims.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { Host } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { adPlayer, adWorld, NOW_S, setParam } from "../../testing/adPlayer.ts";
import { AnsweredRequests } from "../../testing/answeredRequests.ts";
import { CommonTips } from "../../ui/CommonTips.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { LOTTERY_TIME_KEY, LotteryInfo } from "../LotteryInfo.ts";
import { PayConfig } from "../PayConfig.ts";
import { LotteryClaimType } from "./LotteryClaimType.ts";
import { LuckDrawWpanel } from "./LuckDrawWpanel.ts";
import { finalAngle } from "./LuckDrawWpanelMediator.ts";

const w = adWorld();
const Cmd = core.Cmd;
const settlePromises = () => new Promise((done) => setTimeout(done, 0));
const NOW_MS = NOW_S * 1000;
/** An angle as the display keeps it, in (−180, 180]. */
const turn = (degrees: number) => {
  // The remainder keeps the sign in JavaScript, so 360 is added before the second one: −22.5
  // becomes 337.5, then −22.5 again.
  const a = ((degrees % 360) + 360) % 360;
  return a > 180 ? a - 360 : a;
};
const PRIZES = Array.from({ length: 8 }, (_, k) => ({ id: 1001, num: 100 * (k + 1) }));

function open(): { v: LuckDrawWpanel; sent: AnsweredRequests } {
  adPlayer(20);
  App.UserManager.lotteryInfo = new LotteryInfo();
  // Created before the window opens, since opening it sends the info request at once.
  const sent = new AnsweredRequests();
  App.PopWindowManager.open(LuckDrawWpanel);
  w.t.settle(0);
  const v = App.PopWindowManager.popLayer.children.find((c): c is LuckDrawWpanel => c instanceof LuckDrawWpanel)!;
  return { v, sent };
}

async function info(sent: AnsweredRequests, count: number, lotteryIndex: number): Promise<void> {
  sent.reply(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO, { lotteryInfo: { count }, lotterys: PRIZES, lotteryIndex });
  await settlePromises();
}

const claims = (sent: AnsweredRequests) =>
  sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD).map((f) => (f as { type: number }).type);
/** "ready", "covered" and the time label. */
const state = (v: LuckDrawWpanel) => [v.spinBtn!.touchEnabled ? "ready" : "covered", v.timeLbl!.text];

async function spin(v: LuckDrawWpanel): Promise<void> {
  w.t.tap(v.spinBtn!);
  // The three turns take 250 + 1000 + 1000 = 2250 ms, so 2300 is just past the stop and well
  // before the free claim appears.
  w.t.settle(2300);
}

describe("the luck-draw record", () => {
  it.each([
    ["no last spin", 0, null, true],
    ["the cool-down over", 0, NOW_MS - 600_000, true],
    ["the cool-down running", 0, NOW_MS - 599_000, false],
    ["the day's spins used", 5, null, false],
  ])("%s", (_, count, last, can) => {
    setParam(cfg.ParamID.LOTTERY_CD, "600");
    if (last !== null) Host.storage.setItem(LOTTERY_TIME_KEY, String(last));
    else Host.storage.removeItem(LOTTERY_TIME_KEY);
    expect(LotteryInfo.convert({ count }).canLotteryNow()).toBe(can);
  });
});

describe("the luck-draw wheel", () => {
  it.each([0, 3, 7])("turns to slot %i and stops it under the pointer", async (index) => {
    const { v, sent } = open();
    await info(sent, 0, index);
    await spin(v);
    // Slot 3 ends at 3352.5 degrees, which the display keeps as 112.5; slot 7 ends at 3532.5, kept
    // as −67.5.
    expect(v.wheelGroup!.rotation).toBe(turn(finalAngle(index)));
    expect(finalAngle(0)).toBe(9 * 360 - 22.5);
    expect([v.lightImg!.visible, v.lightImg!.rotation, v.videoBtn!.visible, v.freeBtn!.visible]).toEqual([
      true,
      turn(-finalAngle(index)),
      true,
      false,
    ]);
    // The free claim comes 2000 ms after the stop, at 4250 ms; the clock now stands at 4300.
    w.t.settle(2000);
    expect(v.freeBtn!.visible).toBe(true);
    expect(Host.storage.getItem(LOTTERY_TIME_KEY)).toBe(String(NOW_MS));
  });

  type WaitCase = [string, string, number | null, string[]];
  it.each<WaitCase>([
    ["no last spin", "600", null, ["ready", "00:00:00"]],
    ["a last spin in the future: one cool-down at most", "600", NOW_MS + 3_600_000, ["covered", "00:10:00"]],
    ["LOTTERY_CD 300, the last spin 100 s ago", "300", NOW_MS - 100_000, ["covered", "00:03:20"]],
  ])("the wait with %s", async (_, cd, last, expected) => {
    setParam(cfg.ParamID.LOTTERY_CD, cd);
    if (last !== null) Host.storage.setItem(LOTTERY_TIME_KEY, String(last));
    const { v, sent } = open();
    // Until the info arrives the wheel is covered and no time is shown, whatever the stored last
    // spin says.
    expect(state(v)).toEqual(["covered", ""]);
    await info(sent, 1, 0);
    expect([...state(v), v.spinsLbl!.text]).toEqual([...expected, "4/5"]);
  });

  it("used up: none left, and the countdown runs to midnight", async () => {
    const { v, sent } = open();
    await info(sent, 5, 0);
    expect([...state(v), v.spinsLbl!.text]).toEqual([
      "covered",
      DateUtils.HourMiniteSecond(DateUtils.countDown2NextDay()),
      "0/5",
    ]);
    // The label must change within a second, which proves the countdown is running and not just
    // drawn once.
    const before = v.timeLbl!.text;
    w.t.settle(1000);
    expect(v.timeLbl!.text).not.toBe(before);
  });

  it("closed by the mask mid-spin, it claims the spin once, plain", async () => {
    const { v, sent } = open();
    await info(sent, 0, 2);
    w.t.tap(v.spinBtn!);
    w.t.settle(500);
    // The window's own background ignores taps during a spin, but the mask still closes it, and
    // leaving with a pending prize sends the plain claim.
    w.t.tapMask();
    w.t.settle(500);
    expect(App.PopWindowManager.popLayer.children.some((c) => c instanceof LuckDrawWpanel)).toBe(false);
    expect(claims(sent)).toEqual([LotteryClaimType.Free]);
  });

  it("a cash claim, then closing, sends only the cash claim", async () => {
    // Must be set before opening, because the claim buttons are placed and priced when the window
    // registers.
    PayConfig.isPay = true;
    App.UserManager.currencyInfo!.cash = 500;
    const { v, sent } = open();
    await info(sent, 0, 1);
    await spin(v);
    expect([v.videoBtn!.visible, v.cashBtn!.visible, v.cashBtn!.horizontalCenter]).toEqual([true, true, 135]);
    w.t.tap(v.cashBtn!);
    const confirm = App.LayerManager.alertLayer.children.find((c): c is CommonTips => c instanceof CommonTips)!;
    confirm.data!.confirm!();
    // The confirmation has already cleared the pending spin, so closing adds no plain claim.
    App.PopWindowManager.closePanel(v);
    w.t.settle(500);
    expect(claims(sent)).toEqual([LotteryClaimType.Cash]);
  });

  it.each([
    ["watched", true, LotteryClaimType.Video],
    ["failed", false, LotteryClaimType.Free],
  ])("a %s video claims %s", async (_, watched, type) => {
    const { v, sent } = open();
    await info(sent, 0, 1);
    await spin(v);
    w.t.tap(v.videoBtn!);
    const ad = w.host.ads[0]!;
    expect(ad.placement).toBe(cfg.AdPlacementId.Lottery);
    if (watched) ad.done.resolve();
    else ad.done.reject("closed");
    await settlePromises();
    // The tap on the video clears the pending spin before the ad ends, so closing sends nothing
    // more; the failed ad has already sent the plain claim itself.
    App.PopWindowManager.closePanel(v);
    w.t.settle(500);
    expect(claims(sent)).toEqual([type]);
  });

  it("after a claim it asks again and the next spin turns to the new slot; a refused info leaves it covered", async () => {
    // So short a cool-down is over before the second spin, leaving the missing info as the only
    // thing that covers the wheel.
    setParam(cfg.ParamID.LOTTERY_CD, "1");
    const { v, sent } = open();
    await info(sent, 0, 1);
    await spin(v);
    // The free claim shows two seconds after the wheel stops.
    w.t.settle(2000);
    w.t.tap(v.freeBtn!);
    // Stands in for the news that the claim went through, which makes the wheel drop its old slot
    // and ask again.
    AppFacade.getInstance().sendNotification(DataEvent.CLAIMED_LOTTERY_ITEM, { times: 1, itemId: 1001, itemNum: 200 });
    expect(sent.names.filter((n) => n === "CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO")).toHaveLength(2);
    w.t.settle(3000);
    // Time alone does not uncover the wheel: without the new slot it could not know where to stop.
    expect(state(v)[0]).toBe("covered");
    await info(sent, 1, 6);
    expect(state(v)).toEqual(["ready", "00:00:00"]);
    await spin(v);
    // Slot 6 and not the earlier slot 1, so the second spin used the new answer.
    expect(v.wheelGroup!.rotation).toBe(turn(finalAngle(6)));
    w.t.settle(2000);
    w.t.tap(v.freeBtn!);
    AppFacade.getInstance().sendNotification(DataEvent.CLAIMED_LOTTERY_ITEM, { times: 2, itemId: 1001, itemNum: 700 });
    sent.refuse(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO);
    await settlePromises();
    w.t.settle(5000);
    // A refused request is not repeated, so the wheel is still covered after five seconds; the two
    // claims are the two free ones.
    expect([state(v)[0], claims(sent)]).toEqual(["covered", [1, 1]]);
  });
});
