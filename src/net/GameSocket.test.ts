/*
 * Drives GameSocket against a loopback server installed as the host's socket transport, and checks
 * what it writes, in which order, and how it reports replies, refusals and lost connections. A
 * test connects, lets the loopback accept, sends the login and then other commands, since anything
 * sent before the login is dropped. From then on one request is awaited at a time; others queue
 * until a frame arrives. Time passes only through the manual clock. Player data, host and reply
 * listeners are shared between tests, so setup and teardown put them back.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { Host, Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { DataManager } from "../player/DataManager.ts";
import { UserManager } from "../player/UserManager.ts";
import { Log } from "../ui/Log.ts";
import { ByteArrayPool } from "./ByteArrayPool.ts";
import { FrameCodec } from "./FrameCodec.ts";
import { defaultSocketLinks, GameSocket } from "./GameSocket.ts";
import { HEADER_SIZE } from "./PacketHeader.ts";
import { awaitReply, offReply, onReply } from "./ServerReplies.ts";
import type { ServerReply } from "./ServerReply.ts";
import { LoopbackServer } from "./testing/LoopbackServer.ts";

const Cmd = core.Cmd;
/**
 * Used both for sending and for computing the expected body bytes, so the two cannot drift apart.
 */
const LOGIN = { openid: "o-1", platformType: 1, masterUid: "", osType: core.OSType.OS_TYPE_ANDROID, jsCode: "c" };

let loopback: LoopbackServer;
let clock: ManualClock;
let warnings: string[];
/**
 * Sockets a test creates itself must be added here too, or they outlive the test with their timers
 * and connection.
 */
let sockets: GameSocket[];

beforeEach(() => {
  // The clock is built on the ticker that the reset returns, so `clock.advance` is what makes the
  // socket's time-outs run.
  clock = new ManualClock(Ticker.reset());
  loopback = new LoopbackServer();
  // Has to be in place before a test calls `connect`, which then reaches the loopback.
  Host.install({ socketTransport: loopback });
  // Drops the forced-exit flag and the player ids that an earlier test may have set; the test for
  // ids of 0 depends on it.
  DataManager.destroyInstance();
  UserManager.destroyInstance();
  warnings = [];
  sockets = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Warnings and errors go into one list, so a test can look for a line without knowing at which
  // level it was logged.
  vi.spyOn(console, "warn").mockImplementation((line: unknown) => warnings.push(String(line)));
  vi.spyOn(console, "error").mockImplementation((line: unknown) => warnings.push(String(line)));
});

afterEach(() => {
  // Comes first, while the loopback is still installed and the console still muted, so that
  // closing the sockets stays inside the test's surroundings.
  for (const s of sockets) s.dispose();
  // One test replaces the handler for refused requests, and `links` is static, so it would stay
  // replaced for later tests.
  GameSocket.links = defaultSocketLinks();
  Host.reset();
  vi.restoreAllMocks();
});

/** A socket connected to the loopback, with its callbacks recorded. */
function connected(events: string[] = []): GameSocket {
  const socket = new GameSocket();
  sockets.push(socket);
  // The callbacks are given in the order connected, closed, error. `events` records them as they
  // fire, which shows both the order and any repeated call.
  socket.connect(
    "ws://loopback/game",
    () => events.push("connected"),
    () => events.push("closed"),
    () => events.push("error"),
  );
  loopback.accept();
  return socket;
}

/** A connected socket whose login has been sent and answered. */
function loggedIn(): GameSocket {
  // The login takes sequence number 1 and its answer leaves the socket idle. The next request
  // therefore gets number 2 and is written at once, which many expected values below build on.
  const socket = connected();
  socket.sendCmd(Cmd.CMD_ZONE_LOGIN, LOGIN);
  loopback.answer({ dataId: 1, serTime: "1700000000" });
  return socket;
}

/**
 * Low byte first: 0xfedc_ba98 gives 0x98, 0xba, 0xdc, 0xfe. The unsigned shift keeps the last byte
 * positive when the top bit is set.
 */
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];
/**
 * Includes the login, which is why tests often skip the first entry with `slice(1)`.
 */
const sentCmds = () => loopback.requests.map((f) => f.cmd);

/** Records the replies of `cmd` until the test ends. */
function heard<C extends core.Cmd>(cmd: C): ServerReply[] {
  const got: ServerReply[] = [];
  const listener = (r: ServerReply) => got.push(r);
  onReply(cmd, listener);
  // Listeners are registered per command and not per socket, so one left behind would also hear
  // the replies of later tests.
  onTestFinished(() => offReply(cmd, listener));
  return got;
}

