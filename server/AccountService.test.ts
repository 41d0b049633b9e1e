import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../generated/proto/core.js";
import { ACCOUNT_CODE } from "./AccountService.ts";
import { FrameClient } from "./game/testing/FrameClient.ts";
import { StandInServer } from "./StandInServer.ts";

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Set afresh before each test; a second server started without a folder of its own reads what the
 * first one left here.
 */
let dataDir: string;
/**
 * Filled by `start` and emptied into the clean-up, so a test need not close its servers itself.
 */
let servers: StandInServer[];

/** A stand-in on `dir` (the test's data folder by default), after `before` has run. */
async function start(
  dir = dataDir,
  before: () => void = () => {},
  log: (line: string) => void = () => {},
): Promise<{ server: StandInServer; ask: (query: string) => Promise<Answer> }> {
  // Runs ahead of the constructor, so files it puts in place are there before the server can look
  // for them.
  before();
  const server = new StandInServer({ dataDir: dir, log, gameLog: () => {} });
  servers.push(server);
  const base = await server.listen(0);
  // The query goes into the address as it stands, so callers must encode special characters
  // themselves. The reply has to be JSON, or the call rejects.
  const ask = async (query: string): Promise<Answer> => {
    // Gives up after two seconds, so an answer that never comes fails the request instead of
    // hanging the test.
    const res = await fetch(`${base}index/getUid?${query}`, { signal: AbortSignal.timeout(2000) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { server, ask };
}

/**
 * Drops the low 16 bits and keeps the next 12: 0x30001 gives 3. A missing huid becomes NaN and
 * then 0, which is no valid zone.
 */
const zoneOf = (huid: unknown) => (Number(huid) >>> 16) & 0xfff;

beforeEach(() => {
  // The "data" folder itself does not exist yet, so tests that plant files create it first. Its
  // temporary parent also takes siblings such as the "-copy" folder.
  dataDir = join(mkdtempSync(join(tmpdir(), "accounts-")), "data");
  servers = [];
});

afterEach(async () => {
  for (const s of servers) {
    // Held answers are let go first, so no request is left hanging while its server stops. Servers
    // a test has already closed are closed a second time here, which `close` has to bear.
    s.accounts.releaseHeld();
    await s.close();
  }
  // Removes the parent, and with it any sibling folder a test made.
  rmSync(join(dataDir, ".."), { recursive: true, force: true });
});

describe("account endpoint", () => {
  it("makes an account with a fresh open id when none is given, and finds it again by that id", async () => {
    const { ask } = await start();
    const first = await ask("openId=&type=1");
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ code: 0, openid: expect.stringMatching(/.+/) });
    // Without a zoneId the player lands in zone 1.
    expect(zoneOf(first.body["huid"])).toBe(1);

    const again = await ask(`openId=${encodeURIComponent(String(first.body["openid"]))}&type=1`);
    // Comparing the whole body shows that luid and huid are unchanged too, not just the open id.
    expect(again.body).toEqual(first.body);

    const other = await ask("type=1");
    expect(other.body["openid"]).not.toBe(first.body["openid"]);
    expect(other.body["luid"]).not.toBe(first.body["luid"]);
    expect(other.body["huid"]).not.toBe(first.body["huid"]);
  });

  it("keeps an open id it does not know as given, and puts the zone in bits 16 to 27 of huid", async () => {
    const { ask, server } = await start();
    // Unencoded, the id would end at the "&" and arrive as "a".
    const a = await ask(`openId=${encodeURIComponent("a&b=c")}&type=1&zoneId=3`);
    expect(a.body["openid"]).toBe("a&b=c");
    expect(zoneOf(a.body["huid"])).toBe(3);
    expect(server.accounts.get("a&b=c")?.type).toBe(1);

    // 4095 is 0xfff, the largest zone 12 bits can hold. Entering another zone gives the account a
    // new huid there, while its luid stays the same.
    const top = await ask(`openId=${encodeURIComponent("a&b=c")}&type=1&zoneId=4095`);
    expect(zoneOf(top.body["huid"])).toBe(4095);
    expect(top.body["luid"]).toBe(a.body["luid"]);
    // The same account keeps its player id in a zone it has entered before.
    expect((await ask("openId=a%26b%3Dc&type=1&zoneId=3")).body["huid"]).toBe(a.body["huid"]);
  });

  it.each([
    { why: "no type", query: "openId=x" },
    { why: "a type that is no number", query: "openId=x&type=abc" },
    { why: "zone 0", query: "openId=x&type=1&zoneId=0" },
    { why: "a zone past 12 bits", query: "openId=x&type=1&zoneId=4096" },
    { why: "a zone written as an exponent", query: "openId=x&type=1&zoneId=1e3" },
    { why: "an overlong open id", query: `openId=${"x".repeat(129)}&type=1` },
  ])("refuses $why with a non-zero code and makes nothing", async ({ query }) => {
    const { ask, server } = await start();
    const answer = await ask(query);
    expect(answer.status).toBe(400);
    expect(answer.body["code"]).toBe(ACCOUNT_CODE.BAD_REQUEST);
    // The refusal must come before an account is made, or a bad query would leave one behind.
    expect(server.accounts.size).toBe(0);
  });

  it("answers a full zone with its code and keeps no account for the refused asker", async () => {
    // These huids run from 0x10001 to 0x1ffff, every non-zero value of the low 16 bits. One more
    // would be 0x20000, which already reads as zone 2.
    const full = Array.from({ length: 0xffff }, (_, i) => ({
      openid: `p${i}`,
      type: 1,
      luid: i + 1,
      zones: { "1": 0x10000 + i + 1 },
    }));
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(join(dataDir, "accounts.json"), JSON.stringify({ version: 1, accounts: full }));
    const { ask, server } = await start();
    // Covers both ways of making an account: with a generated open id and with a given one.
    for (const query of ["openId=&type=1", "openId=&type=1", "openId=newcomer&type=1"]) {
      expect((await ask(query)).body).toEqual({ code: ACCOUNT_CODE.ZONE_FULL });
    }
    expect(server.accounts.size).toBe(0xffff);
    // 0x10000 is one past the last stored luid, 65535, so the three refusals used up no number.
    expect((await ask("openId=newcomer&type=1&zoneId=2")).body["luid"]).toBe(0x10000);
  });

  it("the Quick channel's road: the channel uid is the open id, and the reply says whether it made the account", async () => {
    const { ask, server } = await start();
    // Taken before the request, so that the creation time can be bracketed between two readings of
    // the clock.
    const before = Date.now();
    const first = await ask("openId=chan-1&token=t&channelId=7&type=9");
    expect(first.body).toMatchObject({ code: 0, openid: "chan-1", is_new_player: true });
    const created = Number(first.body["PlayerCreateTime"]);
    expect(created).toBeGreaterThanOrEqual(before);
    expect(created).toBeLessThanOrEqual(Date.now());
    const again = await ask("openId=chan-1&token=t2&channelId=7&type=9");
    // The token differs this time, yet ids and creation time are the same: the account is found by
    // its open id alone.
    expect(again.body).toEqual({ ...first.body, is_new_player: false });
    // Other login types get the plain reply.
    expect(Object.keys((await ask("openId=chan-1&type=1")).body).sort()).toEqual(["code", "huid", "luid", "openid"]);
    // The login with type 1 just above leaves the stored type at 9.
    expect(server.accounts.get("chan-1")?.type).toBe(9);
  });

  // Each query lacks one of the three values. The empty open id, which type 1 answers with a new
  // account, is refused for type 9.
  it.each(["openId=chan-2&channelId=7&type=9", "openId=chan-2&token=t&type=9", "openId=&token=t&channelId=7&type=9"])(
    "refuses the Quick road without the channel's uid, token and channel id: %s",
    async (query) => {
      const { ask, server } = await start();
      expect(await ask(query)).toMatchObject({ status: 400, body: { code: ACCOUNT_CODE.BAD_REQUEST } });
      expect(server.accounts.size).toBe(0);
    },
  );

  it("answers a chosen non-zero code, or nothing at all, when told to", async () => {
    const { ask, server } = await start();
    server.accounts.answerMode = { kind: "code", code: 7 };
    // The chosen code travels with HTTP status 200, so only the body tells of the failure.
    expect(await ask("openId=x&type=1")).toEqual({ status: 200, body: { code: 7 } });

    server.accounts.answerMode = { kind: "none" };
    // The listener is in place before the request leaves, so its arrival cannot be missed.
    const arrived = new Promise((r) => server.http.once("request", r));
    let settled = false;
    // `finally` sets the flag on success and failure alike, so a false flag means the request is
    // still open.
    const held = ask("openId=x&type=1").finally(() => (settled = true));
    await arrived;
    // Gives the event loop one more turn, in which a prompt answer would have begun to go out.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    // Letting go of the held answer closes its connection: the client sees no answer at all.
    server.accounts.releaseHeld();
    await expect(held).rejects.toThrow();
    // Neither the chosen code nor the held answer made an account for "x".
    expect(server.accounts.size).toBe(0);
  });
});

describe("account persistence", () => {
  it("keeps accounts across a restart, written whole without leftovers", async () => {
    const one = await start();
    const made = (await one.ask("openId=keep-me&type=1&zoneId=2")).body;
    await one.server.close();

    // After a clean stop the list is the only file: no change log and no half-written copy remain.
    expect(readdirSync(dataDir)).toEqual(["accounts.json"]);
    const two = await start();
    expect((await two.ask("openId=keep-me&type=1&zoneId=2")).body).toEqual(made);
    // Numbers go on from the stored ones.
    const next = (await two.ask("openId=new-one&type=1&zoneId=2")).body;
    expect(next["luid"]).toBe(Number(made["luid"]) + 1);
    expect(next["huid"]).toBe(Number(made["huid"]) + 1);
  });

  it("answers no account it could not write, and writes it when asked again", async () => {
    // Keeps the expected errors out of the test output and records them for the check at the end.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const one = await start();
    // A folder where the change log goes makes every write fail.
    const blocker = join(dataDir, "accounts.log");
    // Opening a folder for writing fails with EISDIR, the code expected below.
    mkdirSync(blocker, { recursive: true });
    // The second try shows that the first left nothing in memory which could be answered without
    // having been stored.
    for (let i = 0; i < 2; i++) {
      const failed = await fetch(`${one.server.url}index/getUid?openId=late&type=1`);
      expect(failed.status).toBe(500);
    }
    expect(one.server.accounts.size).toBe(0);

    rmSync(blocker, { recursive: true });
    const made = (await one.ask("openId=late&type=1")).body;
    // Luid 1 shows that the failed tries took no number.
    expect(made).toMatchObject({ code: 0, luid: 1 });
    await one.server.close();
    // The account has to come back from disk, which proves that the late write really happened.
    const two = await start();
    expect((await two.ask("openId=late&type=1")).body).toEqual(made);
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining("getUid failed"),
      expect.objectContaining({ code: "EISDIR" }),
    );
    error.mockRestore();
  });

  it("writes a new account as one line of its own, not the whole list, and folds the lines in at the stop", async () => {
    // The last stored huid is 0x10001 + 499 and the last luid 500, so the newcomer gets 0x10001 +
    // 500 and 501.
    const many = Array.from({ length: 500 }, (_, i) => ({
      openid: `p${i}`,
      type: 1,
      luid: i + 1,
      zones: { "1": 0x10001 + i },
    }));
    mkdirSync(dataDir, { recursive: true });
    const list = `${JSON.stringify({ version: 1, accounts: many })}\n`;
    writeFileSync(join(dataDir, "accounts.json"), list);
    const one = await start();
    const made = (await one.ask("openId=newcomer&type=1")).body;
    expect(made).toMatchObject({ huid: 0x10001 + 500, luid: 501 });
    // The list is still the planted text, byte for byte, while the server runs.
    expect(readFileSync(join(dataDir, "accounts.json"), "utf8")).toBe(list);
    const lines = readFileSync(join(dataDir, "accounts.log"), "utf8").split("\n");
    // Splitting "line\n" gives the line and an empty string, so this proves a single line that is
    // properly ended.
    expect(lines.slice(1)).toEqual([""]);
    expect(JSON.parse(lines[0]!)).toEqual({
      openid: "newcomer",
      type: 1,
      luid: 501,
      zones: { "1": made["huid"] },
      created: expect.any(Number),
    });
    // A kill leaves the line, which the next start reads.
    const two = await start(`${dataDir}-copy`, () => cpSync(dataDir, `${dataDir}-copy`, { recursive: true }));
    // The copy was taken while the first server still ran, so the newcomer stood only in the
    // change log, not in the list.
    expect(two.server.accounts.get("newcomer")?.luid).toBe(501);
    await one.server.close();
    expect(readdirSync(dataDir)).toEqual(["accounts.json"]);
    // The 500 planted accounts and the newcomer.
    expect(JSON.parse(readFileSync(join(dataDir, "accounts.json"), "utf8")).accounts).toHaveLength(501);
  });

  it("drops a last line cut short by a kill, and goes on writing after it", async () => {
    const kept = { openid: "kept", type: 1, luid: 1, zones: { "1": 0x10001 } };
    mkdirSync(dataDir, { recursive: true });
    // One whole line, then a fragment with no line end. There is no accounts.json, so the log
    // alone has to supply the account.
    writeFileSync(join(dataDir, "accounts.log"), `${JSON.stringify(kept)}\n{"openid":"cut`);
    const one = await start();
    expect([one.server.accounts.size, one.server.accounts.get("kept")?.zones]).toEqual([1, kept.zones]);
    // Numbers go on straight after "kept", so the fragment took none.
    expect((await one.ask("openId=next&type=1")).body).toMatchObject({ huid: 0x10002, luid: 2 });
    await one.server.close();
    // "kept" and "next" both survive the restart, and the fragment counts for nothing.
    expect((await start()).server.accounts.size).toBe(2);
  });
});

