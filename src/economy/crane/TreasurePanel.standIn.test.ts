// The crane end to end, headless: the home scene's crane layer under the manual clock asks a stand-in
// in this process, over a real socket, for its gift, and claims it after a video.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { FrameClient } from "../../../server/game/testing/FrameClient.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { generateConfig } from "../../../tools/config/generate.ts";
import { ActivityManager } from "../../activity/ActivityManager.ts";
import * as cfg from "../../data/cfg.ts";
import { installNodeHost } from "../../engine/host/node/index.ts";
import { Host } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { GameSocket } from "../../net/GameSocket.ts";
import { ReceiveMsgManager } from "../../net/ReceiveMsgManager.ts";
import { awaitReply, type ReplyOutcome } from "../../net/ServerReplies.ts";
import { publishPlatform } from "../../platform/globalPlatform.ts";
import { Platform } from "../../platform/Platform.ts";
import { DataManager } from "../../player/DataManager.ts";
import { UserManager } from "../../player/UserManager.ts";
import "../../shell/features.ts";
import { answerResourcesAsAbsent } from "../../testing/absentResources.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { PayManager } from "../PayManager.ts";
import { TreasurePanel } from "./TreasurePanel.ts";
import type { TreasurePanelMediator } from "./TreasurePanelMediator.ts";
import { VideoPopup } from "./VideoPopup.ts";

const Cmd = core.Cmd;

/** A host whose rewarded videos are always watched to the end. */
class WatchingHost extends Platform {
  override onVideoAdShow(): Promise<unknown> {
    return Promise.resolve();
  }
}

captureConsole("log", "warn", "error");
let dataDir: string;
let server: StandInServer;
let base: string;
let socket: GameSocket | null = null;
let t: DialogTestStage | null = null;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "crane-flow-"));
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

it("a crane appears, flies, is tapped, offered, claimed by video, and the day's count is read again", async () => {
  t = new DialogTestStage();
  answerResourcesAsAbsent();
  publishPlatform(new WatchingHost());
  // Every roll shows a crane.
  cfg.getRowData(cfg.Tab.value, cfg.ParamID.BOX_APPEAR_RATE)!.data[cfg.value.value] = "100";

  const ids = await FrameClient.account(base, "crane-player");
  await server.game.store.update(ids.huid, ids.luid, (state) => ({
    state: { ...state, sync: { ...state.sync, barrier: { barrierId: 10 } } },
  }));
  Object.assign(App.UserManager.userInfo, { huid: ids.huid, luid: ids.luid });
  const s = (socket = new GameSocket());
  await new Promise<void>((connected, failed) => s.connect(FrameClient.socketUrl(base), connected, failed, failed));
  ConnectManager.instance.loginSocket = s;
  const login = awaitReply(Cmd.CMD_ZONE_LOGIN);
  s.sendCmd(Cmd.CMD_ZONE_LOGIN, { openid: ids.openid, platformType: 1, masterUid: "", osType: 2, jsCode: "" });
  const first = awaitReply(Cmd.CMD_ZONE_DATA_SYNC);
  s.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: (await reply(login)).dataId });
  ActivityManager.createInstance();
  App.UserManager.syncDataAll(await reply(first));
  ReceiveMsgManager.createInstance();

  const layer = new TreasurePanel();
  t.layers.rootLayer.addChild(layer);
  t.settle(0);
  const crane = AppFacade.getInstance().retrieveMediator("TreasurePanelMediator") as TreasurePanelMediator;
  t.settle(cfg.getParamInt(cfg.ParamID.BOX_REFRESH_TIME));
  expect([crane.state, layer.anim_group!.visible]).toEqual(["flying", true]);
  // Two passes of the sample's 20 s budget: still flying after the first.
  t.settle(10_300);
  expect(crane.state).toBe("flying");

  const created = awaitReply(Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD);
  layer.anim_group!.dispatchEventWith("touchTap");
  const gift = await reply(created);
  await new Promise((done) => setTimeout(done, 0));
  t.settle(0);
  const offer = t.layers.popLayer.children.find((c): c is VideoPopup => c instanceof VideoPopup)!;
  expect([crane.state, offer.itemNumLbl!.text !== ""]).toEqual(["offer", true]);
  expect(server.game.store.peek(ids.huid)!.craneGift).toEqual({ id: gift.dropId, num: gift.num });

  const claimed = awaitReply(Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD);
  const restored = awaitReply(Cmd.CMD_ZONE_GET_DAILY_RESTORE);
  t.tap(offer.videoBtn!);
  await reply(claimed);
  const counters = await reply(restored);
  t.settle(0);
  expect(t.popped).toContain(RewardWPanel.name);
  expect(counters.dailyTimes).toContainEqual({ id: core.DailyTime.DAILY_CRANE_REWARD, times: 1 });
  const stored = server.game.store.peek(ids.huid)!;
  expect(stored.craneGift).toBeNull();
  expect(crane.claimed).toBe(1);
  expect(crane.state).toBe("waiting");
}, 30_000);