describe("GameSocket frames", () => {
  it("writes the 28-byte little-endian header with the player's ids, then the body", () => {
    const upload = vi.spyOn(Log, "upload");
    // The ids have different bytes, and the second has its top bit set, so swapped fields, a wrong
    // byte order or a signed value would show.
    App.UserManager.userInfo.huid = 0x0001_0002;
    App.UserManager.userInfo.luid = 0xfedc_ba98;
    const socket = connected();
    socket.sendCmd(Cmd.CMD_ZONE_LOGIN, LOGIN);
    const bytes = loopback.written[0]!;
    const body = core.CSLogin.encode(LOGIN).finish();
    expect([...bytes.subarray(0, HEADER_SIZE)]).toEqual([
      0x22,
      0x05,
      0,
      0,
      ...u32(Cmd.CMD_ZONE_LOGIN),
      ...u32(1),
      ...u32(0x0001_0002),
      ...u32(0xfedc_ba98),
      ...u32(0),
      ...u32(body.length),
    ]);
    expect([...bytes.subarray(HEADER_SIZE)]).toEqual([...body]);
    // The log gets the record as it was passed in, not the encoded bytes; the Chinese label means
    // "request sent".
    expect(upload).toHaveBeenCalledWith("发起请求", { seq: 1, cmd: Cmd.CMD_ZONE_LOGIN, body: LOGIN });
  });

  it("writes ids of 0 without a player record, and no body for the heartbeat or an empty record", () => {
    const socket = loggedIn();
    expect(loopback.requests[0]).toMatchObject({ huid: 0, luid: 0 });
    // The record is not empty, yet the heartbeat frame must consist of the header alone.
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT, { anything: 1 } as object);
    // Each answer frees the socket for the next command; without it the following request would be
    // queued and missing from the lists below.
    loopback.answer({ serverTime: 5 });
    socket.sendCmd(Cmd.CMD_ZONE_SHOP, {});
    loopback.answer();
    socket.sendCmd(Cmd.CMD_ZONE_REFRESH_SHOP);
    expect(loopback.requests.slice(1).map((f) => f.bodyLength)).toEqual([0, 0, 0]);
    expect(loopback.written.slice(1).map((b) => b.length)).toEqual([HEADER_SIZE, HEADER_SIZE, HEADER_SIZE]);
  });

  it("numbers frames from 1 on every new socket, the heartbeat included", () => {
    const first = loggedIn();
    first.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    loopback.answer();
    first.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 });
    expect(loopback.requests.map((f) => f.seq)).toEqual([1, 2, 3]);
    first.dispose();
    // Emptying the written frames also empties `requests`, which is read from them, so only the
    // second socket's login is left to see.
    loopback.written.length = 0;
    loggedIn();
    expect(loopback.requests.map((f) => f.seq)).toEqual([1]);
  });

  it("dispatches a reply by command id with its number, its message and code 0; an empty body is the empty message", () => {
    const replies = heard(Cmd.CMD_ZONE_DATA_SYNC);
    const socket = loggedIn();
    socket.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 });
    loopback.answer({ dataId: 7, barrier: { barrierId: 3 } });
    socket.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 7 });
    loopback.answer();
    expect(replies).toHaveLength(2);
    // The number is 2 because the login took 1.
    expect(replies[0]).toEqual({ requestId: 2, response: expect.any(core.SCDataSync), ecode: 0 });
    expect(replies[0]!.response).toMatchObject({ dataId: 7, barrier: { barrierId: 3 } });
    // An answer without fields has a body of length 0, which must arrive as a message with default
    // values and not as null.
    expect(replies[1]!.response).toBeInstanceOf(core.SCDataSync);
    expect((replies[1]!.response as core.SCDataSync).dataId).toBe(0);
  });

  it("keeps a notice's content readable after its receive buffer has been reused", async () => {
    loggedIn();
    // The waiter continues after the current run of code. The pushes below are synchronous, so all
    // of them have been handled before `outcome` is there.
    const waiting = awaitReply(Cmd.CMD_ZONE_NOTICE);
    // The inner content is a bytes field, which decoding returns as a view into the received
    // buffer. It has to be copied before the buffer goes back to the pool, or the first notice
    // would show the later text. Both texts have three characters of three bytes each, so the
    // frames are equally long and would overlay one another exactly.
    const notice = (text: string) => ({
      type: core.NoticeType.NOTICE_TYPE_MARQUEE,
      content: { value: core.MarqueeNoticeContent.encode({ content: text }).finish() },
    });
    loopback.push(Cmd.CMD_ZONE_NOTICE, notice("跑马灯"));
    // Frames of the same size through every pooled buffer before the waiter runs.
    for (let i = 0; i < 25; i++) loopback.push(Cmd.CMD_ZONE_NOTICE, notice("覆盖了"));
    const outcome = await waiting;
    if (!outcome.ok) throw new Error("refused");
    const value = outcome.reply.response.content!.value!;
    expect(core.MarqueeNoticeContent.decode(value).content).toBe("跑马灯");
    // At least 20 buffers must be free again, so handling the notices did not hold on to the
    // borrowed ones.
    expect(ByteArrayPool.instance.freeCount).toBeGreaterThanOrEqual(20);
  });
});

