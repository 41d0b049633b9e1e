/*
 * Plays the game socket from the client's side: frame clients log in over real WebSockets to a
 * running server, send commands, and check the replies, the log lines and the server's state. One
 * server serves most tests, so faults, clients and log lines are cleared after each; tests that
 * need other options start and close their own. Replies to a client's own requests are taken out
 * as they arrive, so what stays in its frames is what it did not ask for.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { HEADER_SIZE } from "../../src/net/PacketHeader.ts";
import { StandInServer } from "../StandInServer.ts";
import { ACKED_COMMANDS } from "./CommandTable.ts";
import { FaultDoor } from "./FaultDoor.ts";
import { GameServer, MAX_FRAME_BYTES } from "./GameServer.ts";
import { PUSH_SEQ_START } from "./GameSession.ts";
import { FrameClient } from "./testing/FrameClient.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

let server: StandInServer;
let base: string;
const logged: string[] = [];
const clients: FrameClient[] = [];

beforeAll(async () => {
  // Requests are kept here because a test below reads them back; without this setting the server
  // keeps none.
  server = new StandInServer({ gameLog: (line) => logged.push(line), game: { keptRequestBytes: 1024 * 1024 } });
  base = await server.listen(0);
});

afterAll(() => server.close());

afterEach(async () => {
  // Reset comes first: it ends delays and scripted errors and sends held replies while the sockets
  // are still open. A fault left over would reach the next test's login.
  server.game.faults.reset();
  await Promise.all(clients.splice(0).map((c) => c.close()));
  // Emptied in place, because the server's log callback goes on pushing to this same array.
  logged.length = 0;
});

const socketUrl = () => FrameClient.socketUrl(base);
const account = () => FrameClient.account(base);

async function client(): Promise<FrameClient> {
  // Connected but not logged in; the caller sets huid and luid itself. It is listed at once so
  // that the clean-up closes it even when the test fails.
  const c = await FrameClient.connect(socketUrl());
  clients.push(c);
  return c;
}

/** A client logged in as a new player. */
async function player(): Promise<FrameClient> {
  const c = await FrameClient.login(base);
  clients.push(c);
  return c;
}

/**
 * A cast for the type checker alone: nothing checks at run time that the frame is a data sync.
 */
const sync = (frame: { message: object | null }) => frame.message as core.SCDataSync;

