/*
 * Checks the crane's logic on a stage whose clock the tests move by hand and with server answers
 * they give themselves. `layer` mounts the crane for a chosen player, `tapCrane` brings it into
 * flight and taps it, and `offered` goes on to the open pop-up, so a test starts at the step it is
 * about. Time moves through `w.t.settle` and promise handlers run in `settlePromises`; where a
 * reply opens a pop-up, the promise has to settle first and the stage after it. The results are
 * read from the mediator's state, the pop-up layer and the requests sent.
 */
import { describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { dispatchReply, refuseReply } from "../../net/ServerReplies.ts";
import { adPlayer, adWorld, setParam } from "../../testing/adPlayer.ts";
import { AnsweredRequests } from "../../testing/answeredRequests.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { PayConfig } from "../PayConfig.ts";
import { PRIVILEGE_TYPE } from "../PRIVILEGE_TYPE.ts";
import { TreasurePanel } from "./TreasurePanel.ts";
import { ANSWER_TIMEOUT_MS, passesOf, type TreasurePanelMediator } from "./TreasurePanelMediator.ts";
import { VideoPopup } from "./VideoPopup.ts";
import "../../home/guide/GuideManager.ts";

const w = adWorld();
const logged = captureConsole("log");
const Cmd = core.Cmd;
/**
 * Promise handlers run before the next timer callback, so once this resolves, the `then` of a
 * reply just given has changed the crane's state. `w.t.settle` is no substitute for it.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));
/**
 * One period of the roll timer. `layer` does not set BOX_REFRESH_TIME, so this has to agree with
 * the loaded data.
 */
const REFRESH = 60_000;
/**
 * Has to equal the loaded AD_MULTIPLIER_BOX, which both the claim and the multiplied gift are
 * computed from.
 */
const MULT = 3;

/** A player past the crane's unlock (7) with `claimed` cranes today, and the crane layer on the stage. */
function layer(options: { at?: number; claimed?: number; rate?: string; fly?: string } = {}) {
  // The defaults let a roll show a crane and give it two passes, 20000 / 10000.
  setParam(cfg.ParamID.BOX_APPEAR_RATE, options.rate ?? "100");
  setParam(cfg.ParamID.BOX_FLY_TIME, options.fly ?? "20000");
  // The player comes before the view: the mediator reads the day's count when it registers, and
  // its rolls use that stored number.
  adPlayer(options.at ?? 10, { times: { [core.DailyTime.DAILY_CRANE_REWARD]: options.claimed ?? 0 } });
  const sent = new AnsweredRequests();
  const view = new TreasurePanel();
  w.t.layers.rootLayer.addChild(view);
  w.t.settle(0);
  const mediator = AppFacade.getInstance().retrieveMediator("TreasurePanelMediator") as TreasurePanelMediator;
  return { view, sent, mediator, group: view.anim_group! };
}

/**
 * Undefined when no offer is open, which the tests use to show that it has closed or never came.
 */
const offer = () => App.PopWindowManager.popLayer.children.find((c): c is VideoPopup => c instanceof VideoPopup);
const rewards = () => App.PopWindowManager.popLayer.children.filter((c) => c instanceof RewardWPanel).length;
const claims = (sent: AnsweredRequests) => sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD);

/** Lets a crane show up and taps it once it is in flight. */
function tapCrane(t: ReturnType<typeof layer>): void {
  w.t.settle(REFRESH);
  expect(t.mediator.state).toBe("flying");
  // Sent straight to the group, because a pass begins outside the scene: at the skin's width of
  // 750, x starts at 750 + 150 + 100 = 1000.
  t.group.dispatchEventWith("touchTap");
}

/** A crane tapped in flight whose gift has come: its offer is open. */
async function offered(gift: { dropId: number; num: number }): Promise<ReturnType<typeof layer>> {
  const t = layer();
  tapCrane(t);
  t.sent.reply(Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD, gift);
  // The gift's handler opens the pop-up, so it must have run before the stage takes its step.
  await settlePromises();
  w.t.settle(0);
  return t;
}

