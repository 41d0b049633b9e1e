// A purchase end to end, headless: the client's pay manager on a WeChat host buys a paid gift from
// a stand-in in this process, over a real socket.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { FrameClient } from "../../server/game/testing/FrameClient.ts";
import { StandInServer } from "../../server/StandInServer.ts";
import { generateConfig } from "../../tools/config/generate.ts";
import { ActivityManager } from "../activity/ActivityManager.ts";
import * as cfg from "../data/cfg.ts";
import { installNodeHost } from "../engine/host/node/index.ts";
import { Host, OsName, RuntimeType } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { GameSocket } from "../net/GameSocket.ts";
import { ReceiveMsgManager } from "../net/ReceiveMsgManager.ts";
import { awaitReply, type ReplyOutcome } from "../net/ServerReplies.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { DataManager } from "../player/DataManager.ts";
import { UserManager } from "../player/UserManager.ts";
import "../shell/features.ts";
import { answerResourcesAsAbsent } from "../testing/absentResources.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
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
let dataDir: string;
let server: StandInServer;
let base: string;
let socket: GameSocket | null = null;
let t: DialogTestStage | null = null;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "mall-flow-"));
  installNodeHost();
  cfg.resetData();
  cfg.loadData(generateConfig().text);
  server = new StandInServer({ dataDir, gameLog: () => {}, game: { keptRequestBytes: 1024 * 1024 } });
  base = await server.listen(0);
});

afterAll(async () => {
  await server.close();
  cfg.resetData();
  Host.reset();
  rmSync(dataDir, { recursive: true, force: true });
});

afterEach(() => {
  ConnectManager.instance.loginSocket = null;
  socket?.dispose();
  socket = null;
  const managers: { destroyInstance(): void }[] = [
    ReceiveMsgManager,
    ActivityManager,
    PayManager,
    UserManager,
    DataManager,
  ];
  for (const manager of managers) manager.destroyInstance();
  publishPlatform(new Platform());
  t?.dispose();
  t = null;
});

async function reply<C extends core.Cmd>(waiting: Promise<ReplyOutcome<C>>) {
  const outcome = await waiting;
  if (!outcome.ok) throw new Error(`refused with ${outcome.ecode}`);
  return outcome.reply.response;
}

it("a paid gift on the WeChat host: the host pays, the delivery opens the reward pop-up, the recharge sync raises the count", async () => {
  t = new DialogTestStage();
  answerResourcesAsAbsent();
  Host.install({ runtime: { ...Host.runtime, runtimeType: RuntimeType.WXGAME, os: OsName.ANDROID } });
  const host = new PayingWechatHost();
  publishPlatform(host);

  // Logged in over a real socket; the first sync's recharge section makes the pay manager, which
  // asks for the catalogue.
  const ids = await FrameClient.account(base, "mall-buyer");
  Object.assign(App.UserManager.userInfo, { huid: ids.huid, luid: ids.luid });
  const s = (socket = new GameSocket());
  await new Promise<void>((connected, failed) => s.connect(FrameClient.socketUrl(base), connected, failed, failed));
  ConnectManager.instance.loginSocket = s;
  const login = awaitReply(Cmd.CMD_ZONE_LOGIN);
  s.sendCmd(Cmd.CMD_ZONE_LOGIN, { openid: ids.openid, platformType: 1, masterUid: "", osType: 2, jsCode: "" });
  const first = awaitReply(Cmd.CMD_ZONE_DATA_SYNC);
  s.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: (await reply(login)).dataId });
  const catalogue = awaitReply(Cmd.CMD_ZONE_SYNC_CONFIG);
  // As the login road does before it applies the first sync.
  ActivityManager.createInstance();
  App.UserManager.syncDataAll(await reply(first));
  await reply(catalogue);
  ReceiveMsgManager.createInstance();
  const pay = App.PayManager;
  const gift = pay.giftList.find((g) => g.source === 1)!;
  expect([gift.id, pay.getProductId(gift), App.UserManager.rechargeInfo!.getGiftCount("wx_2003")]).toEqual([
    2003,
    "wx_2003",
    0,
  ]);

  // The host took the payment; the client's own purchase request is what the stand-in grants on it.
  expect(await server.game.hostPaid(ids.huid, "wx_2003")).toBe(0);
  const bought = awaitReply(Cmd.CMD_ZONE_MALL_BUY);
  const resynced = awaitReply(Cmd.CMD_ZONE_DATA_SYNC);
  pay.switchPayPlatform(PAY_TYPE.GIFTPACK, "wx_2003", gift, gift.priceDollar);
  const { reward } = await reply(bought);
  expect(host.paid).toEqual([{ buyQuantity: 60, env: 0 }]);
  expect(reward!.giftTimes).toContainEqual(expect.objectContaining({ productId: "wx_2003", buyTimes: 1 }));
  t.settle();
  expect(t.popped).toContain(RewardWPanel.name);

  const recharge = (await reply(resynced)).rechargeInfo;
  expect(recharge?.giftTimes).toContainEqual(expect.objectContaining({ productId: "wx_2003", buyTimes: 1 }));
  expect(App.UserManager.rechargeInfo!.getGiftCount("wx_2003")).toBe(1);
  const sent = server.game.requests.filter((r) => r.huid === ids.huid).map((r) => r.cmd);
  expect(sent.slice(-2)).toEqual([Cmd.CMD_ZONE_MALL_BUY, Cmd.CMD_ZONE_DATA_SYNC]);
  expect(server.game.store.peek(ids.huid)?.mallHostPaid).toEqual([]);
  // Without the build's pictures the pop-up's animation cannot be had; nothing else is amiss.
  expect(logged.filter((line) => !line.startsWith("log") && !line.includes("cannot be had"))).toEqual([]);
}, 30_000);
