import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { REPO_ROOT } from "../StandInServer.ts";
import { GameStateStore, RecordOwnerError, UnreadableRecordError } from "./GameStateStore.ts";
import { changed } from "./ledger.ts";
import { newPlayerState } from "./PlayerState.ts";
import { FrameClient } from "./testing/FrameClient.ts";

/**
 * `dir` is replaced before each test, so the folders are listed here for removal at the end.
 */
const folders: string[] = [];
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "game-state-"));
  folders.push(dir);
});

afterAll(() => {
  for (const f of folders) rmSync(f, { recursive: true, force: true });
});

/**
 * Makes a task that returns a new state object. The store writes a returned state when it is not
 * the same object as the one it passed in.
 */
const custom = (text: string) => (s: ReturnType<typeof newPlayerState>) => ({
  state: changed(s, { randomString: text }),
});

describe("GameStateStore", () => {
  it("writes a new player at first use and keeps each player in a file of its own across restarts", async () => {
    const store = new GameStateStore(dir);
    await store.update(65537, 1, custom('{"a":1}'));
    // The task returns no state, yet a file appears: a new player is written before the task runs.
    await store.update(65538, 2, () => ({}));
    expect(readdirSync(dir).sort()).toEqual(["65537.json", "65538.json"]);
    const again = new GameStateStore(dir);
    // `peek` looks in memory alone, so a task that changes nothing is run first to load the
    // record.
    await again.update(65537, 1, () => ({}));
    expect(again.peek(65537)).toMatchObject({ huid: 65537, dataId: 2, sync: { randomString: '{"a":1}' } });
    await again.update(65538, 2, () => ({}));
    expect(again.peek(65538)).toEqual(newPlayerState(65538, 2));
  });

  it("runs one player's tasks in order and never reads a temporary file", async () => {
    // Looks like the leftover of another process. The store opens the exact name "65537.json", so
    // this half-written text is not parsed.
    writeFileSync(join(dir, "65537.json.999.1.tmp"), "{half");
    const store = new GameStateStore(dir);
    const order: number[] = [];
    // The three updates are started together, and the store's queue for this huid makes each one
    // wait for the one before.
    await Promise.all(
      [1, 2, 3].map((n) =>
        store.update(65537, 1, (s) => {
          order.push(n);
          return { state: changed(s, { randomString: `{"n":${n}}` }) };
        }),
      ),
    );
    expect(order).toEqual([1, 2, 3]);
    // Three changes on a new player: 1 + 3 = 4.
    expect(store.peek(65537)).toMatchObject({ dataId: 4, sync: { randomString: '{"n":3}' } });
    expect(readdirSync(dir).filter((f) => f.endsWith(".tmp"))).toEqual(["65537.json.999.1.tmp"]);
  });

  it("keeps the last written state when a write fails, and goes on with the next task", async () => {
    const store = new GameStateStore(dir);
    await store.update(65537, 1, custom('{"kept":1}'));
    // A folder where the file is: the rename over it fails.
    rmSync(join(dir, "65537.json"));
    mkdirSync(join(dir, "65537.json", "x"), { recursive: true });
    // The temporary file is written, then the rename throws. The store removes that file and
    // leaves its state in memory as it was, which the next two checks show.
    await expect(store.update(65537, 1, custom('{"lost":1}'))).rejects.toThrow();
    expect(store.peek(65537)!.sync.randomString).toBe('{"kept":1}');
    expect(readdirSync(dir).filter((f) => f.endsWith(".tmp"))).toEqual([]);
    let next = "";
    // A rejected task does not stop the queue. This one returns no state, so nothing is written
    // onto the blocked path again.
    await store.update(65537, 1, (s) => {
      next = s.sync.randomString ?? "";
      return {};
    });
    expect(next).toBe('{"kept":1}');
  });

  it("keeps an unreadable record aside with a log line and refuses the player, across restarts, until it is put back", async () => {
    // Valid JSON, but no record of this player: its huid is 65599 while the file is named for
    // 65537.
    const bad = '{"version":1,"huid":65599}';
    writeFileSync(join(dir, "65537.json"), bad);
    const lines: string[] = [];
    const store = new GameStateStore(dir, (l) => lines.push(l));
    // The first round reads the file, moves it aside and logs. The second finds no file and is
    // refused because the huid is remembered, so there is one log line for two refusals.
    for (let i = 0; i < 2; i++) {
      await expect(store.update(65537, 1, () => ({}))).rejects.toThrow(UnreadableRecordError);
    }
    expect(store.peek(65537)).toBeUndefined();
    expect(lines).toEqual([expect.stringContaining("is not a player record")]);
    const aside = readdirSync(dir).filter((f) => f.startsWith("65537.json.unreadable-"));
    expect([aside.length, readFileSync(join(dir, aside[0]!), "utf8")]).toEqual([1, bad]);
    expect(readdirSync(dir)).not.toContain("65537.json");

    const restarted = new GameStateStore(dir, () => {});
    // The new store learned of the refused huid from the name of the file kept aside.
    await expect(restarted.update(65537, 1, () => ({}))).rejects.toThrow(/unreadable/);
    // Mended and put back, the record is read again; other players never waited on it.
    await restarted.update(65538, 2, () => ({}));
    // A `dataId` of 9 tells the mended record from a fresh one, which would have 1. The file kept
    // aside is still there, but a readable record goes before it.
    writeFileSync(join(dir, "65537.json"), JSON.stringify({ ...newPlayerState(65537, 1), dataId: 9 }));
    await restarted.update(65537, 1, () => ({}));
    expect(restarted.peek(65537)?.dataId).toBe(9);
  });

  it("keeps the account a record belongs to: another account's task is refused, an older record is adopted", async () => {
    const store = new GameStateStore(dir);
    await store.update(65537, 1, () => ({}), "alice");
    expect(JSON.parse(readFileSync(join(dir, "65537.json"), "utf8")).openid).toBe("alice");
    // The owner is checked before the task runs, also for a state already in memory.
    await expect(store.update(65537, 1, () => ({}), "mallory")).rejects.toThrow(RecordOwnerError);
    await store.update(65537, 1, () => ({}), "alice");

    // Takes `openid` out, to get a record that names no account.
    const { openid: _, ...older } = { ...newPlayerState(65538, 2), dataId: 4 };
    writeFileSync(join(dir, "65538.json"), JSON.stringify(older));
    const again = new GameStateStore(dir);
    await again.update(65538, 2, () => ({}), "bob");
    // Adopting writes the record without counting as a change, so `dataId` stays 4.
    expect(again.peek(65538)).toMatchObject({ openid: "bob", dataId: 4 });
    expect(JSON.parse(readFileSync(join(dir, "65538.json"), "utf8")).openid).toBe("bob");
    await expect(again.update(65538, 2, () => ({}), "alice")).rejects.toThrow(RecordOwnerError);
  });

  it("reads a record written before a feature kept its fields: they get a new account's values, the rest stays", async () => {
    const bonus = { barrierId: 5, rewards: [{ id: 1001, num: 30 }] };
    // Leaves `barrierLosses` out and gives two other fields values a new player does not have, so
    // that filling the gap can be told from starting afresh.
    const { barrierLosses: _, ...older } = { ...newPlayerState(65537, 1), dataId: 7, barrierStorage: [bonus] };
    writeFileSync(join(dir, "65537.json"), JSON.stringify(older));
    const store = new GameStateStore(dir);
    await store.update(65537, 1, () => ({}));
    expect(store.peek(65537)).toEqual({ ...newPlayerState(65537, 1), dataId: 7, barrierStorage: [bonus] });
  });
});