describe("the crane's flight", () => {
  it.each([
    [10_000, 1],
    [10_001, 2],
    [25_000, 3],
  ])("a budget of %i ms gives %i passes", (budget, passes) => {
    // `passesOf` only calculates, while the flight counts its budget down by itself, so both are
    // held to the same number. For 25000 the flight has 15000, then 5000, then -5000 left and ends
    // after the third pass.
    expect(passesOf(budget)).toBe(passes);
    const t = layer({ fly: String(budget) });
    w.t.settle(REFRESH);
    expect([t.mediator.state, t.group.visible]).toEqual(["flying", true]);
    // A pass lasts 10000 ms plus a pause of 300, and the group stays visible through the pause.
    // With three passes the end is at 30900: still visible at 30800, hidden at 31000.
    w.t.settle(passes * 10_300 - 100);
    expect(t.group.visible).toBe(true);
    w.t.settle(200);
    expect([t.mediator.state, t.group.visible]).toEqual(["waiting", false]);
  });

  it.each([
    ["at the day's cap", { claimed: 10 }],
    ["while the function is locked", { at: 5 }],
    ["at a rate of 0", { rate: "0" }],
  ])("no crane %s", (_, options) => {
    const t = layer(options);
    // Five periods, so one unlucky draw cannot explain the absence. Each row fails a different
    // check of the roll; at a rate of 0 even a draw of 0 misses, since the comparison is strict.
    w.t.settle(5 * REFRESH);
    expect([t.mediator.state, t.group.visible]).toEqual(["waiting", false]);
  });
});

describe("the crane's gift", () => {
  it("a tap asks for the gift, the offer's close claims it plain, and the claim's reply shows it", async () => {
    const t = layer();
    tapCrane(t);
    expect([t.mediator.state, t.sent.names]).toEqual(["asking", ["CMD_ZONE_ACTIVITY_CREATE_REWARD"]]);
    t.sent.reply(Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD, { dropId: 1001, num: 250 });
    await settlePromises();
    w.t.settle(0);
    const popup = offer()!;
    expect([t.mediator.state, popup.itemNumLbl!.text, popup.remainingTimesLbl!.text]).toEqual([
      "offer",
      "250",
      "今日剩余次数：10/10",
    ]);
    w.t.tap(popup.closeBtn!);
    // The second tap finds the road already taken, so the list below holds one claim.
    w.t.tap(popup.closeBtn!);
    expect([offer(), claims(t.sent)]).toEqual([undefined, [{ double: 1, doubleType: 0 }]]);
    // The crane listens for this command's reply apart from the sending of the claim, so the reply
    // is dispatched by command. Its response is empty: the 250 gold comes from the gift the crane
    // kept.
    dispatchReply(Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD, { requestId: 0, ecode: 0, response: {} });
    await settlePromises();
    w.t.settle(0);
    expect([t.sent.names.at(-1), rewards(), App.UserManager.currencyInfo!.gold]).toEqual([
      "CMD_ZONE_GET_DAILY_RESTORE",
      1,
      250,
    ]);
    // Stands for what the daily restore would bring. The claim's reply alone leaves the crane in
    // "claiming"; the notification makes it read the count and, as its group is hidden, wait
    // again.
    App.UserManager.dailyTimes.set(core.DailyTime.DAILY_CRANE_REWARD, 1);
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_TREASURE_VIEW);
    expect([t.mediator.state, t.mediator.claimed]).toEqual(["waiting", 1]);
    App.PopWindowManager.removeAllOpenWpanel();
    expect(logged.filter((l) => l.includes("CSDataSync"))).toHaveLength(1);
  });

  it.each<[string, boolean | null, { life?: boolean }, { double: number; doubleType: number }[]]>([
    ["a failed video claims it plain", false, {}, [{ double: 1, doubleType: 0 }]],
    ["a watched video claims it multiplied", true, {}, [{ double: MULT, doubleType: 1 }]],
    [
      "pay mode with the life card claims it multiplied without a video",
      null,
      { life: true },
      [{ double: MULT, doubleType: 1 }],
    ],
  ])("%s", async (_, watched, mode, expected) => {
    // Set before the offer opens, because the pop-up arranges its buttons by pay mode when it
    // registers.
    if (mode.life) {
      PayConfig.isPay = true;
      App.PayManager.privilegeType = PRIVILEGE_TYPE.LIFE_CARD;
    }
    const t = await offered({ dropId: 1002, num: 40 });
    w.t.tap(offer()!.videoBtn!);
    if (watched !== null) {
      const ad = w.host.ads[0]!;
      expect(ad.placement).toBe(cfg.AdPlacementId.CraneBox);
      if (watched) ad.done.resolve();
      else ad.done.reject("closed");
      // The claim is sent from the ad promise's handler, not from the tap itself.
      await settlePromises();
    } else {
      expect(w.host.ads).toEqual([]);
    }
    expect(claims(t.sent)).toEqual(expected);
    // The crane multiplies its own copy of the gift before the claim goes out: 40 becomes 120 for
    // a watched video and stays 40 for a failed one.
    expect(t.mediator.gift.num).toBe(expected[0]!.doubleType === 0 ? 40 : 40 * MULT);
  });

  it("a refused gift, or one not answered in 10 s, sends the crane back to waiting; a late gift is ignored", async () => {
    const t = layer();
    tapCrane(t);
    t.sent.refuse(Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD);
    await settlePromises();
    expect(t.mediator.state).toBe("waiting");
    tapCrane(t);
    // Exactly the time limit, and shorter than a roll period, so no new crane can appear before
    // the checks.
    w.t.settle(ANSWER_TIMEOUT_MS);
    expect(t.mediator.state).toBe("waiting");
    // The timeout has already moved the crane's request number on, so this reply no longer matches
    // and opens nothing.
    t.sent.reply(Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD, { dropId: 1001, num: 5 });
    await settlePromises();
    expect([t.mediator.state, offer()]).toEqual(["waiting", undefined]);
  });

  it("an offer closed with every pop-up claims nothing and lets the next crane come", async () => {
    const t = await offered({ dropId: 1001, num: 5 });
    expect(t.mediator.state).toBe("offer");
    // As a refusal's central handling does.
    App.PopWindowManager.removeOpenWpanel();
    // The pop-up goes without a button having been tapped, so its removal reports a dismissal and
    // the crane gives up the offer.
    w.t.settle(0);
    expect([t.mediator.state, claims(t.sent)]).toEqual(["waiting", []]);
    w.t.settle(REFRESH);
    expect([t.mediator.state, t.group.visible]).toEqual(["flying", true]);
  });

  it("a refused claim sends the crane back to waiting", async () => {
    const t = await offered({ dropId: 1001, num: 5 });
    w.t.tap(offer()!.closeBtn!);
    // The state changes within the tap, before any answer: the crane starts to listen for the
    // reply first and sends the claim after.
    expect(t.mediator.state).toBe("claiming");
    refuseReply(Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD, core.Ecode.ERR_NOT_EXIST, 0);
    await settlePromises();
    expect([t.mediator.state, rewards()]).toEqual(["waiting", 0]);
  });
});