describe("game socket: the login road", () => {
  it("logs a new player in with the data version and the server time in seconds", async () => {
    // Whole seconds taken before the login, so this is a lower bound for both server times read
    // later. A time in milliseconds would pass it too, but the heartbeat's field is read as
    // seconds elsewhere in these tests.
    const before = Math.floor(Date.now() / 1000);
    const c = await player();
    const heart = await c.request(Cmd.CMD_ZONE_HEART_BEAT);
    const serverTime = (heart.message as core.SCHeartBeat).serverTime;
    expect(serverTime).toBeGreaterThanOrEqual(before);
    // The third request of this socket, after the login and the heartbeat, hence seq 3. A repeated
    // login on one socket is accepted, and a new account's data version is 1.
    const again = await c.request(Cmd.CMD_ZONE_LOGIN, { openid: c.openid });
    expect(again).toMatchObject({ cmd: Cmd.CMD_ZONE_LOGIN, seq: 3, ecode: 0, message: { dataId: 1 } });
    expect(Number((again.message as core.SCLogin).serTime)).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ["an unknown open id", (ids: { openid: string }) => ({ openid: `${ids.openid}-x` }), 0],
    ["another player's huid", (ids: { openid: string }) => ({ openid: ids.openid }), 1],
    ["no huid at all", (ids: { openid: string }) => ({ openid: ids.openid }), -1],
  ])("refuses a login with %s (401) and everything but a login before one", async (_why, fields, shift) => {
    const ids = await account();
    const c = await client();
    // A shift of 0 keeps the right huid, so the open id alone is wrong; 1 gives the next huid; any
    // negative shift sends huid 0, not the huid below.
    c.huid = shift < 0 ? 0 : ids.huid + shift;
    c.luid = ids.luid;
    const refused = await c.request(Cmd.CMD_ZONE_LOGIN, fields(ids));
    expect(refused).toMatchObject({ cmd: Cmd.CMD_ZONE_LOGIN, ecode: Ecode.ERR_UID_NOT_EXIST, bodyLength: 0 });
    // The refusal leaves the socket open but binds no player to it, so the next command gets a
    // session error instead of data.
    const early = await c.request(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 });
    expect(early.ecode).toBe(Ecode.ERR_SESSION_NOT_EXIST);
  });

  it("sends a new player's whole state on a full sync: nothing cleared, every balance 0", async () => {
    const c = await player();
    // Three ways to ask for everything: no action list, an empty one, and SYNC_ALL, the last
    // without a data version.
    for (const fields of [{ dataId: 1 }, { dataId: 1, csAction: [] }, { csAction: [core.DATASYNCACTION.SYNC_ALL] }]) {
      const full = sync(await c.request(Cmd.CMD_ZONE_DATA_SYNC, fields));
      expect(full).toMatchObject({
        dataId: 1,
        user: { uid: String(c.huid), level: 1 },
        other: { headId: 1 },
        barrier: { barrierId: 0 },
        randomString: "",
      });
      // Zero balances must be sent as entries and not left out, in this order of types and with
      // each amount as text.
      expect(full.currency.map((e) => [e.type, e.amount])).toEqual([1, 2, 4, 5, 14].map((t) => [t, "0"]));
    }
  });

  it("sends only the asked sections on a partial sync", async () => {
    const c = await player();
    // One section is asked for, so the others must come as null, which differs from being sent
    // empty. The data version comes along all the same.
    const part = sync(await c.request(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1, csAction: [core.DATASYNCACTION.CURRENCY] }));
    expect(part.currency).toHaveLength(5);
    expect(part.user).toBeNull();
    expect(part.barrier).toBeNull();
    expect(part.dataId).toBe(1);
  });

  it("keeps the custom data, raises the data version and refuses a text that is no JSON object", async () => {
    const c = await player();
    const value = JSON.stringify({ v: 2, SETTING_SOUND: false });
    expect((await c.request(Cmd.CMD_ZONE_SET_BACKUP_DATA, { value })).ecode).toBe(0);
    // An array is valid JSON but no object, "{" does not parse, and the long text is not JSON
    // either.
    for (const bad of ["[1]", "{", "x".repeat(70_000)]) {
      expect((await c.request(Cmd.CMD_ZONE_SET_BACKUP_DATA, { value: bad })).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    }
    // One write was accepted and three refused, so the version goes from 1 to 2. Had refusals
    // counted it would be 5, and the stored text must still be the accepted one.
    const after = sync(await c.request(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 }));
    expect(after).toMatchObject({ dataId: 2, randomString: value });
    const fetched = await c.request(Cmd.CMD_ZONE_FETCH_BACKUP_DATA);
    expect((fetched.message as core.SCFetchBackupData).value).toBe(value);
    expect((await c.request(Cmd.CMD_ZONE_LOGIN, { openid: c.openid })).message).toMatchObject({ dataId: 2 });
  });

  it("keeps the name and portrait the client sets, and sends them back in the account section", async () => {
    const c = await player();
    // The Chinese name shows that text of several bytes per character survives the way there and
    // back. The request calls it name, the account section nickName.
    const fields = { name: "小明", iconUrl: "https://host.example/p.png" };
    expect((await c.request(Cmd.CMD_ZONE_SET_NAME, fields)).ecode).toBe(0);
    const after = sync(await c.request(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 }));
    expect(after.user).toMatchObject({ nickName: "小明", iconUrl: "https://host.example/p.png" });
    expect((await c.request(Cmd.CMD_ZONE_SET_NAME, { name: "" })).ecode).toBe(Ecode.ERR_NAME_ILLEGAL);
  });

  it("keeps report logs, acks the commands whose replies nobody reads, refuses one without a handler", async () => {
    const c = await player();
    expect((await c.request(Cmd.CMD_ZONE_REPORT_LOG, { log: "loading_80" })).ecode).toBe(0);
    // The last entry is checked and not the whole list, because the server is shared and the
    // clean-up does not empty its report logs or kept requests.
    expect(server.game.reportLogs.at(-1)).toEqual({ huid: c.huid, text: "loading_80" });
    expect(server.game.requests.at(-1)).toMatchObject({
      huid: c.huid,
      cmd: Cmd.CMD_ZONE_REPORT_LOG,
      request: { log: "loading_80" },
    });
    // The list is built from the features themselves, so a newly acknowledged command is covered
    // here without a change. An empty reply encodes to no bytes, hence the body length 0.
    for (const cmd of ACKED_COMMANDS) {
      const ack = await c.request(cmd);
      expect([ack.cmd, ack.ecode, ack.bodyLength]).toEqual([cmd, 0, 0]);
    }
    // A known command without a table entry is still answered under its own id, so the client is
    // not left waiting. An id the server does not know at all is dropped, as the bad input test
    // shows.
    const none = await c.request(Cmd.CMD_ZONE_UPDATE_PET);
    expect(none).toMatchObject({ cmd: Cmd.CMD_ZONE_UPDATE_PET, ecode: Ecode.ERR_SYSTEM_ERROR });
    expect(logged).toContainEqual(expect.stringContaining("no handler for CMD_ZONE_UPDATE_PET"));
  });

  it("refuses a socket on any other path", async () => {
    // The refusal comes as an HTTP status during the upgrade, so no socket opens and connect
    // itself rejects.
    await expect(FrameClient.connect(socketUrl().replace(GameServer.PATH, "/other"))).rejects.toThrow(/404/);
  });
});

