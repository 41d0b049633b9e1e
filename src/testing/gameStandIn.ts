// Client code end to end, headless: a stand-in game server in this process for the calling file, a
// new account on it logged in over a real socket as the login road does, and the managers the test
// made destroyed after each test.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { core } from "../../generated/proto/core.js";
import type { PlayerState } from "../../server/game/PlayerState.ts";
import { FrameClient, type StandInAccount } from "../../server/game/testing/FrameClient.ts";
import { StandInServer, type StandInServerOptions } from "../../server/StandInServer.ts";
import { generateConfig } from "../../tools/config/generate.ts";
import { ActivityManager } from "../activity/ActivityManager.ts";
import * as cfg from "../data/cfg.ts";
import { installNodeHost } from "../engine/host/node/index.ts";
import { Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { GameSocket } from "../net/GameSocket.ts";
import { awaitReply, type ReplyOutcome } from "../net/ServerReplies.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { DataManager } from "../player/DataManager.ts";
import { UserManager } from "../player/UserManager.ts";
import "../shell/features.ts";
import { DialogTestStage } from "./DialogTestStage.ts";

const Cmd = core.Cmd;

interface Destroyable {
  destroyInstance(): void;
}

export interface GameStandInTest {
  readonly server: StandInServer;
  /** The stage of the running test, made before it. */
  readonly stage: DialogTestStage;
  /**
   * A new account named `name`, its stored state changed first by `prepare`, logged in over a
   * real socket; `beforeSync` runs just before the first sync is applied (to wait for what that
   * sync asks). Gives the account's ids.
   */
  login(
    name: string,
    options?: { prepare?: (state: PlayerState) => PlayerState; beforeSync?: () => void },
  ): Promise<StandInAccount>;
}

/** The reply a waiter heard, or a thrown refusal. */
export async function reply<C extends core.Cmd>(waiting: Promise<ReplyOutcome<C>>) {
  const outcome = await waiting;
  if (!outcome.ok) throw new Error(`refused with ${outcome.ecode}`);
  return outcome.reply.response;
}

/**
 * Hooks the calling file's set-up: the stand-in (its data in a folder of its own), the sample
 * tables, the Node host; a dialog stage before each test; after each test the socket, the stage, the platform and `managers` (with
 * the login road's own) go.
 */
export function gameStandIn(options: {
  folder: string;
  game?: StandInServerOptions["game"];
  managers?: Destroyable[];
}): GameStandInTest {
  let dataDir = "";
  let server: StandInServer | null = null;
  let base = "";
  let socket: GameSocket | null = null;
  let stage: DialogTestStage | null = null;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), `${options.folder}-`));
    installNodeHost();
    cfg.resetData();
    cfg.loadData(generateConfig().text);
    server = new StandInServer({ dataDir, gameLog: () => {}, game: options.game });
    base = await server.listen(0);
  });

  afterAll(async () => {
    await server?.close();
    cfg.resetData();
    Host.reset();
    rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(() => {
    stage = new DialogTestStage();
  });

  afterEach(() => {
    ConnectManager.instance.loginSocket = null;
    socket?.dispose();
    socket = null;
    for (const manager of [...(options.managers ?? []), ActivityManager, UserManager, DataManager]) {
      manager.destroyInstance();
    }
    publishPlatform(new Platform());
    stage?.dispose();
    stage = null;
  });

  return {
    get server() {
      if (!server) throw new Error("the stand-in starts before the first test");
      return server;
    },
    get stage() {
      if (!stage) throw new Error("the stage is made before each test");
      return stage;
    },
    async login(name, { prepare, beforeSync } = {}) {
      const ids = await FrameClient.account(base, name);
      if (prepare) await this.server.game.store.update(ids.huid, ids.luid, (state) => ({ state: prepare(state) }));
      Object.assign(App.UserManager.userInfo, { huid: ids.huid, luid: ids.luid });
      const s = (socket = new GameSocket());
      await new Promise<void>((connected, failed) => s.connect(FrameClient.socketUrl(base), connected, failed, failed));
      ConnectManager.instance.loginSocket = s;
      const login = awaitReply(Cmd.CMD_ZONE_LOGIN);
      s.sendCmd(Cmd.CMD_ZONE_LOGIN, { openid: ids.openid, platformType: 1, masterUid: "", osType: 2, jsCode: "" });
      const first = awaitReply(Cmd.CMD_ZONE_DATA_SYNC);
      s.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: (await reply(login)).dataId });
      // As the login road does before it applies the first sync.
      ActivityManager.createInstance();
      const sync = await reply(first);
      beforeSync?.();
      App.UserManager.syncDataAll(sync);
      return ids;
    },
  };
}
