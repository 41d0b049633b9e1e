import { randomBytes } from "node:crypto";
import {
  linkSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";

/** The lock's file in the data folder; it holds the pid of the process that holds the folder. */
export const LOCK_FILE = "stand-in.lock";
/** Held for a moment by whoever takes over a stale lock, so that two starters cannot both take it. */
const BREAK_FILE = `${LOCK_FILE}.break`;
/** Suffix of the temporary files a write makes before it renames them over the real ones. */
export const TEMP_SUFFIX = ".tmp";
const ATTEMPTS = 20;
const RETRY_MS = 10;

/** Thrown while another live process (or another holder in this one) holds the data folder. */
export class DataDirLockedError extends Error {
  constructor(
    readonly dir: string,
    readonly pid: number,
    readonly lockFile: string,
  ) {
    super(
      `the data folder ${dir} is in use by process ${pid}${pid === process.pid ? " (this one)" : ""}; ` +
        `stop that server or set DATA_DIR to another folder (if no such server runs, delete ${lockFile})`,
    );
    this.name = "DataDirLockedError";
  }
}

/** Lock files this process holds: a second holder in the same process is refused too. */
const held = new Set<string>();

type Owner = { kind: "gone" } | { kind: "pid"; pid: number; text: string } | { kind: "unreadable"; text: string };

function readOwner(file: string): Owner {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return { kind: "gone" };
    throw error;
  }
  const m = /^(\d{1,10})\n$/.exec(text);
  const pid = m ? Number(m[1]) : 0;
  return pid > 0 ? { kind: "pid", pid, text } : { kind: "unreadable", text };
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // The process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Creates `file` holding `text`, or returns false when it exists. The text is written to a file of
 * its own first and linked into place, so that no reader ever sees a lock without its pid.
 */
function createWith(file: string, text: string): boolean {
  const draft = `${file}.${process.pid}.${randomBytes(4).toString("hex")}.new`;
  writeFileSync(draft, text);
  try {
    linkSync(draft, file);
    return true;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "EEXIST") return false;
    // A file system without hard links: create exclusively and write at once.
    try {
      writeFileSync(file, text, { flag: "wx" });
      return true;
    } catch (again) {
      if ((again as NodeJS.ErrnoException).code === "EEXIST") return false;
      throw again;
    }
  } finally {
    unlinkSync(draft);
  }
}

function removeIfExists(file: string): void {
  try {
    unlinkSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
}

function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * An exclusive hold on a data folder, for one process at a time: two servers writing the same files
 * would lose each other's acknowledged writes. A lock left by a process that no longer runs (killed)
 * is taken over. Whoever holds the lock is the only writer of the folder, so the temporary files
 * found when it is taken are leftovers of a killed writer, and are removed.
 */
export class DataDirLock {
  /** The data folder (its real path). */
  readonly dir: string;
  /** The temporary files removed when the lock was taken, relative to the folder. */
  readonly removedLeftovers: readonly string[];
  private readonly _file: string;
  private readonly _text: string;
  private _held = true;

  private constructor(dir: string, file: string, text: string, removed: string[]) {
    this.dir = dir;
    this._file = file;
    this._text = text;
    this.removedLeftovers = removed;
  }

  /** Takes the folder (made when missing), or throws DataDirLockedError while a live process holds it. */
  static acquire(dir: string): DataDirLock {
    mkdirSync(dir, { recursive: true });
    const real = realpathSync(dir);
    const file = join(real, LOCK_FILE);
    const text = `${process.pid}\n`;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      if (held.has(file)) throw new DataDirLockedError(dir, process.pid, file);
      if (createWith(file, text)) {
        held.add(file);
        return new DataDirLock(real, file, text, removeLeftovers(real));
      }
      const owner = readOwner(file);
      if (owner.kind === "gone") continue;
      // A lock of this process's pid that this process does not hold was left by an earlier
      // process under the same pid (pids are reused, in containers especially).
      if (owner.kind === "pid" && owner.pid !== process.pid && isAlive(owner.pid)) {
        throw new DataDirLockedError(dir, owner.pid, file);
      }
      if (owner.kind === "unreadable") console.warn(`stand-in server: ${file} holds no pid; taking it over`);
      if (!takeOverStale(real, file, owner.text)) pause(RETRY_MS);
    }
    throw new Error(`the lock ${file} could not be taken: it kept changing hands`);
  }

  get held(): boolean {
    return this._held;
  }

  /**
   * Lets the folder go; the lock file is removed when it is still this holder's. Safe to repeat, and
   * it never throws: a lock that cannot be removed (the folder became read-only, or went) is told to
   * `log`, and the next server takes it over, as its process is gone by then.
   */
  release(log: (line: string) => void = (line) => console.error(line)): void {
    if (!this._held) return;
    this._held = false;
    held.delete(this._file);
    try {
      const owner = readOwner(this._file);
      if (owner.kind !== "gone" && owner.text === this._text) removeIfExists(this._file);
    } catch (error) {
      log(
        `stand-in server: the lock ${this._file} stays behind (${(error as Error).message}); ` +
          "the next stand-in on this folder takes it over",
      );
    }
  }
}

/**
 * Removes the stale lock whose text was `staleText`, unless it changed meanwhile. Returns false when
 * another starter is taking it over at the same moment (the caller waits and tries again).
 */
function takeOverStale(dir: string, file: string, staleText: string): boolean {
  const breaker = join(dir, BREAK_FILE);
  if (!createWith(breaker, `${process.pid}\n`)) {
    const other = readOwner(breaker);
    // A breaker is held for a moment only: one of a process that is gone (or of an earlier
    // process under this pid, as this one never leaves one behind) was left by a kill.
    if (other.kind === "unreadable" || (other.kind === "pid" && (other.pid === process.pid || !isAlive(other.pid)))) {
      removeIfExists(breaker);
    }
    return false;
  }
  try {
    const now = readOwner(file);
    if (now.kind !== "gone" && now.text === staleText) removeIfExists(file);
  } finally {
    removeIfExists(breaker);
  }
  return true;
}

/** Removes every temporary file below the folder (folders of that name are left alone). */
function removeLeftovers(dir: string): string[] {
  const removed: string[] = [];
  for (const name of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
    if (!name.endsWith(TEMP_SUFFIX)) continue;
    const path = join(dir, name);
    if (!lstatSync(path).isFile()) continue;
    removeIfExists(path);
    removed.push(name);
  }
  return removed;
}