describe("GameSocket queue", () => {
  it("serialises three back-to-back requests: each reply writes the next one", () => {
    const socket = loggedIn();
    socket.sendCmd(Cmd.CMD_ZONE_SHOP);
    socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
    socket.sendCmd(Cmd.CMD_MAIL_GET, { lang: 1 });
    // The shop request went out at once because the socket was idle; the two after it wait for its
    // reply.
    expect(sentCmds()).toEqual([Cmd.CMD_ZONE_LOGIN, Cmd.CMD_ZONE_SHOP]);
    loopback.answer();
    expect(sentCmds().slice(1)).toEqual([Cmd.CMD_ZONE_SHOP, Cmd.CMD_ZONE_ARENA_SHOP]);
    loopback.answer();
    expect(sentCmds().slice(1)).toEqual([Cmd.CMD_ZONE_SHOP, Cmd.CMD_ZONE_ARENA_SHOP, Cmd.CMD_MAIL_GET]);
    loopback.answer();
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    // Five are the login, the three requests and this heartbeat.
    expect(sentCmds()).toHaveLength(5); // idle again: written at once
  });

  it("lets a push write one queued request and stay waiting for the awaited reply", () => {
    const socket = loggedIn();
    socket.sendCmd(Cmd.CMD_ZONE_SHOP);
    socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
    socket.sendCmd(Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE);
    // Nobody asked for this frame, yet it moves the queue on by one: the arena shop request is
    // written while the shop reply is still due.
    loopback.push(Cmd.CMD_ZONE_KICKOUT);
    expect(sentCmds().slice(1)).toEqual([Cmd.CMD_ZONE_SHOP, Cmd.CMD_ZONE_ARENA_SHOP]);
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    // Three written frames are the login and two shop requests; the achievement request and this
    // heartbeat are both held back.
    expect(sentCmds()).toHaveLength(3); // still waiting: queued
  });

  it("queues one heartbeat however many are asked for while a reply is awaited", () => {
    const socket = loggedIn();
    socket.sendCmd(Cmd.CMD_ZONE_SHOP);
    // A heartbeat left out because one is already queued still returns true, so the caller cannot
    // tell it from a sent one.
    for (let i = 0; i < 5; i++) expect(socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT)).toBe(true);
    socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    // The first answer writes the heartbeat, the second the arena shop request, and the third
    // finds the queue empty. A second queued heartbeat would have gone out then.
    for (let i = 0; i < 3; i++) loopback.answer();
    expect(sentCmds().slice(1)).toEqual([Cmd.CMD_ZONE_SHOP, Cmd.CMD_ZONE_HEART_BEAT, Cmd.CMD_ZONE_ARENA_SHOP]);
  });

  it("leaves the heartbeat out of the request log unless asked to log it", () => {
    const upload = vi.spyOn(Log, "upload");
    const socket = loggedIn();
    // The login is logged like any other request and would otherwise be counted below.
    upload.mockClear();
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    // Also ends the wait, so that the second heartbeat is written immediately and not queued.
    loopback.answer({ serverTime: 5 });
    expect(upload).not.toHaveBeenCalled();
    GameSocket.logHeartbeats = true;
    onTestFinished(() => {
      GameSocket.logHeartbeats = false;
    });
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    loopback.answer({ serverTime: 5 });
    // The labels mean "request sent" and "reply received".
    expect(upload.mock.calls.map(([type]) => type)).toEqual(["发起请求", "收到回复"]);
  });

  it("writes a request that a listener sends while idle before the queued one", () => {
    const socket = loggedIn();
    // Runs while the shop reply is being dispatched. The wait has already ended by then, so the
    // heartbeat is written at once, and the queued request follows after the listeners. A single
    // answer thus produces two frames.
    const onShop = () => socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    onReply(Cmd.CMD_ZONE_SHOP, onShop);
    socket.sendCmd(Cmd.CMD_ZONE_SHOP);
    socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
    loopback.answer();
    // Removed before the expectation, so that a failure there does not leave the listener
    // registered.
    offReply(Cmd.CMD_ZONE_SHOP, onShop);
    expect(sentCmds().slice(1)).toEqual([Cmd.CMD_ZONE_SHOP, Cmd.CMD_ZONE_HEART_BEAT, Cmd.CMD_ZONE_ARENA_SHOP]);
  });

  it("drops the queue on close, and nothing is awaited any more", () => {
    const events: string[] = [];
    const socket = connected(events);
    socket.sendCmd(Cmd.CMD_ZONE_LOGIN, LOGIN);
    // The login is still unanswered, so this request and the heartbeat after it form the queue of
    // two named in the warning.
    socket.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 });
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    loopback.close();
    expect(events).toEqual(["connected", "closed"]);
    expect(socket.isconnected).toBe(false);
    expect(warnings).toContainEqual(expect.stringContaining("2 queued request(s) dropped by the close"));
    // Sent after the close, it must neither be written nor bring back anything from the old queue.
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    expect(sentCmds()).toEqual([Cmd.CMD_ZONE_LOGIN]);
  });

  it("sends nothing and never waits for a request made before the connect or before the login", () => {
    const socket = new GameSocket();
    sockets.push(socket);
    // The three early requests meet three states: no connection yet, connecting but not accepted,
    // and accepted without a login. The first two get the same warning.
    socket.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 });
    socket.connect("ws://loopback/game");
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    loopback.accept();
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    // The login is not held behind any of them, and they are not queued behind it.
    socket.sendCmd(Cmd.CMD_ZONE_LOGIN, LOGIN);
    // Gives anything wrongly queued the chance to go out before the list of sent commands is
    // checked.
    loopback.answer({ dataId: 1 });
    expect(sentCmds()).toEqual([Cmd.CMD_ZONE_LOGIN]);
    // Dropped requests take no sequence number, so the login still gets 1.
    expect(loopback.requests[0]!.seq).toBe(1);
    expect(warnings).toEqual([
      expect.stringContaining("CMD_ZONE_DATA_SYNC dropped: the socket is not connected"),
      expect.stringContaining("CMD_ZONE_HEART_BEAT dropped: the socket is not connected"),
      expect.stringContaining("CMD_ZONE_HEART_BEAT dropped: the login has not been sent yet"),
    ]);
  });

  it("drops a request whose fields cannot be encoded with a log line and goes on with the next", () => {
    const socket = loggedIn();
    socket.sendCmd(Cmd.CMD_ZONE_SHOP);
    // The value is a BigInt, which the protobuf writer cannot handle as a number; the cast gets it
    // past the type check.
    socket.sendCmd(Cmd.CMD_ZONE_LEVEL_UP, { level: 10n } as unknown as core.ICSLevel);
    socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
    // One answer has to be enough for the arena shop request: the dropped one must not use up a
    // turn, or the queue would wait for a reply that nobody sends.
    loopback.answer();
    expect(sentCmds().slice(1)).toEqual([Cmd.CMD_ZONE_SHOP, Cmd.CMD_ZONE_ARENA_SHOP]);
    expect(loopback.lastRequest.seq).toBe(3); // the dropped one took no number
    expect(warnings).toContainEqual(expect.stringContaining("CMD_ZONE_LEVEL_UP dropped"));
  });
});

