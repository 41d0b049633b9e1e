// A purchase end to end, headless: the client's pay manager on a WeChat host buys a paid gift from
// a stand-in in this process, over a real socket.
import { expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { Host, OsName, RuntimeType } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ReceiveMsgManager } from "../net/ReceiveMsgManager.ts";
import { awaitReply } from "../net/ServerReplies.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import "../shell/features.ts";
import { answerResourcesAsAbsent } from "../testing/absentResources.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { gameStandIn, reply } from "../testing/gameStandIn.ts";
import { RewardWPanel } from "../ui/RewardWPanel.ts";
import { PAY_TYPE } from "./PAY_TYPE.ts";
import { PayManager } from "./PayManager.ts";

const Cmd = core.Cmd;

/** The WeChat host on a phone that is no iPhone: its payment goes through at once. Until the host adapters land. */
class PayingWechatHost extends Platform {
  readonly paid: unknown[] = [];

  override onSendGoodsBuy(goods: unknown): Promise<unknown> {
    this.paid.push(goods);
    return Promise.resolve();
  }
}

const logged = captureConsole("log", "warn", "error");
const standIn = gameStandIn({
  folder: "mall-flow",
  game: { keptRequestBytes: 1024 * 1024 },
  managers: [ReceiveMsgManager, PayManager],
});

it("a paid gift on the WeChat host: the host pays, the delivery opens the reward pop-up, the recharge sync raises the count", async () => {
  answerResourcesAsAbsent();
  Host.install({ runtime: { ...Host.runtime, runtimeType: RuntimeType.WXGAME, os: OsName.ANDROID } });
  const host = new PayingWechatHost();
  publishPlatform(host);

  // Logged in over a real socket; the first sync's recharge section makes the pay manager, which
  // asks for the catalogue.
  let catalogue: ReturnType<typeof awaitReply<typeof Cmd.CMD_ZONE_SYNC_CONFIG>> | null = null;
  const ids = await standIn.login("mall-buyer", {
    beforeSync: () => (catalogue = awaitReply(Cmd.CMD_ZONE_SYNC_CONFIG)),
  });
  await reply(catalogue!);
  ReceiveMsgManager.createInstance();
  const pay = App.PayManager;
  const gift = pay.giftList.find((g) => g.source === 1)!;
  expect([gift.id, pay.getProductId(gift), App.UserManager.rechargeInfo!.getGiftCount("wx_2003")]).toEqual([
    2003,
    "wx_2003",
    0,
  ]);

  // The host took the payment; the client's own purchase request is what the stand-in grants on it.
  expect(await standIn.server.game.hostPaid(ids.huid, "wx_2003")).toBe(0);
  const bought = awaitReply(Cmd.CMD_ZONE_MALL_BUY);
  const resynced = awaitReply(Cmd.CMD_ZONE_DATA_SYNC);
  pay.switchPayPlatform(PAY_TYPE.GIFTPACK, "wx_2003", gift, gift.priceDollar);
  const { reward } = await reply(bought);
  expect(host.paid).toEqual([{ buyQuantity: 60, env: 0 }]);
  expect(reward!.giftTimes).toContainEqual(expect.objectContaining({ productId: "wx_2003", buyTimes: 1 }));
  standIn.stage.settle();
  expect(standIn.stage.popped).toContain(RewardWPanel.name);

  const recharge = (await reply(resynced)).rechargeInfo;
  expect(recharge?.giftTimes).toContainEqual(expect.objectContaining({ productId: "wx_2003", buyTimes: 1 }));
  expect(App.UserManager.rechargeInfo!.getGiftCount("wx_2003")).toBe(1);
  const sent = standIn.server.game.requests.filter((r) => r.huid === ids.huid).map((r) => r.cmd);
  expect(sent.slice(-2)).toEqual([Cmd.CMD_ZONE_MALL_BUY, Cmd.CMD_ZONE_DATA_SYNC]);
  expect(standIn.server.game.store.peek(ids.huid)?.mallHostPaid).toEqual([]);
  // Without the build's pictures the pop-up's animation cannot be had; nothing else is amiss.
  expect(logged.filter((line) => !line.startsWith("log") && !line.includes("cannot be had"))).toEqual([]);
}, 30_000);
