/*
 * Checks how an awaited request ends, by running the real connection manager, game socket and
 * frame codec against a loopback that plays the server. A helper connects a socket, sends the
 * login and normally answers it, so the request under test gets sequence number 2. The cases then
 * end that request by a reply, a refusal, a loss or a drop and compare the whole outcome. The last
 * test covers several requests waiting in the queue. The singletons are rebuilt around each test
 * because the connection and player state live in them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { Host, Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { DataManager } from "../player/DataManager.ts";
import { UserManager } from "../player/UserManager.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { ConnectManager } from "./ConnectManager.ts";
import { FrameCodec } from "./FrameCodec.ts";
import { GameSocket } from "./GameSocket.ts";
import { request } from "./request.ts";
import type { RequestOutcome } from "./ServerReplies.ts";
import { LoopbackServer } from "./testing/LoopbackServer.ts";

const Cmd = core.Cmd;
const SHOP = Cmd.CMD_ZONE_SHOP;

const lines = captureConsole("log", "warn", "error");
let loopback: LoopbackServer;

beforeEach(() => {
  new ManualClock(Ticker.reset());
  loopback = new LoopbackServer();
  // Goes in before any test connects: `accept` and `answer` throw until a socket has opened this
  // transport.
  Host.install({ socketTransport: loopback });
  DataManager.destroyInstance();
  UserManager.destroyInstance();
});

afterEach(() => {
  // `connection` stores its socket on this singleton, which would otherwise carry it into the next
  // test.
  ConnectManager.reset();
  Host.reset();
});

/** The connection's socket, connected, its login sent and, unless told otherwise, answered. */
function connection({ loginAnswered = true } = {}): GameSocket {
  const socket = new GameSocket();
  // `request` sends through the connection manager, so without this assignment it would be dropped
  // for want of a connection.
  ConnectManager.instance.loginSocket = socket;
  socket.connect("ws://loopback/game");
  loopback.accept();
  // The login takes sequence number 1 and must go out first; before it the socket drops other
  // commands.
  socket.sendCmd(Cmd.CMD_ZONE_LOGIN, { openid: "o" });
  if (loginAnswered) loopback.answer({ dataId: 1, serTime: "1" });
  return socket;
}

/** How `outcome` has ended by now, or "waiting". */
async function now<T>(outcome: Promise<T>): Promise<T | "waiting"> {
  // `outcome` stands first in the race, so one already settled wins over the ready "waiting", and
  // a pending one loses without any delay.
  return Promise.race([outcome, Promise.resolve("waiting" as const)]);
}

/** The last request written, answered with a frame that stops one byte short. */
function answerUnreadably(): void {
  const { cmd, seq } = loopback.lastRequest;
  const frame = FrameCodec.encode("response", { cmd, seq, huid: 0, luid: 0, ecode: 0 }, { endTime: 9 });
  if (!frame.ok) throw new Error(frame.error.message);
  // The header and sequence number are right; only the last byte of the body is cut off.
  loopback.deliver(new Uint8Array(frame.bytes).subarray(0, frame.bytes.length - 1));
}

describe("an awaited request", () => {
  it.each<[string, (socket: GameSocket) => void, RequestOutcome<typeof SHOP>["ok"], object]>([
    [
      "its own reply, not a push of its command before it",
      () => {
        // The push has the same command but sequence number 0x80000000, so an outcome with
        // `endTime` 1 would mean it was taken for the reply.
        loopback.push(SHOP, { endTime: 1 });
        loopback.answer({ endTime: 2 });
      },
      true,
      { reply: { requestId: 2, response: core.SCShopInfo.create({ endTime: 2 }), ecode: 0 } },
    ],
    ["a refusal", () => loopback.answer(null, -10), false, { reason: "refused", ecode: -10, requestId: 2 }],
    ["a close", () => loopback.close(), false, { reason: "lost" }],
    ["a rebuilt connection", (socket) => socket.dispose(), false, { reason: "lost" }],
    ["an answer that cannot be read", answerUnreadably, false, { reason: "lost" }],
    [
      "an answer under another command",
      () => loopback.reply(Cmd.CMD_ZONE_ARENA_SHOP, 2, {}),
      false,
      { reason: "lost" },
    ],
  ])("settles on %s", async (_name, end, ok, rest) => {
    const socket = connection();
    const outcome = request(SHOP);
    expect(await now(outcome)).toBe("waiting");
    expect(loopback.lastRequest).toMatchObject({ cmd: SHOP, seq: 2 });
    end(socket);
    expect(await outcome).toEqual({ ok, ...rest });
  });

  it.each<[string, () => void, string]>([
    ["without a connection", () => {}, "ConnectManager: CMD_ZONE_SHOP dropped: there is no connection"],
    [
      "before the login has gone out",
      () => {
        const socket = new GameSocket();
        ConnectManager.instance.loginSocket = socket;
        socket.connect("ws://loopback/game");
        loopback.accept();
      },
      "GameSocket: CMD_ZONE_SHOP dropped: the login has not been sent yet",
    ],
    [
      "after the login has ended",
      () => {
        connection();
        App.DataManager.forceExit = true;
      },
      "GameSocket: CMD_ZONE_SHOP dropped: the login has ended",
    ],
  ])("settles at once as dropped %s, with a log line", async (_name, arrange, line) => {
    arrange();
    // Counted after `arrange`, since the case with an ended login has already written its login
    // frame.
    const written = loopback.written.length;
    expect(await now(request(SHOP))).toEqual({ ok: false, reason: "dropped" });
    expect(loopback.written).toHaveLength(written);
    expect(lines).toContain(`warn ${line}`);
  });

  it("waits its turn in the queue: each settles on its own end, a queued one that cannot be encoded as dropped", async () => {
    connection({ loginAnswered: false });
    const shop = request(SHOP);
    // The cast gets a bigint past the type check, so the failure comes from encoding.
    const badFields = { level: 10n } as unknown as core.ICSLevel;
    const unencodable = request(Cmd.CMD_ZONE_LEVEL_UP, badFields);
    const arena = request(Cmd.CMD_ZONE_ARENA_SHOP);
    const mail = request(Cmd.CMD_MAIL_GET, { lang: 1 });
    loopback.answer({ dataId: 1, serTime: "1" });
    expect(loopback.lastRequest.cmd).toBe(SHOP);
    loopback.answer({ endTime: 5 });
    expect(await shop).toMatchObject({ ok: true, reply: { requestId: 2 } });
    expect(await unencodable).toEqual({ ok: false, reason: "dropped" });
    // The request that failed to encode must not hold up the queue: the next one is already on the
    // wire.
    expect(loopback.lastRequest.cmd).toBe(Cmd.CMD_ZONE_ARENA_SHOP);
    expect(await now(arena)).toBe("waiting");
    // The close loses the one on the wire and the one still queued.
    loopback.close();
    expect([await arena, await mail]).toEqual([
      { ok: false, reason: "lost" },
      { ok: false, reason: "lost" },
    ]);
    expect(lines).toContainEqual(expect.stringContaining("CMD_ZONE_LEVEL_UP dropped"));
  });
});
