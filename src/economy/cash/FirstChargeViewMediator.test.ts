/*
 * Checks the first-charge pop-up through its three statuses, its purchase and its claim. The
 * helpers deliver the catalogue, then open the pop-up on a new RechargeInfo with a given status.
 * For the claim the connection is replaced, so the test holds each request's callback and decides
 * when and how it is answered.
 */
import { describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { mallCatalogue } from "../../../server/game/handlers/mall.ts";
import { EngineLog } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { dispatchReply, type RequestSettle } from "../../net/ServerReplies.ts";
import { RechargeInfo } from "../../player/RechargeInfo.ts";
import { adWorld } from "../../testing/adPlayer.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { NotificationProbe } from "../../testing/NotificationProbe.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { PAY_TYPE } from "../PAY_TYPE.ts";
import { FirstChargeView } from "./FirstChargeView.ts";
import { firstChargeBonus } from "./FirstChargeViewMediator.ts";

const w = adWorld();
/**
 * Collects the console's log lines, which the last test searches for data sync requests.
 */
const logged = captureConsole("log");
const Cmd = core.Cmd;
/**
 * A zero timeout fires after the promise callbacks already queued, so the claim's answer has been
 * applied when this resolves.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));

function catalogue(withFirstCharge = true): void {
  // Reading the property creates the pay manager before the reply is sent, so that it is there to
  // hear it.
  void App.PayManager;
  // Drops goods 1001 alone when the flag is false; the rest of the catalogue still arrives.
  const goods = mallCatalogue().filter((g) => withFirstCharge || g.id !== 1001);
  dispatchReply(Cmd.CMD_ZONE_SYNC_CONFIG, {
    requestId: 1,
    ecode: 0,
    response: {
      case: core.SyncConfigCase.SHOPPING_MALL_GOODS,
      goodsConf: { goodsMap: Object.fromEntries(goods.map((g) => [g.id, g])) },
    },
  });
}

function open(status: number): FirstChargeView {
  const info = new RechargeInfo();
  // Set before the opening, because the mediator chooses the buttons while it registers.
  info.firstPayStatus = status;
  App.UserManager.rechargeInfo = info;
  App.PopWindowManager.open(FirstChargeView);
  w.t.settle(0);
  return view()!;
}

const view = () =>
  App.PopWindowManager.popLayer.children.find((c): c is FirstChargeView => c instanceof FirstChargeView);
const rewardPopups = () => App.PopWindowManager.popLayer.children.filter((c) => c instanceof RewardWPanel).length;

describe("the first-charge pop-up", () => {
  // Status 0 is before the charge, 1 has the bonus waiting and 2 has it taken, which leaves
  // neither button.
  it.each([
    [0, { charge: true, reward: false }],
    [1, { charge: false, reward: true }],
    [2, { charge: false, reward: false }],
  ])("at status %i shows its buttons so: %o", (status, buttons) => {
    catalogue();
    const v = open(status);
    expect({ charge: v.btnCharge!.visible, reward: v.btnReward!.visible }).toEqual(buttons);
    // The price text is written at every status, even where its label is hidden; 90 cents read
    // "$0.9".
    expect([v.lbCash!.text, v.list!.dataProvider!.length]).toEqual(["$0.9", firstChargeBonus().length]);
  });

  it("charges goods 1001, and shows the claim once the recharge sync brings status 1", () => {
    catalogue();
    const buy = vi.spyOn(App.PayManager, "switchPayPlatform").mockImplementation(() => {});
    const v = open(0);
    w.t.tap(v.btnCharge!);
    expect(buy).toHaveBeenCalledWith(PAY_TYPE.RECHARGE, "wx_1001", App.PayManager.goodsMap.get(1001), 90);
    // The test sends no notification itself, so the sync alone has to bring the open pop-up to
    // redraw its buttons.
    App.UserManager.rechargeInfo!.setServerData({ firstPayStatus: 1 });
    expect([v.btnCharge!.visible, v.btnReward!.visible]).toEqual([false, true]);
  });

  it("without goods 1001 offers no charge and says so once", () => {
    catalogue(false);
    const lines: string[] = [];
    EngineLog.setSink((_level, message) => lines.push(message));
    const v = open(0);
    expect([v.btnCharge!.visible, v.lbCash!.visible, v.btnReward!.visible]).toEqual([false, false, false]);
    // One line, because the goods are looked up once at registration and not at each redraw of the
    // buttons.
    expect(lines).toEqual([
      "FirstChargeView: goods 1001 is not in the mall's catalogue (yet); its buy button stays hidden",
    ]);
  });

  it("a claim is sent once while it waits; after a refusal the next claim applies its reply once", async () => {
    catalogue();
    const asked: RequestSettle<core.Cmd.CMD_ZONE_RECV_FIRST_PAY>[] = [];
    // Keeps the callback of each claim in place of sending it; returning true reports the command
    // as sent.
    vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, _fields, settle) => {
      if (cmd === Cmd.CMD_ZONE_RECV_FIRST_PAY) asked.push(settle as RequestSettle<core.Cmd.CMD_ZONE_RECV_FIRST_PAY>);
      return true;
    });
    const tokens = vi.spyOn(w.host, "sendEventToken");
    const probe = new NotificationProbe([UIEventMsg.UPDATE_FIRST_CHANGE]);
    const v = open(1);
    w.t.tap(v.btnReward!);
    w.t.tap(v.btnReward!);
    // The second tap finds the first claim still waiting and stops before both the request and the
    // event token.
    expect([asked.length, tokens.mock.calls]).toEqual([1, [["first_charge"]]]);
    // A refusal leaves the pop-up open and the status at 1, shows no reward and sends no
    // notification, but it ends the waiting.
    asked[0]!({ ok: false, reason: "refused", ecode: core.Ecode.ERR_ILLEGAL_REQUEST, requestId: 1 });
    await settlePromises();
    expect([view() !== undefined, rewardPopups(), probe.log]).toEqual([true, 0, []]);

    // With the waiting over, the same button sends a second request.
    w.t.tap(v.btnReward!);
    expect(asked).toHaveLength(2);
    const rewards = [{ id: 1003, num: 3 }];
    asked[1]!({
      ok: true,
      reply: { requestId: 2, ecode: 0, response: core.SCRecvFirstPay.create({ firstPayStatus: 2, rewards }) },
    });
    await settlePromises();
    w.t.settle(400);
    // The status comes from the reply, not from the tap.
    expect(App.UserManager.rechargeInfo!.firstPayStatus).toBe(2);
    // The pop-up has closed, and the reward pop-up and the notification each came once, although
    // the button was tapped three times.
    expect([view(), rewardPopups(), probe.log.length]).toEqual([undefined, 1, 1]);
    // The reward pop-up asks for the currencies again as it goes.
    App.PopWindowManager.removeAllOpenWpanel();
    // Exactly one currency request is expected, so a reward applied twice would show here too.
    expect(logged.filter((l) => l.includes("CSDataSync"))).toEqual([
      `log [Pelko] - 数据同步 - CSDataSync: ${core.DATASYNCACTION.CURRENCY}`,
    ]);
  });
});
