// The arena season headless, end to end: the client's arena manager takes the season of a stand-in
// in this process over a real socket, and a challenge taken there comes back as the fight's opening.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { drawCompetitors } from "../../server/game/handlers/arena.ts";
import { FrameClient } from "../../server/game/testing/FrameClient.ts";
import { StandInServer } from "../../server/StandInServer.ts";
import { generateConfig } from "../../tools/config/generate.ts";
import { ActivityManager } from "../activity/ActivityManager.ts";
import * as cfg from "../data/cfg.ts";
import { installNodeHost } from "../engine/host/node/index.ts";
import { Host, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { GameSocket } from "../net/GameSocket.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { awaitReply, type ReplyOutcome, refuseReply } from "../net/ServerReplies.ts";
import { DataManager } from "../player/DataManager.ts";
import { UserManager } from "../player/UserManager.ts";
import "../shell/features.ts";
import { answerResourcesAsAbsent } from "../testing/absentResources.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { installTestLinks } from "../testing/links.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { ArenaManager } from "./ArenaManager.ts";
import { PVPManager } from "./PVPManager.ts";

const Cmd = core.Cmd;
/** Noon in Shanghai, the stand-in's zone here: the arena is open. */
const NOON = Date.UTC(2027, 0, 5, 4, 0, 0);

const logged = captureConsole("log", "warn", "error");
let dataDir: string;
let server: StandInServer;
let base: string;
let socket: GameSocket | null = null;
let t: DialogTestStage | null = null;
let restoreLinks: (() => void) | null = null;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "arena-flow-"));
  installNodeHost();
  cfg.resetData();
  cfg.loadData(generateConfig().text);
  server = new StandInServer({ dataDir, gameLog: () => {}, game: { timeZone: "Asia/Shanghai", now: () => NOON } });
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
    ArenaManager,
    PVPManager,
    PanelManager,
    ActivityManager,
    UserManager,
    DataManager,
  ];
  for (const manager of managers) manager.destroyInstance();
  t?.dispose();
  t = null;
  restoreLinks?.();
  restoreLinks = null;
});

async function reply<C extends core.Cmd>(waiting: Promise<ReplyOutcome<C>>) {
  const outcome = await waiting;
  if (!outcome.ok) throw new Error(`refused with ${outcome.ecode}`);
  return outcome.reply.response;
}

it("a begun season reaches the arena manager; a challenge lowers the count and opens the fight scene", async () => {
  t = new DialogTestStage();
  answerResourcesAsAbsent();
  PanelManager.createInstance();
  // The central error handling without its dialogs and toasts: the refused command's waiters hear it.
  restoreLinks = installTestLinks({
    socket: { refused: (ecode, cmd, requestId) => refuseReply(cmd, ecode, requestId) },
  });
  const ids = await FrameClient.account(base, "arena-player");
  const competitors = drawCompetitors(new Random(5));
  await server.game.store.update(ids.huid, ids.luid, (s) => ({
    state: {
      ...s,
      sync: {
        ...s.sync,
        arenaInfo: {
          remainCount: 5,
          lastRefreshCountTime: NOON / 1000 - 60,
          isBegin: true,
          property: 3,
          score: 120,
          groupRank: 4,
          groupScore: 30,
          competitors,
        },
      },
    },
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

  const arena = App.ArenaManager;
  expect(arena.constant).toEqual({ count: 5, recoveryTime: 1800, maxGroupCount: 10 });
  expect(arena.arenaInfo).toMatchObject({ isBegin: true, remainCount: 5, property: 3 });
  expect(arena.arenaInfo?.competitors?.map((c) => c.uid)).toEqual(competitors.map((c) => c.uid));
  expect(arena.isShowRedPoint).toBe(true);

  App.PVPManager.isPVP = true;
  const answered = awaitReply(Cmd.CMD_ZONE_UPDATE_STRENGTH);
  ServerAPI.CSUpdateStrength(-1, competitors[1]!.uid!);
  expect(await reply(answered)).toEqual({ remainCount: 4, lastRefreshCountTime: NOON / 1000 });
  expect(arena.arenaInfo).toMatchObject({ remainCount: 4, lastRefreshCountTime: NOON / 1000 });
  expect(App.PVPManager.isPVP).toBe(true);
  // The fight scene opened on the PVP layer (its intro's animation cannot be had without the build's pictures).
  expect(App.PanelManager.getPanel("ArenaPVPScene")?.parent).toBe(t.layers.pvpLayer);
  expect(logged.filter((line) => line.startsWith("warn") && !line.includes("cannot be had"))).toEqual([]);
  App.PanelManager.close("ArenaPVPScene", true, t.layers.pvpLayer);
  expect(server.game.store.peek(ids.huid)?.arenaChallenge).toEqual({ uid: competitors[1]!.uid, atMs: NOON });

  // The same competitor at once again: a challenge is pending, so the stand-in refuses and the flag goes.
  const refused = awaitReply(Cmd.CMD_ZONE_UPDATE_STRENGTH);
  ServerAPI.CSUpdateStrength(-1, competitors[1]!.uid!);
  expect(await refused).toMatchObject({ ok: false, ecode: core.Ecode.ERR_ARENA_FREQUENTLY });
  expect(App.PVPManager.isPVP).toBe(false);
  expect(arena.arenaInfo?.remainCount).toBe(4);
}, 30_000);
