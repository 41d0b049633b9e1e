import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACCOUNT_CODE } from "./AccountService.ts";
import { StandInServer } from "./StandInServer.ts";

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

let dataDir: string;
let servers: StandInServer[];

async function start(): Promise<{ server: StandInServer; ask: (query: string) => Promise<Answer> }> {
  const server = new StandInServer({ dataDir });
  servers.push(server);
  const base = await server.listen(0);
  const ask = async (query: string): Promise<Answer> => {
    const res = await fetch(`${base}index/getUid?${query}`, { signal: AbortSignal.timeout(2000) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { server, ask };
}

const zoneOf = (huid: unknown) => (Number(huid) >>> 16) & 0xfff;

beforeEach(() => {
  dataDir = join(mkdtempSync(join(tmpdir(), "accounts-")), "data");
  servers = [];
});

afterEach(async () => {
  for (const s of servers) {
    s.accounts.releaseHeld();
    await s.close();
  }
  rmSync(join(dataDir, ".."), { recursive: true, force: true });
});

describe("account endpoint", () => {
  it("makes an account with a fresh open id when none is given, and finds it again by that id", async () => {
    const { ask } = await start();
    const first = await ask("openId=&type=1");
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ code: 0, openid: expect.stringMatching(/.+/) });
    expect(zoneOf(first.body["huid"])).toBe(1);

    const again = await ask(`openId=${encodeURIComponent(String(first.body["openid"]))}&type=1`);
    expect(again.body).toEqual(first.body);

    const other = await ask("type=1");
    expect(other.body["openid"]).not.toBe(first.body["openid"]);
    expect(other.body["luid"]).not.toBe(first.body["luid"]);
    expect(other.body["huid"]).not.toBe(first.body["huid"]);
  });

  it("keeps an open id it does not know as given, and puts the zone in bits 16 to 27 of huid", async () => {
    const { ask, server } = await start();
    const a = await ask(`openId=${encodeURIComponent("a&b=c")}&type=1&zoneId=3`);
    expect(a.body["openid"]).toBe("a&b=c");
    expect(zoneOf(a.body["huid"])).toBe(3);
    expect(server.accounts.get("a&b=c")?.type).toBe(1);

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
    expect(server.accounts.size).toBe(0);
  });

  it("answers a full zone with its code and keeps no account for the refused asker", async () => {
    const full = Array.from({ length: 0xffff }, (_, i) => ({
      openid: `p${i}`,
      type: 1,
      luid: i + 1,
      zones: { "1": 0x10000 + i + 1 },
    }));
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(join(dataDir, "accounts.json"), JSON.stringify({ version: 1, accounts: full }));
    const { ask, server } = await start();
    for (const query of ["openId=&type=1", "openId=&type=1", "openId=newcomer&type=1"]) {
      expect((await ask(query)).body).toEqual({ code: ACCOUNT_CODE.ZONE_FULL });
    }
    expect(server.accounts.size).toBe(0xffff);
    expect((await ask("openId=newcomer&type=1&zoneId=2")).body["luid"]).toBe(0x10000);
  });

  it("answers a chosen non-zero code, or nothing at all, when told to", async () => {
    const { ask, server } = await start();
    server.accounts.answerMode = { kind: "code", code: 7 };
    expect(await ask("openId=x&type=1")).toEqual({ status: 200, body: { code: 7 } });

    server.accounts.answerMode = { kind: "none" };
    const arrived = new Promise((r) => server.http.once("request", r));
    let settled = false;
    const held = ask("openId=x&type=1").finally(() => (settled = true));
    await arrived;
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    // Letting go of the held answer closes its connection: the client sees no answer at all.
    server.accounts.releaseHeld();
    await expect(held).rejects.toThrow();
    expect(server.accounts.size).toBe(0);
  });
});

describe("account persistence", () => {
  it("keeps accounts across a restart, written whole without leftovers", async () => {
    const one = await start();
    const made = (await one.ask("openId=keep-me&type=1&zoneId=2")).body;
    await one.server.close();

    expect(readdirSync(dataDir)).toEqual(["accounts.json"]);
    const two = await start();
    expect((await two.ask("openId=keep-me&type=1&zoneId=2")).body).toEqual(made);
    // Numbers go on from the stored ones.
    const next = (await two.ask("openId=new-one&type=1&zoneId=2")).body;
    expect(next["luid"]).toBe(Number(made["luid"]) + 1);
    expect(next["huid"]).toBe(Number(made["huid"]) + 1);
  });

  it("answers no account it could not write, and writes it when asked again", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A folder where the temporary file goes makes every write fail.
    const blocker = join(dataDir, `accounts.json.${process.pid}.tmp`);
    mkdirSync(blocker, { recursive: true });
    const one = await start();
    for (let i = 0; i < 2; i++) {
      const failed = await fetch(`${one.server.url}index/getUid?openId=late&type=1`);
      expect(failed.status).toBe(500);
    }
    expect(one.server.accounts.size).toBe(0);

    rmSync(blocker, { recursive: true });
    const made = (await one.ask("openId=late&type=1")).body;
    expect(made).toMatchObject({ code: 0, luid: 1 });
    await one.server.close();
    const two = await start();
    expect((await two.ask("openId=late&type=1")).body).toEqual(made);
    error.mockRestore();
  });

  it.each([
    { why: "no JSON", text: "{half" },
    { why: "a list of the wrong shape", text: '{"accounts":[{"openid":1}]}' },
  ])("moves an unreadable file ($why) aside and starts empty", async ({ text }) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(join(dataDir, "accounts.json"), text);

    const { ask, server } = await start();
    expect(server.accounts.size).toBe(0);
    expect(error).toHaveBeenCalled();
    const aside = readdirSync(dataDir).find((f) => f.startsWith("accounts.json.unreadable-"));
    expect(aside && readFileSync(join(dataDir, aside), "utf8")).toBe(text);
    expect((await ask("openId=&type=1")).body["code"]).toBe(0);
    error.mockRestore();
  });
});