/** Starts `tsx server/main.ts` on a free port over `dataDir`; resolves with the child and its address. */
function startStandIn(dataDir: string): Promise<{ child: ChildProcess; base: string }> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: "0", DATA_DIR: dataDir },
      stdio: ["ignore", "pipe", "pipe"],
    });
    // The address may be split over several chunks, so the pattern is tried on everything received
    // so far.
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+\/)/.exec(out);
      if (m) done({ child, base: m[1]! });
    });
    // Nobody reads this pipe, so it is drained; a full one could block the child.
    child.stderr!.resume();
    // After `done` this has no effect, so a later kill of the child is not reported as a failed
    // start.
    child.once("exit", (code) => fail(new Error(`the stand-in exited (${code}) before listening: ${out}`)));
  });
}

describe("the stand-in killed while it writes", () => {
  it("keeps every acknowledged change readable", { timeout: 60_000 }, async () => {
    const first = await startStandIn(dir);
    let acked = 0;
    try {
      const c = await FrameClient.login(first.base, "killed-player");
      // Writes in flight, one after another; the kill lands in the middle of one.
      const writing = (async () => {
        // The loop ends by an error, such as the request cut off by the kill. `acked` rises after
        // a good reply, so it names the last acknowledged write.
        for (let n = 1; ; n++) {
          const reply = await c.request(core.Cmd.CMD_ZONE_SET_BACKUP_DATA, { value: JSON.stringify({ n }) });
          if (reply.ecode !== 0) throw new Error(`write ${n} refused with ${reply.ecode}`);
          acked = n;
        }
      })().catch(() => {});
      while (acked < 40) await new Promise((r) => setTimeout(r, 5));
      // SIGKILL cannot be caught, so the child gets no chance to finish or clean up.
      first.child.kill("SIGKILL");
      // Lets the writer stop first, so `acked` no longer moves when it is compared.
      await writing;
    } finally {
      first.child.kill("SIGKILL");
    }
    const second = await startStandIn(dir);
    try {
      const c = await FrameClient.login(second.base, "killed-player");
      const sync = (await c.request(core.Cmd.CMD_ZONE_DATA_SYNC, { dataId: 0 })).message as core.SCDataSync;
      const n = (JSON.parse(sync.randomString) as { n: number }).n;
      // A write is sent after the one before is answered. With 40 acknowledged, the record holds
      // 40, or 41 if the last one was renamed into place before its reply got out.
      expect(n).toBeGreaterThanOrEqual(acked);
      expect(n).toBeLessThanOrEqual(acked + 1); // the one in flight may have landed
      // Temporary files end in ".tmp" and are passed over, since the kill may have left one half
      // written.
      for (const f of readdirSync(join(dir, "game")).filter((f) => f.endsWith(".json"))) {
        expect(() => JSON.parse(readFileSync(join(dir, "game", f), "utf8"))).not.toThrow();
      }
      await c.close();
    } finally {
      second.child.kill("SIGKILL");
    }
  });
});