describe("GameSocket received frames", () => {
  it("hands an error frame (code read signed) to the error handler only; it still ends the wait", () => {
    const refused: number[][] = [];
    GameSocket.links = { refused: (ecode, cmd, seq) => refused.push([ecode, cmd, seq]) };
    const replies = heard(Cmd.CMD_ZONE_SHOP);
    const socket = loggedIn();
    socket.sendCmd(Cmd.CMD_ZONE_SHOP);
    socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
    loopback.answer(null, -10);
    // The code arrives as -10, not as 4294967286, along with the command and number of the refused
    // request.
    expect(refused).toEqual([[-10, Cmd.CMD_ZONE_SHOP, 2]]);
    expect(replies).toEqual([]);
    // An error frame counts as the awaited answer, so the queued request follows it.
    expect(sentCmds().at(-1)).toBe(Cmd.CMD_ZONE_ARENA_SHOP);
    // Refused with nothing queued behind it: the socket is idle again, so the heartbeat goes out at once.
    loopback.answer(null, 7);
    expect(refused.at(-1)).toEqual([7, Cmd.CMD_ZONE_ARENA_SHOP, 3]);
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    expect(sentCmds().at(-1)).toBe(Cmd.CMD_ZONE_HEART_BEAT);
  });

  it("drops short and malformed frames with a log line, without throwing", () => {
    const replies = heard(Cmd.CMD_ZONE_SHOP);
    const socket = loggedIn();
    socket.sendCmd(Cmd.CMD_ZONE_SHOP);
    socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
    // Number 2 is that of the outstanding shop request, after the login's 1, and `endTime` makes
    // sure there is a body to cut short.
    const good = FrameCodec.encode(
      "response",
      { cmd: Cmd.CMD_ZONE_SHOP, seq: 2, huid: 0, luid: 0, ecode: 0 },
      {
        endTime: 9,
      },
    );
    if (!good.ok) throw new Error(good.error.message);
    // A copy of its own, since the encoded bytes may be a view into a shared block.
    const frame = new Uint8Array(good.bytes);
    // Ten bytes are less than a header, so there is no sequence number to match with the awaited
    // request.
    expect(() => loopback.deliver(frame.subarray(0, 10))).not.toThrow();
    expect(sentCmds()).toHaveLength(2); // no frame: nothing moves on
    // The body runs past the end; its readable number still ends the wait for the shop reply.
    expect(() => loopback.deliver(frame.subarray(0, frame.length - 1))).not.toThrow();
    expect(sentCmds().at(-1)).toBe(Cmd.CMD_ZONE_ARENA_SHOP);
    socket.sendCmd(Cmd.CMD_MAIL_GET, { lang: 1 });
    const unknown = new Uint8Array(frame);
    // Byte 4 is the low byte of the command id and byte 8 that of the sequence number. The frame
    // now has an unknown command and a number that belongs to no request, so it cannot end the
    // wait for the arena shop reply.
    unknown[4] = 0xee;
    unknown[8] = 99;
    expect(() => loopback.deliver(unknown)).not.toThrow();
    expect(sentCmds().at(-1)).toBe(Cmd.CMD_MAIL_GET); // a frame moves the queue on, as a push does
    expect(replies).toEqual([]);
    // One line for each of the three delivered frames: too short, cut off, unknown command.
    expect(warnings.filter((w) => w.includes("received frame dropped"))).toHaveLength(3);
  });

  it("returns every borrowed buffer, also when a listener throws", () => {
    const boom = () => {
      throw new Error("listener fault");
    };
    onReply(Cmd.CMD_ZONE_SHOP, boom);
    try {
      const socket = loggedIn();
      socket.sendCmd(Cmd.CMD_ZONE_SHOP);
      socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
      // Taken after both requests have been sent, so that receiving the reply is the one thing
      // between the two counts.
      const before = ByteArrayPool.instance.freeCount;
      // The listener's error is not swallowed: it passes through the receive path to the loopback,
      // while the buffer is still returned and the next request still written.
      expect(() => loopback.answer()).toThrow("listener fault");
      expect(ByteArrayPool.instance.freeCount).toBe(before);
      expect(sentCmds().at(-1)).toBe(Cmd.CMD_ZONE_ARENA_SHOP);
    } finally {
      // In a `finally`, because a listener that throws would upset later tests that receive a shop
      // reply.
      offReply(Cmd.CMD_ZONE_SHOP, boom);
    }
  });
});