describe("a lost or damaged account list", () => {
  /** Logs the account of `openId` in on the game socket, which writes its player record, and stores a custom text. */
  async function play(base: string, openId: string, text: string): Promise<FrameClient> {
    // The connection stays open for the caller, who has to close it before stopping the server.
    const c = await FrameClient.login(base, openId);
    await c.request(core.Cmd.CMD_ZONE_SET_BACKUP_DATA, { value: JSON.stringify({ text }) });
    return c;
  }

  // Reads back the text `play` stored, as the JSON string it was sent as; a player who stored none
  // gets an empty string.
  const customOf = async (c: FrameClient) =>
    ((await c.request(core.Cmd.CMD_ZONE_DATA_SYNC, { dataId: 1 })).message as core.SCDataSync).randomString;

  it.each([
    { why: "deleted", text: null },
    { why: "no JSON", text: "{half" },
    { why: "a list of the wrong shape", text: '{"accounts":[{"openid":1}]}' },
  ])("$why: is rebuilt from the player records, and no player gets another's progress", async ({ text }) => {
    const one = await start();
    const alice = await play(one.server.url, "alice", "alice's");
    const bob = await play(one.server.url, "bob", "bob's");
    // Both players leave and the server stops before the list is touched, so the damage is done to
    // files no running server holds.
    await Promise.all([alice.close(), bob.close()]);
    await one.server.close();
    if (text === null) rmSync(join(dataDir, "accounts.json"));
    else writeFileSync(join(dataDir, "accounts.json"), text);

    const lines: string[] = [];
    const two = await start(
      dataDir,
      () => {},
      (line) => lines.push(line),
    );
    // The rebuild has to be the last thing logged by the time `start` returns.
    expect(lines.at(-1)).toMatch(/rebuilt the account list from 2 player records: 2 players given back/);
    // An unreadable list is kept aside for a look.
    const aside = readdirSync(dataDir).find((f) => f.startsWith("accounts.json.unreadable-"));
    // With a deleted list there is nothing to keep, so both sides are undefined; otherwise the
    // copy must hold the damaged text unchanged.
    expect(aside && readFileSync(join(dataDir, aside), "utf8")).toBe(text ?? undefined);
    // The returning players log in to their own progress; a newcomer gets a huid no record holds.
    const again = await FrameClient.login(two.server.url, "alice");
    expect([again.huid, await customOf(again)]).toEqual([alice.huid, JSON.stringify({ text: "alice's" })]);
    const carol = await FrameClient.login(two.server.url, "carol");
    // Bob logged in last and has the highest numbers, so anything above his belongs to nobody. The
    // empty text shows that Carol inherited no progress.
    expect([carol.huid > bob.huid, carol.luid > bob.luid, await customOf(carol)]).toEqual([true, true, ""]);
    await Promise.all([again.close(), carol.close()]);
  });

  it("keeps the huid of a record that names no account out of use, and refuses a login of another account on a record", async () => {
    const one = await start();
    const old = await play(one.server.url, "old", "old's");
    await old.close();
    await one.server.close();
    // A record written before records named their account, and a list that lost it.
    const file = join(dataDir, "game", `${old.huid}.json`);
    // Takes the open id out and keeps the rest, which also serves as the template for the
    // stranger's record further down.
    const { openid: _, ...unnamed } = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
    writeFileSync(file, JSON.stringify(unnamed));
    // With the list gone, the next start has only the records to go by.
    rmSync(join(dataDir, "accounts.json"));
    const lines: string[] = [];
    const two = await start(
      dataDir,
      () => {},
      (line) => lines.push(line),
    );
    expect(lines.at(-1)).toMatch(/1 records name no account, and their huids stay out of use/);
    const stranger = (await two.ask("openId=stranger&type=1")).body;
    // The nameless record's huid is skipped although no account owns it, or the stranger would be
    // given that player's progress.
    expect(stranger["huid"]).toBe(old.huid + 1);
    await two.server.close();

    // A list that says a record is someone else's: the record's own account wins, the login is refused.
    const mixed = [{ openid: "mallory", type: 1, luid: 9, zones: { "1": old.huid + 1 } }];
    // Here the list gives the huid to mallory, while the record written next names stranger as its
    // owner.
    writeFileSync(join(dataDir, "accounts.json"), JSON.stringify({ version: 1, accounts: mixed }));
    const strangerFile = join(dataDir, "game", `${old.huid + 1}.json`);
    writeFileSync(strangerFile, JSON.stringify({ ...unnamed, huid: old.huid + 1, openid: "stranger" }));
    const three = await start();
    // Connects without logging in, so that the ids can be set by hand. They match the list, which
    // leaves the record's open id as the one thing that disagrees.
    const c = await FrameClient.connect(FrameClient.socketUrl(three.server.url));
    c.huid = old.huid + 1;
    c.luid = 9;
    // The refusal arrives as an error code in an ordinary reply, so the request itself does not
    // reject.
    expect((await c.request(core.Cmd.CMD_ZONE_LOGIN, { openid: "mallory" })).ecode).toBe(core.Ecode.ERR_SYSTEM_ERROR);
    await c.close();
  });
});