describe("the tutorial crane", () => {
  it.each([
    ["its close button grants 500 gold", "closeBtn", 500],
    ["its video button grants 500 × the multiplier, without a video", "videoBtn", 500 * MULT],
  ] as const)("%s through guide_box", async (_, button, amount) => {
    const t = layer();
    // Both guide calls are stubbed so that no guide step has to be running; this one also records
    // which step was finished.
    const finished = vi.spyOn(App.GuideManager, "finishGuideStep").mockImplementation(() => {});
    vi.spyOn(App.GuideManager, "guideToClick").mockImplementation(() => {});
    t.mediator.guideTreasure();
    expect([t.mediator.state, t.group.visible]).toEqual(["tutorial", true]);
    t.group.dispatchEventWith("touchTap");
    w.t.settle(0);
    expect(offer()!.itemNumLbl!.text).toBe("500");
    w.t.tap(offer()![button]!);
    // Checked without waiting for promises, since the tutorial's end runs inside the tap. Its
    // amount goes out as a string, "500" or "1500", and no crane claim is involved.
    expect([w.host.ads, finished.mock.calls, t.sent.fieldsOf(Cmd.CMD_ZONE_ADD_CURRENCY)]).toEqual([
      [],
      [[EGuideCode.Box]],
      [{ id: 1001, amount: String(amount), notes: "guide_box" }],
    ]);
    // The gold is credited and the reward shown only after this reply; a refusal would add
    // neither.
    t.sent.reply(Cmd.CMD_ZONE_ADD_CURRENCY, { id: 1001, amount: String(amount) });
    await settlePromises();
    w.t.settle(0);
    expect([rewards(), App.UserManager.currencyInfo!.gold, t.mediator.state]).toEqual([1, amount, "waiting"]);
    App.PopWindowManager.removeAllOpenWpanel();
  });
});