describe("GameSocket connection", () => {
  it("reports a connect that takes 10 s as a close, and nothing after a connect in time", () => {
    const late: string[] = [];
    const slow = new GameSocket();
    sockets.push(slow);
    slow.connect(
      "ws://loopback/a",
      null,
      () => late.push("closed"),
      () => late.push("error"),
    );
    // The loopback never accepts this connection. At 9,990 ms nothing may have happened; 20 ms
    // later the limit of 10,000 ms has passed, and the owner hears a close, not an error.
    clock.advance(9_990);
    expect(late).toEqual([]);
    clock.advance(20);
    expect(late).toEqual(["closed"]);
    // The logged text says that no connection came about within 10 seconds.
    expect(console.log).toHaveBeenCalledWith("10秒链接不上超时");

    const events: string[] = [];
    connected(events);
    // Twice the limit passes after a connect in time, which would reveal a connect timer that was
    // left running.
    clock.advance(20_000);
    expect(events).toEqual(["connected"]);
  });

  it("reports a written request left without an answer for the reply time-out as a close; a push is no answer", () => {
    const events: string[] = [];
    const socket = connected(events);
    socket.sendCmd(Cmd.CMD_ZONE_LOGIN, LOGIN);
    loopback.answer({ dataId: 1 });
    // Answered in time, as long as the traffic goes on: no close.
    for (let i = 0; i < 3; i++) {
      socket.sendCmd(Cmd.CMD_ZONE_SHOP);
      // Three rounds, each 100 ms short of the limit, add up to far more than one time-out, so the
      // time must be counted anew for each request.
      clock.advance(GameSocket.REPLY_TIMEOUT_MS - 100);
      loopback.answer();
    }
    // A full time-out with nothing awaited must not close the connection.
    clock.advance(GameSocket.REPLY_TIMEOUT_MS);
    expect(events).toEqual(["connected"]);
    socket.sendCmd(Cmd.CMD_ZONE_ARENA_SHOP);
    clock.advance(GameSocket.REPLY_TIMEOUT_MS - 100);
    // Comes 100 ms before the limit and must not restart the count, so the close follows as soon
    // as those 100 ms are over.
    loopback.push(Cmd.CMD_ZONE_NOTICE, { type: 99 });
    clock.advance(100);
    expect(events).toEqual(["connected", "closed"]);
    // Number 5 follows from the login and three shop requests before it.
    expect(warnings).toContain(
      `GameSocket: no answer to CMD_ZONE_ARENA_SHOP (seq 5) within ${GameSocket.REPLY_TIMEOUT_MS} ms; the connection is given up`,
    );
  });

  it("calls the callbacks on the owner given to connect", () => {
    const owner = { seen: [] as unknown[] };
    const socket = new GameSocket();
    sockets.push(socket);
    socket.connect(
      "ws://loopback/game",
      function (this: unknown) {
        owner.seen.push(this);
      },
      null,
      function (this: unknown) {
        owner.seen.push(this);
      },
      owner,
    );
    loopback.accept();
    // Triggers the error callback, the second entry in `seen`, and leaves the socket disconnected.
    loopback.fail();
    expect(owner.seen).toEqual([owner, owner]);
    expect(socket.isconnected).toBe(false);
  });

  it("neither connects, sends nor handles frames after a forced exit", () => {
    const replies = heard(Cmd.CMD_ZONE_HEART_BEAT);
    const socket = loggedIn();
    // Set after the login, so the connection is open and the flag alone stops the traffic, in both
    // directions.
    App.DataManager.forceExit = true;
    socket.sendCmd(Cmd.CMD_ZONE_HEART_BEAT);
    loopback.push(Cmd.CMD_ZONE_HEART_BEAT, { serverTime: 1 });
    expect(sentCmds()).toEqual([Cmd.CMD_ZONE_LOGIN]);
    expect(replies).toEqual([]);
    const other = new GameSocket();
    sockets.push(other);
    other.connect("ws://loopback/again");
    // Lists the addresses opened so far: the second socket's `connect` did not get as far as the
    // transport.
    expect(loopback.urls).toEqual(["ws://loopback/game"]);
  });

  it("handles nothing of its connection after dispose and closes it", () => {
    const events: string[] = [];
    const replies = heard(Cmd.CMD_ZONE_LOGIN);
    const socket = connected(events);
    socket.sendCmd(Cmd.CMD_ZONE_LOGIN, LOGIN);
    // Disposed while the login is still unanswered, so both a reply and a close can arrive
    // afterwards.
    socket.dispose();
    expect(loopback.closedByClient).toBe(true);
    expect(socket.isconnected).toBe(false);
    loopback.answer({ dataId: 1 });
    loopback.close();
    // `dispose` itself reports no close either: the owner who ends the connection is not called
    // back.
    expect(events).toEqual(["connected"]);
    expect(replies).toEqual([]);
  });
});
