// The client's own game socket against the stand-in over a real WebSocket.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { installNodeHost } from "../../src/engine/host/node/index.ts";
import { Host } from "../../src/engine/index.ts";
import { App } from "../../src/framework/App.ts";
import { GameSocket } from "../../src/net/GameSocket.ts";
import { awaitReply, type ReplyOutcome } from "../../src/net/ServerReplies.ts";
import { DataManager } from "../../src/player/DataManager.ts";
import { UserManager } from "../../src/player/UserManager.ts";
import { StandInServer } from "../StandInServer.ts";
import { FrameClient } from "./testing/FrameClient.ts";

const Cmd = core.Cmd;
let dataDir: string;
/**
 * Kept outside `run` so that `afterEach` can still dispose it when a test is ended before the
 * `finally` in `run` is reached.
 */
let socket: GameSocket | null = null;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), "standin-ws-"));
  installNodeHost();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  socket?.dispose();
  socket = null;
});

afterAll(() => {
  Host.reset();
  vi.restoreAllMocks();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The reply of `cmd`, which must not be refused. */
async function reply<C extends core.Cmd>(waiting: Promise<ReplyOutcome<C>>) {
  const outcome = await waiting;
  // A refusal becomes an error with its code, so a run stops at the first refused request.
  if (!outcome.ok) throw new Error(`refused with ${outcome.ecode}`);
  return outcome.reply;
}

/** One run of the game: a stand-in on the data folder, the account request, connect, login and sync. */
async function run(openId: string, change?: (socket: GameSocket) => Promise<void>) {
  const server = new StandInServer({ dataDir, gameLog: () => {} });
  const base = await server.listen(0);
  try {
    const ids = await FrameClient.account(base, openId);
    // Both runs share one process. The singletons are destroyed so that the second run starts
    // without the first one's player data, and the ids are set after that, because the old
    // instances are gone.
    DataManager.destroyInstance();
    UserManager.destroyInstance();
    Object.assign(App.UserManager.userInfo, { huid: ids.huid, luid: ids.luid });
    const s = (socket = new GameSocket());
    // Either failure callback rejects the promise, so a connection that cannot be made ends the
    // run instead of leaving it waiting.
    await new Promise<void>((connected, failed) => s.connect(FrameClient.socketUrl(base), connected, failed, failed));
    // The wait is set up before the command is sent, here and below, so the reply cannot arrive
    // with nobody waiting for it.
    const login = awaitReply(Cmd.CMD_ZONE_LOGIN);
    s.sendCmd(Cmd.CMD_ZONE_LOGIN, {
      openid: ids.openid,
      platformType: 1,
      masterUid: "",
      osType: core.OSType.OS_TYPE_ANDROID,
      jsCode: "",
    });
    const loginReply = await reply(login);
    // The login is the first request of a new socket, so its number is 1, in the second run too.
    expect(loginReply.requestId).toBe(1);
    const synced = awaitReply(Cmd.CMD_ZONE_DATA_SYNC);
    s.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: loginReply.response.dataId });
    const data = (await reply(synced)).response;
    const beat = awaitReply(Cmd.CMD_ZONE_HEART_BEAT);
    s.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    const serverTime = (await reply(beat)).response.serverTime;
    // Runs after the sync above, so `data` shows the state before the change.
    await change?.(s);
    return { ids, login: loginReply.response, data, serverTime };
  } finally {
    // Cleared after disposal, so `afterEach` does not dispose the same socket again.
    socket?.dispose();
    socket = null;
    await server.close();
  }
}

describe("GameSocket against the stand-in", () => {
  it("logs in, syncs and heartbeats; after a restart the same account finds its state", async () => {
    const value = JSON.stringify({ v: 1, OPENING_CREDITS_SHOWN: "1" });
    const first = await run("ws-player", async (s) => {
      const saved = awaitReply(Cmd.CMD_ZONE_SET_BACKUP_DATA);
      const synced = awaitReply(Cmd.CMD_ZONE_DATA_SYNC);
      // Queued behind the backup: the sync answers after the change has been kept.
      s.sendCmd(Cmd.CMD_ZONE_SET_BACKUP_DATA, { value });
      s.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1, csAction: [core.DATASYNCACTION.CURRENCY] });
      await reply(saved);
      expect((await reply(synced)).response.currency).toHaveLength(5);
    });
    // A new account: `dataId` is 1 and `randomString` is still empty, although the backup was
    // saved later in that run.
    expect(first.data).toMatchObject({ dataId: 1, barrier: { barrierId: 0 }, randomString: "" });
    expect(first.serverTime).toBeGreaterThanOrEqual(Number(first.login.serTime));

    const second = await run("ws-player");
    expect(second.ids).toEqual(first.ids);
    // The saved backup moved `dataId` from 1 to 2, and logging in again does not move it. The
    // server is a new one on the same folder, so the value came from the disk.
    expect(second.login.dataId).toBe(2);
    expect(second.data).toMatchObject({ dataId: 2, randomString: value, user: { uid: String(first.ids.huid) } });
  });
});
