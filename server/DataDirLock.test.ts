/*
 * Tries the folder lock first through acquire and release alone, then through whole servers that
 * share a folder or lose it while running. The tests work on a path that does not exist at the
 * start, so taking the lock also has to make the folder. Locks taken through the helper are
 * remembered and let go before the folder is deleted, even when a test fails halfway.
 */
import { spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataDirLock, DataDirLockedError, LOCK_FILE } from "./DataDirLock.ts";
import { StandInServer } from "./StandInServer.ts";

let dir: string;
const locks: DataDirLock[] = [];

beforeEach(() => {
  // The folder sits one level below the temporary one, so the cleanup through ".." also removes
  // what a test puts beside it, such as the renamed copy.
  dir = join(mkdtempSync(join(tmpdir(), "datalock-")), "data");
});

afterEach(() => {
  // splice(0) empties the list as it hands the locks over, so none is carried into the next test.
  // Releasing one that a test already released does nothing.
  for (const lock of locks.splice(0)) lock.release();
  rmSync(join(dir, ".."), { recursive: true, force: true });
});

function take(): DataDirLock {
  const lock = DataDirLock.acquire(dir);
  locks.push(lock);
  return lock;
}

/** The pid of a process that has run and exited. */
function deadPid(): number {
  // spawnSync returns after the child has exited, so the printed pid no longer names that child.
  const child = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"], { encoding: "utf8" });
  return Number(child.stdout);
}

describe("DataDirLock", () => {
  it("makes the folder, holds it for one holder at a time, and lets it go on release", () => {
    const lock = take();
    expect(readFileSync(join(dir, LOCK_FILE), "utf8")).toBe(`${process.pid}\n`);
    // The refusal comes from the set of files held in this process. The lock file alone would not
    // do: it names our own pid, which acquire treats as stale.
    expect(() => DataDirLock.acquire(dir)).toThrow(DataDirLockedError);
    lock.release();
    lock.release();
    expect(existsSync(join(dir, LOCK_FILE))).toBe(false);
    expect(take().held).toBe(true);
  });

  // The texts are functions so that the child process runs inside its test, not while the table is
  // built.
  it.each([
    { why: "a process that is gone", text: () => `${deadPid()}\n` },
    { why: "an earlier process under this pid", text: () => `${process.pid}\n` },
    { why: "no pid at all", text: () => "" },
  ])("takes over a lock left by $why", ({ text }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, LOCK_FILE), text());
    expect(take().held).toBe(true);
    expect(readFileSync(join(dir, LOCK_FILE), "utf8")).toBe(`${process.pid}\n`);
    warn.mockRestore();
  });

  it("removes the temporary files a killed server left, and nothing else", () => {
    // This folder's name ends like a temporary file's; it must survive because only plain files
    // are removed.
    mkdirSync(join(dir, "players", "accounts.json.1.tmp"), { recursive: true });
    writeFileSync(join(dir, "accounts.json"), "{}");
    writeFileSync(join(dir, "accounts.json.4242.tmp"), "{half");
    writeFileSync(join(dir, "players", "7.json.4242.tmp"), "{half");
    writeFileSync(join(dir, LOCK_FILE), `${deadPid()}\n`);
    expect([...take().removedLeftovers].sort()).toEqual(["accounts.json.4242.tmp", join("players", "7.json.4242.tmp")]);
    expect(readdirSync(dir).sort()).toEqual(["accounts.json", "players", LOCK_FILE]);
    expect(readdirSync(join(dir, "players"))).toEqual(["accounts.json.1.tmp"]);
  });
});

describe("two stand-ins on one data folder", () => {
  it("refuses the second while the first runs, and starts it once the first has closed", async () => {
    const first = new StandInServer({ dataDir: dir });
    await first.listen(0);
    expect(() => new StandInServer({ dataDir: dir })).toThrow(/in use by process/);
    await first.close();
    const second = new StandInServer({ dataDir: dir });
    await second.listen(0);
    await second.close();
  });
});

describe("a stand-in stopping on a folder it can no longer write", () => {
  it("tells each thing it could not write in a line, and still closes", async () => {
    const lines: string[] = [];
    const server = new StandInServer({ dataDir: dir, log: (line) => lines.push(line) });
    const base = await server.listen(0);
    expect((await fetch(`${base}index/getUid?openId=kept&type=1`)).status).toBe(200);
    // The folder is gone from under it (read-only mounts and lost disks fail the same writes).
    renameSync(dir, `${dir}-gone`);
    // With a plain file in the folder's place, POSIX systems fail the paths below it with ENOTDIR.
    // A missing folder would give ENOENT, which release takes as a lock already gone and does not
    // log.
    writeFileSync(dir, "");
    await expect(server.close()).resolves.toBeUndefined();
    // Comparing the whole array also fixes the order, accounts before lock, and allows no further
    // line.
    expect(lines).toEqual([
      expect.stringMatching(/the accounts stay in .*accounts\.log, which the next start reads/),
      expect.stringMatching(/the lock .* stays behind .*the next stand-in on this folder takes it over/),
    ]);
    rmSync(dir);
    renameSync(`${dir}-gone`, dir);
  });
});