describe("game socket: bad input", () => {
  it("logs and answers or drops every bad frame, and the connection goes on", async () => {
    const c = await player();
    // Each frame carries its own number, so a refusal can be traced to the frame that caused it.
    // This one is never sent whole: it is the source of the bad-magic copy and of the cut header.
    const good = c.frame(Cmd.CMD_ZONE_HEART_BEAT, null, 900);
    const withBody = c.frame(Cmd.CMD_ZONE_SET_BACKUP_DATA, { value: "{}" }, 901);
    // A copy, so the good frame stays as it is. Its number 900 is still readable, and the refusal
    // comes back under it.
    const badMagic = new Uint8Array(good);
    badMagic[0] = 0;
    const unknown = c.frame(Cmd.CMD_ZONE_HEART_BEAT, null, 903);
    // Header fields are little-endian; these tests write the command at byte 4, the number at 8,
    // the error code at 20 and the body length at 24.
    new DataView(unknown.buffer).setUint32(4, 0xabcd, true);
    const pushOnly = c.frame(Cmd.CMD_ZONE_HEART_BEAT, null, 904);
    // A command the client knows as a push but may not send. Unlike the unknown id it can be
    // answered under its own id, so 904 is among the refusals.
    new DataView(pushOnly.buffer).setUint32(4, Cmd.CMD_ZONE_NOTICE, true);
    // The last body byte is cut while the header keeps the old length, so the body claims to run
    // past the frame's end. Copying the subarray matters: it would otherwise share memory with
    // withBody, and the new number would be written there too.
    const pastEnd = new Uint8Array(withBody.subarray(0, withBody.length - 1));
    new DataView(pastEnd.buffer).setUint32(8, 905, true);
    const garbage = c.frame(Cmd.CMD_ZONE_SET_BACKUP_DATA, null, 906);
    // In protobuf's encoding 0x0a opens field 1 with a length, 0x7f promises 127 bytes, and one
    // follows. The header's length is then set to the true 3, so the frame itself is sound and the
    // decoding is what fails.
    const undecodable = new Uint8Array([...garbage, 0x0a, 0x7f, 0x01]);
    new DataView(undecodable.buffer).setUint32(24, 3, true);
    const withCode = c.frame(Cmd.CMD_ZONE_LOGIN, { openid: c.openid }, 908);
    new DataView(withCode.buffer).setInt32(20, -1, true); // a request under an error code has no body read
    // One byte over the bound. The length field agrees with the real size, so size is the sole
    // reason to refuse it.
    const huge = new Uint8Array(MAX_FRAME_BYTES + 1);
    huge.set(c.frame(Cmd.CMD_ZONE_SET_BACKUP_DATA, null, 907));
    new DataView(huge.buffer).setUint32(24, MAX_FRAME_BYTES + 1 - HEADER_SIZE, true);

    c.sendRaw(good.subarray(0, 27)); // too short for a header: no number to answer under
    c.sendText("hello");
    for (const bytes of [badMagic, unknown, pushOnly, pastEnd, undecodable, huge, withCode]) c.sendRaw(bytes);
    // Frames are answered in order, so once this reply is here, every refusal before it has
    // arrived too and can be compared without waiting.
    const answered = await c.request(Cmd.CMD_ZONE_HEART_BEAT);
    expect(answered.ecode).toBe(0);
    const refusals = c.frames.map((f) => [f.seq, f.ecode]);
    // The unknown command is dropped: it cannot be answered under its id.
    expect(refusals).toEqual([900, 904, 905, 906, 907, 908].map((seq) => [seq, Ecode.ERR_ILLEGAL_REQUEST]));
    // The short frame, the text message and the seven in the loop make nine log lines. Six of them
    // were answered; the short frame, the text and the unknown command were not.
    expect(logged.filter((l) => l.includes("bad frame") || l.includes("text message"))).toHaveLength(9);
    expect(c.isOpen).toBe(true);
  });
});

