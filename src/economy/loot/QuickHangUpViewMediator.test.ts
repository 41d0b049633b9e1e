/*
 * Drives the real pop-up through taps and checks what the player sees against the requests sent.
 * Each case opens the view for a player with a chosen mask of taken tiers, while AnsweredRequests
 * records the requests and lets a case answer one by hand. Between them the cases follow a tier
 * from its drawn state, through the tap and the confirmation, to the reply and the redraw.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { adPlayer, adWorld, setParam } from "../../testing/adPlayer.ts";
import { AnsweredRequests } from "../../testing/answeredRequests.ts";
import { CommonTips } from "../../ui/CommonTips.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { MALL_VALUE } from "../MALL_VALUE.ts";
import { QuickHangUpView } from "./QuickHangUpView.ts";
import { takenTiers } from "./QuickHangUpViewMediator.ts";

const w = adWorld();
const Cmd = core.Cmd;
const PAY = core.DailyTime.DAILY_FAST_HANGUP_PAY;

/**
 * The mask has to be in the player's counters before the pop-up opens, because the mediator draws
 * the tier states as it registers.
 */
function open(mask = 0): QuickHangUpView {
  adPlayer(4, { times: { [PAY]: mask } });
  App.PopWindowManager.open(QuickHangUpView);
  w.t.settle(0);
  return App.PopWindowManager.popLayer.children.find((c): c is QuickHangUpView => c instanceof QuickHangUpView)!;
}

const buttons = (v: QuickHangUpView) => [v.btn0!, v.btn1!, v.btn2!].map((b) => b.visible);

describe("the quick hang-up pop-up", () => {
  // The bits are 1, 2 and 4, so 5 = 1 + 4 marks the first and third tiers and leaves the second
  // open.
  it.each([
    [0, [false, false, false]],
    [5, [true, false, true]],
    [7, [true, true, true]],
  ])("the day's mask %i marks the tiers taken: %o", (mask, taken) => {
    expect(takenTiers(mask)).toEqual(taken);
    new AnsweredRequests();
    const v = open(mask);
    expect([buttons(v), [v.takenLbl0!, v.takenLbl1!, v.takenLbl2!].map((l) => l.visible)]).toEqual([
      taken.map((t) => !t),
      taken,
    ]);
  });

  it("shows each tier's hours to the nearest one and its estimate at the checkpoint's rates, and the prices", () => {
    // 5400 seconds are 1.5 hours, which round to 2; the estimate uses the rounded hours, hence 60
    // × 2 = 120 minutes of gold below.
    setParam(cfg.ParamID.QUICK_LOOT_DURATION_1, "5400");
    new AnsweredRequests();
    const v = open();
    // The same 4 that `open` gives to the player.
    const row = cfg.getRowData(cfg.Tab.checkpoint, 4)!;
    const gold = row.getNumber(cfg.checkpoint.offline_revenue_money);
    expect([v.titleLbl0!.text, v.goldLbl0!.text]).toEqual(["2小时收益", `x${NumberUtils.toUnitString(120 * gold)}`]);
    expect(v.priceLbl1!.text).toBe(String(App.PayManager.getMallValue(MALL_VALUE.HANG_UP_EARNING_2)));
  });

  it("the free tier asks at once; a cash tier after its confirmation; the reply asks for the counters and shows the awards", async () => {
    const sent = new AnsweredRequests();
    App.UserManager.currencyInfo!.cash = 1000;
    const v = open();
    w.t.tap(v.btn0!);
    expect([sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP), v.btn0!.visible]).toEqual([[{ hangUpGrade: 1 }], false]);
    w.t.tap(v.btn2!);
    const confirm = App.LayerManager.alertLayer.children.find((c): c is CommonTips => c instanceof CommonTips)!;
    // Still one request: the cash tier sends nothing until its confirmation calls back.
    expect(sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP)).toHaveLength(1);
    confirm.data!.confirm!();
    // The third tier sends 4, its bit in the mask, not its place in the row.
    expect([sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP), v.btn2!.visible]).toEqual([
      [{ hangUpGrade: 1 }, { hangUpGrade: 4 }],
      false,
    ]);
    // With no awards the reward panel stays shut, but the counters are asked for all the same.
    sent.reply(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP, { awards: [] });
    // The reply is handled in a promise callback, so the test yields once before it looks.
    await new Promise((done) => setTimeout(done, 0));
    expect(sent.names.filter((n) => n === "CMD_ZONE_GET_DAILY_RESTORE")).toHaveLength(1);
    // The counters' change redraws the states.
    App.UserManager.dailyTimes.set(PAY, 1);
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_QUICK_HANG_UP);
    // The button of the third tier, hidden by its tap, is back: the redraw goes by the mask alone,
    // and 1 lacks the bit 4.
    expect(buttons(v)).toEqual([false, true, true]);
  });

  // The cash check comes before both the confirmation and the hiding of the button, so the tier
  // stays open to another tap.
  it("a cash tier short of cash shows the tip and asks nothing", () => {
    const sent = new AnsweredRequests();
    App.UserManager.currencyInfo!.cash = 0;
    const v = open();
    w.t.tap(v.btn1!);
    expect([sent.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP), v.btn1!.visible, w.toasts]).toEqual([
      [],
      true,
      ["仙玉不足"],
    ]);
  });
});