describe("game socket: scripted faults", () => {
  it("answers a command with an error code the given number of times", async () => {
    const c = await player();
    // The count drops from 2 to 1 to 0 and the script is removed with the second use, so the third
    // heartbeat reaches its rule and gets code 0.
    server.game.faults.failCommand(Cmd.CMD_ZONE_HEART_BEAT, 402, 2);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await c.request(Cmd.CMD_ZONE_HEART_BEAT)).ecode);
    expect(codes).toEqual([402, 402, 0]);
  });

  it("holds replies until released, and lets later commands through meanwhile", async () => {
    const c = await player();
    server.game.faults.holdReplies(Cmd.CMD_ZONE_DATA_SYNC);
    // Sent raw, because a request would wait for the very reply that is being held.
    c.sendRaw(c.frame(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 }));
    // The client numbers its frames in turn, so the held sync has the number just before this
    // heartbeat's. The heartbeat's reply also proves that a held command does not block later
    // ones.
    const seq = (await c.request(Cmd.CMD_ZONE_HEART_BEAT)).seq - 1;
    expect(c.frames).toEqual([]);
    expect(server.game.faults.heldCommands).toEqual([Cmd.CMD_ZONE_DATA_SYNC]);
    expect(server.game.faults.releaseReplies(Cmd.CMD_ZONE_DATA_SYNC)).toBe(1);
    expect((await c.take((f) => f.seq === seq)).cmd).toBe(Cmd.CMD_ZONE_DATA_SYNC);
  });

  it("skews the heartbeat's clock and not the login's", async () => {
    const c = await player();
    server.game.faults.skewHeartbeat(301);
    const heart = (await c.request(Cmd.CMD_ZONE_HEART_BEAT)).message as core.SCHeartBeat;
    const login = (await c.request(Cmd.CMD_ZONE_LOGIN, { openid: c.openid })).message as core.SCLogin;
    // The skew is 301 but 300 is accepted: the login's clock is read after the heartbeat's and may
    // have moved on by a second.
    expect(heart.serverTime - Number(login.serTime)).toBeGreaterThanOrEqual(300);
  });

  it("pushes a kick-out and notices under its own numbers, to one player or to all", async () => {
    const a = await player();
    const b = await player();
    const f = server.game.faults;
    // Pushes return how many sockets they reached: 1 for one huid, 2 when none is given. The 2
    // relies on earlier tests having closed their clients.
    expect(f.pushKickout(a.huid)).toBe(1);
    expect(f.pushNotice(core.NoticeType.NOTICE_TYPE_MARQUEE, { content: "维护通知" })).toBe(2);
    // Type 99 has no content message, so an object would throw; bytes are passed on as they are.
    expect(f.pushNotice(99, Uint8Array.of(1, 2))).toBe(2);
    const kick = await a.take((x) => x.cmd === Cmd.CMD_ZONE_KICKOUT);
    // Pushes are numbered from a high start, so that a client does not take one for the reply to a
    // request.
    expect(kick.seq).toBeGreaterThanOrEqual(PUSH_SEQ_START);
    const notice = (await b.take((x) => x.cmd === Cmd.CMD_ZONE_NOTICE)).message as core.SCNotice;
    expect(core.MarqueeNoticeContent.decode(notice.content!.value!).content).toBe("维护通知");
    // Taking a frame removes it, so this second take finds the second notice, the one of type 99.
    expect(((await b.take((x) => x.cmd === Cmd.CMD_ZONE_NOTICE)).message as core.SCNotice).type).toBe(99);
    // The kick-out was pushed before both notices, so had it been sent to this player too it would
    // have arrived by now.
    expect(b.frames.some((x) => x.cmd === Cmd.CMD_ZONE_KICKOUT)).toBe(false);
  });

  it("delivers the host's payment of an open order by a push to its player alone", async () => {
    const a = await player();
    const b = await player();
    // The reply does not echo the 60 sent here: it names 300, and the good's id as a number. An
    // order must be open before the host's payment can be delivered.
    const order = await a.request(Cmd.CMD_ZONE_MALL_PRE_PAY, {
      payType: core.PayType.PAY_TYPE_QQ_MIDAS,
      amt: 60,
      goodId: "qq_3001",
      goodNum: 1,
      source: 1,
    });
    expect(order.message).toMatchObject({ goodId: 3001, amt: 300 });
    // Returns an error code, 0 for delivered. The notice tells the client of the reward, and the
    // record checked below holds it as well: currency type 14 goes from "0" to "30".
    expect(await server.game.hostPaid(a.huid, "qq_3001", "order")).toBe(0);
    const notice = (await a.take((x) => x.cmd === Cmd.CMD_ZONE_NOTICE)).message as core.SCNotice;
    expect(notice.type).toBe(core.NoticeType.NOTICE_TYPE_MALL_BUY);
    expect(core.MallRewardNoticeContent.decode(notice.content!.value!).rewards).toEqual([{ id: 1003, num: 30 }]);
    expect(server.game.store.peek(a.huid)?.sync.currency?.find((c) => c.type === 14)?.amount).toBe("30");
    // The order is paid: a second report of it is refused and pushes nothing.
    expect(await server.game.hostPaid(a.huid, "qq_3001", "order")).toBe(Ecode.ERR_NOT_EXIST);
    // A round trip for the other player: a notice wrongly pushed to it earlier would arrive before
    // this reply.
    await b.request(Cmd.CMD_ZONE_HEART_BEAT);
    // The first player's one notice was taken out above, so both lists must be empty.
    expect([a.frames, b.frames].map((frames) => frames.filter((x) => x.cmd === Cmd.CMD_ZONE_NOTICE))).toEqual([[], []]);
    // A huid without a logged-in player rejects the promise, where an order that is not open gives
    // an error code.
    await expect(server.game.hostPaid(0x7fff_0000, "qq_3001")).rejects.toThrow(/has not logged in/);
  });

  it("drops a player's socket and delays the next connect", async () => {
    const a = await player();
    expect(server.game.faults.dropSockets(a.huid)).toBe(1);
    // The filter matches no frame, so the wait can end in success for no one; it ends when the
    // socket closes.
    await expect(a.take(() => false)).rejects.toThrow(/closed/);
    server.game.faults.delayConnect(300);
    const started = Date.now();
    await client();
    // The delay is 300 ms; the 50 ms of slack allow for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

/** POSTs a reset under another Host header (fetch does not let a caller set one). */
function postAs(url: string, host: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(url, { method: "POST", headers: { Host: host, "Content-Type": "application/json" } }, (res) => {
      // The body is not needed, but it must be drained, or Node keeps the response and its socket
      // waiting.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on("error", fail);
    req.end(JSON.stringify({ op: "reset" }));
  });
}

describe("game socket: the HTTP fault door", () => {
  const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...headers },
      body: JSON.stringify(body),
    });

  it("does not exist unless the stand-in is started with it", async () => {
    // The base address ends with a slash, so the path's leading one is cut off.
    const res = await post(`${base}${FaultDoor.PATH.slice(1)}`, { op: "fail", cmd: 47, ecode: 402 });
    expect(res.ok).toBe(false);
    // The status alone could come from any refusal; finding no scripted error shows that the
    // operation was not run.
    expect(server.game.faults.takeError(47)).toBeNull();
  });

  it("takes JSON operations under a loopback host name only", async () => {
    // Needs its own server, since the shared one is started without the door.
    const open = new StandInServer({ faultDoor: true, gameLog: () => {} });
    const url = `${await open.listen(0)}${FaultDoor.PATH.slice(1)}`;
    try {
      expect((await post(url, { op: "fail", cmd: Cmd.CMD_ZONE_HEART_BEAT, ecode: 402, times: 1 })).status).toBe(200);
      // Read in process, which uses up the one answer and leaves no fault behind.
      expect(open.game.faults.takeError(Cmd.CMD_ZONE_HEART_BEAT)).toBe(402);
      expect((await post(url, { op: "fail", cmd: "x" })).status).toBe(400);
      // Node runs a timer past 2³¹ − 1 ms at once: such a delay would be none.
      expect((await post(url, { op: "connectDelay", ms: 2 ** 31 })).status).toBe(400);
      // The largest delay a timer keeps is accepted, one more is refused. The controller checks
      // the same bound itself, so callers in process cannot get past it.
      expect((await post(url, { op: "connectDelay", ms: 2 ** 31 - 1 })).status).toBe(200);
      expect(open.game.faults.connectDelayMs).toBe(2 ** 31 - 1);
      expect(() => open.game.faults.delayConnect(2 ** 31)).toThrow(RangeError);
      expect((await post(url, { op: "nope" })).status).toBe(400);
      // The body is valid JSON, so the content type is the reason for the 415.
      const plain = await fetch(url, { method: "POST", headers: { "Content-Type": "text/plain" }, body: "{}" });
      expect(plain.status).toBe(415);
      // Both requests go to the same loopback address; the Host header alone decides between 403
      // and 200, and the port in it does no harm.
      expect(await postAs(url, "evil.example:80")).toBe(403);
      expect(await postAs(url, `localhost:${open.port}`)).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe("game socket: one client plays an account at a time", () => {
  it("a second login lets the first socket go with the kick-out push, and a reload after it still gets in", async () => {
    const first = await player();
    // Passing the first client's open id makes this a login to the same account instead of a new
    // player.
    const second = await FrameClient.login(base, first.openid);
    clients.push(second);
    const kick = await first.take((f) => f.cmd === Cmd.CMD_ZONE_KICKOUT);
    expect(kick.seq).toBeGreaterThanOrEqual(PUSH_SEQ_START);
    // Polled, because the push arrives before the close does. The client thus learns why it is let
    // go before it loses the socket.
    await expect.poll(() => first.isOpen).toBe(false);
    expect(server.game.sessionsOf(first.huid)).toHaveLength(1);
    expect(logged).toContainEqual(expect.stringContaining("logged in on another socket"));

    const value = JSON.stringify({ by: "second" });
    expect((await second.request(Cmd.CMD_ZONE_SET_BACKUP_DATA, { value })).ecode).toBe(0);
    // Reloading the page is one more login: it gets in, and the page it replaces stops.
    const third = await FrameClient.login(base, first.openid);
    clients.push(third);
    await second.take((f) => f.cmd === Cmd.CMD_ZONE_KICKOUT);
    expect(sync(await third.request(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 })).randomString).toBe(value);
    // Another player is left alone, and a login again on the same socket lets nothing go.
    const other = await player();
    expect((await third.request(Cmd.CMD_ZONE_LOGIN, { openid: third.openid })).ecode).toBe(0);
    // A repeated login must not treat its own socket as the older one and close it.
    expect([third.isOpen, other.isOpen, other.frames]).toEqual([true, true, []]);
  });
});

describe("game socket: kept requests", () => {
  it("keeps none unless asked, and at most the bytes asked for, the newest", async () => {
    const plain = new StandInServer({ gameLog: () => {} });
    // Each heartbeat costs one header's size, so the budget holds three. Of a login and five
    // heartbeats, the login and the first two heartbeats are dropped.
    const bounded = new StandInServer({ gameLog: () => {}, game: { keptRequestBytes: 3 * HEADER_SIZE } });
    try {
      for (const s of [plain, bounded]) {
        const c = await FrameClient.login(await s.listen(0));
        for (let i = 0; i < 5; i++) await c.request(Cmd.CMD_ZONE_HEART_BEAT);
        await c.close();
      }
      expect(plain.game.requests).toEqual([]);
      // A heartbeat is a bare header; the login before them has a body and has gone first.
      expect(bounded.game.requests.map((r) => [r.cmd, r.bytes])).toEqual(
        Array(3).fill([Cmd.CMD_ZONE_HEART_BEAT, HEADER_SIZE]),
      );
    } finally {
      await Promise.all([plain.close(), bounded.close()]);
    }
  });
});

/** A socket upgraded to the game path by hand, which then sends the first bytes of a frame it never ends. */
function halfFrameSocket(port: number): Promise<Socket> {
  // Written on a plain TCP socket, because a WebSocket client sends whole frames and could not
  // stop in the middle of one.
  return new Promise((done, fail) => {
    const socket = connect(port, "127.0.0.1", () => {
      socket.write(
        `GET ${GameServer.PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n",
      );
    });
    socket.once("data", (answer) => {
      // Status 101 means the upgrade was accepted; the partial frame makes sense to the server
      // only after that.
      if (!answer.toString().startsWith("HTTP/1.1 101")) fail(new Error(`no upgrade: ${answer.toString()}`));
      // A masked binary frame of 1 000 bytes, of which 10 come.
      socket.write(Buffer.from([0x82, 0x80 | 126, 0x03, 0xe8, 1, 2, 3, 4, ...Array(10).fill(0)]));
      done(socket);
    });
    socket.once("error", fail);
  });
}

describe("game socket: time-outs", () => {
  it("closes a socket not logged in within the login time-out (half a frame or none) and a logged-in one gone silent", async () => {
    // The server reads this variable as its clock and the test calls the sweep by hand, so
    // time-outs of seconds are checked without waiting for them.
    let now = 0;
    const timed = new StandInServer({
      gameLog: () => {},
      game: { now: () => now, limits: { loginTimeoutMs: 1000, idleTimeoutMs: 5000 } },
    });
    const url = await timed.listen(0);
    const silent = await FrameClient.connect(FrameClient.socketUrl(url));
    const half = await halfFrameSocket(timed.port);
    let halfClosed = false;
    // The error listener is needed: when the server cuts the socket a reset may be reported, and
    // an error event without a listener is thrown.
    half.on("close", () => (halfClosed = true)).on("error", () => {});
    const quiet = await FrameClient.login(url);
    const beating = await FrameClient.login(url);
    const open = () => [silent.isOpen, !halfClosed, quiet.isOpen, beating.isOpen];
    try {
      // Sockets that have not logged in count as sessions too; otherwise the sweep could not find
      // them.
      expect(timed.game.sessionsOf()).toHaveLength(4);
      now = 999;
      timed.game.sweep();
      expect(open()).toEqual([true, true, true, true]);
      // Exactly 1000 ms after opening, the login limit is reached and not yet passed, and that is
      // enough. The half frame's bytes do not save its socket.
      now = 1000;
      timed.game.sweep();
      await expect.poll(open).toEqual([false, false, true, true]);
      // This heartbeat restarts one client's idle time at 4000, while the quiet one last sent a
      // frame at 0.
      now = 4000;
      expect((await beating.request(Cmd.CMD_ZONE_HEART_BEAT)).ecode).toBe(0);
      // The quiet client has been silent for 5000 and goes; the beating one for 1000 and stays
      // until 9000, when 9000 - 4000 reaches the limit as well.
      now = 5000;
      timed.game.sweep();
      await expect.poll(open).toEqual([false, false, false, true]);
      now = 9000;
      timed.game.sweep();
      await expect.poll(open).toEqual([false, false, false, false]);
    } finally {
      half.destroy();
      await Promise.all([silent, quiet, beating].map((c) => c.close()));
      await timed.close();
    }
  });
});

describe("game socket: bounds of a record and refused logins", () => {
  let dataDir: string;

  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), "game-bounds-"));
  });

  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it("refuses a credit past the bag's bound set by the server's limits", async () => {
    const small = new StandInServer({ gameLog: () => {}, game: { limits: { maxBagItems: 1 } } });
    try {
      const c = await FrameClient.login(await small.listen(0));
      // Puts the record in place directly: checkpoint 4 passed, and one item id in a bag that may
      // hold one.
      await small.game.store.update(c.huid, c.luid, (state) => ({
        state: { ...state, sync: { ...state.sync, barrier: { barrierId: 4 }, items: [{ id: 7001, num: 1 }] } },
      }));
      const items = [{ id: 8101, num: 1, type: 6 }];
      // Passing checkpoint 5 would credit item 8101, a second id. The whole command must fail, so
      // the record stays at checkpoint 4 and does not advance without the item.
      const refused = await c.request(Cmd.CMD_ZONE_BARRIER_VALIDATE, { type: 1, barrierId: 5, chapterId: 1, items });
      expect(refused.ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
      expect(small.game.store.peek(c.huid)?.sync.barrier).toEqual({ barrierId: 4 });
      await c.close();
    } finally {
      await small.close();
    }
  });

  it("refuses the login of a player whose record is unreadable, with a line for the operator, and no fresh start", async () => {
    const lines: string[] = [];
    const first = new StandInServer({ dataDir, gameLog: (line) => lines.push(line) });
    const url = await first.listen(0);
    // Creates the account without a game login, so no record is loaded yet and the damaged file
    // written next is what the first login reads.
    const ids = await FrameClient.account(url, "damaged");
    mkdirSync(join(dataDir, "game"), { recursive: true });
    writeFileSync(join(dataDir, "game", `${ids.huid}.json`), "{half");
    try {
      const c = await FrameClient.connect(FrameClient.socketUrl(url));
      c.huid = ids.huid;
      c.luid = ids.luid;
      // Tried twice, because a first failure that left a fresh record behind would let the second
      // login in and lose the player's progress.
      for (let i = 0; i < 2; i++) {
        const login = await c.request(Cmd.CMD_ZONE_LOGIN, { openid: ids.openid });
        expect(login.ecode).toBe(Ecode.ERR_SYSTEM_ERROR);
      }
      // No player is bound to the socket after a refused login.
      expect((await c.request(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 })).ecode).toBe(Ecode.ERR_SESSION_NOT_EXIST);
      expect(lines).toContainEqual(expect.stringContaining(`huid ${ids.huid} is refused`));
      expect(lines).toContainEqual(
        expect.stringMatching(/CMD_ZONE_LOGIN of huid \d+ failed: the record .* is unreadable/),
      );
      // Nothing was loaded for this huid, so no empty record can later be written over the damaged
      // file.
      expect(first.game.store.peek(ids.huid)).toBeUndefined();
      await c.close();
    } finally {
      await first.close();
    }
  });
});
