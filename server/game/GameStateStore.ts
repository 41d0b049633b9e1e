import { readdirSync, readFileSync } from "node:fs";
import { mkdir, open, readFile, rename, unlink } from "node:fs/promises";
import { join } from "node:path";
import { newPlayerState, type PlayerState, playerStateOf } from "./PlayerState.ts";

/** The folder of the player records under the data folder. */
export const GAME_STATE_FOLDER = "game";

/** What a task on one player's state gives back: a changed state is written before the task settles. */
export interface StateChange {
  state?: PlayerState;
}

/** A player record's file name ("<huid>.json"), and the name an unreadable one is kept under. */
const RECORD_NAME = /^([1-9]\d{0,14})\.json$/;
const UNREADABLE_NAME = /^([1-9]\d{0,14})\.json\.unreadable-/;

/** The huids of the record files in `dir`, and of the unreadable ones kept aside there. */
export function recordFiles(dir: string): { records: number[]; unreadable: number[] } {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return { records: [], unreadable: [] };
    throw error;
  }
  const records: number[] = [];
  const unreadable: number[] = [];
  for (const name of names) {
    const record = RECORD_NAME.exec(name);
    if (record) records.push(Number(record[1]));
    const aside = UNREADABLE_NAME.exec(name);
    if (aside) unreadable.push(Number(aside[1]));
  }
  return { records, unreadable };
}

/** Whose a stored record is, as far as its file tells: null for a file that is no record. */
export function recordOwner(dir: string, huid: number): { luid: number; openid?: string } | null {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(join(dir, `${huid}.json`), "utf8"));
  } catch {
    return null;
  }
  const state = playerStateOf(value, huid);
  return state ? { luid: state.luid, ...(state.openid === undefined ? {} : { openid: state.openid }) } : null;
}

/**
 * Thrown for a player whose record is unreadable: it was kept aside, and the player is refused
 * rather than started afresh over it, until someone mends it and puts it back.
 */
export class UnreadableRecordError extends Error {
  constructor(huid: number, file: string) {
    super(
      `the record of huid ${huid} is unreadable and kept aside as ${file}.unreadable-…; the player is refused ` +
        `until it is mended and put back as ${file}`,
    );
    this.name = "UnreadableRecordError";
  }
}

/** Thrown when a record belongs to another account than the login's. */
export class RecordOwnerError extends Error {
  constructor(huid: number) {
    super(`the record of huid ${huid} belongs to another account than the one logging in; the login is refused`);
    this.name = "RecordOwnerError";
  }
}

/**
 * The players' game state, one file per player ("<huid>.json" under `dir`), so that a change writes
 * one player and not all of them. A change goes to a temporary file ("….tmp"), is flushed to the disk
 * and renamed over the old file, and only then is it kept and answered: a kill at any moment leaves
 * the last acknowledged state, and no half-written file is ever read (temporary files never are).
 * Tasks on one player run one at a time, in the order they came; players do not wait for each other.
 * Each record names the account it belongs to. Without a folder the state lives in memory only.
 */
export class GameStateStore {
  private readonly states = new Map<number, PlayerState>();
  private readonly queues = new Map<number, Promise<unknown>>();
  /** Players whose record was found unreadable and kept aside. */
  private readonly unreadable: Set<number>;
  private tempCount = 0;

  constructor(
    private readonly dir: string | null,
    private readonly log: (line: string) => void = (line) => console.error(line),
  ) {
    this.unreadable = new Set(dir ? recordFiles(dir).unreadable : []);
  }

  /** The state last written for `huid`, if it has been read since the start. */
  peek(huid: number): PlayerState | undefined {
    return this.states.get(huid);
  }

  /** Every state read or written since the start. */
  loaded(): PlayerState[] {
    return [...this.states.values()];
  }

  /**
   * Runs `task` on the player's state (read from its file, or a new player's when there is none,
   * which is written first) with no other task of the player running. A state the task returns is
   * written before the returned promise settles; when the write fails the promise rejects and the
   * old state stays. With `openid` the record must be that account's: one of another account
   * rejects, and one that names none (written before records did) is written as that account's first.
   * An unreadable record rejects, and keeps rejecting until it is put back readable.
   */
  update<R extends StateChange>(
    huid: number,
    luid: number,
    task: (state: PlayerState) => R,
    openid?: string,
  ): Promise<R> {
    return this.serial(huid, async () => {
      let state = await this.current(huid, luid, openid);
      if (openid !== undefined && state.openid !== openid) {
        if (state.openid !== undefined) throw new RecordOwnerError(huid);
        state = { ...state, openid };
        await this.write(state);
      }
      const result = task(state);
      if (result.state && result.state !== state) await this.write(result.state);
      return result;
    });
  }

  private serial<T>(huid: number, work: () => Promise<T>): Promise<T> {
    const before = this.queues.get(huid) ?? Promise.resolve();
    const run = before.then(work, work);
    const tail = run.catch(() => {});
    this.queues.set(huid, tail);
    void tail.then(() => {
      if (this.queues.get(huid) === tail) this.queues.delete(huid);
    });
    return run;
  }

  private async current(huid: number, luid: number, openid: string | undefined): Promise<PlayerState> {
    const known = this.states.get(huid);
    if (known) return known;
    const read = await this.read(huid);
    if (read) {
      this.unreadable.delete(huid);
      this.states.set(huid, read);
      return read;
    }
    if (this.unreadable.has(huid)) throw new UnreadableRecordError(huid, this.fileOf(huid));
    const fresh = newPlayerState(huid, luid, openid);
    await this.write(fresh);
    return fresh;
  }

  private fileOf(huid: number): string {
    if (!Number.isSafeInteger(huid) || huid <= 0) throw new Error(`no player record for huid ${huid}`);
    return join(this.dir!, `${huid}.json`);
  }

  private async read(huid: number): Promise<PlayerState | null> {
    if (!this.dir) return null;
    const file = this.fileOf(huid);
    let text: string;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    const state = playerStateOf(value, huid);
    if (state) return state;
    // Kept for a look, and never written over: the player is refused, not started afresh.
    const aside = `${file}.unreadable-${process.pid}-${Date.now()}`;
    await rename(file, aside);
    this.unreadable.add(huid);
    this.log(`stand-in game: ${file} is not a player record; moved it to ${aside}; huid ${huid} is refused`);
    throw new UnreadableRecordError(huid, file);
  }

  private async write(state: PlayerState): Promise<void> {
    if (this.dir) {
      const file = this.fileOf(state.huid);
      const temp = `${file}.${process.pid}.${++this.tempCount}.tmp`;
      await mkdir(this.dir, { recursive: true });
      try {
        const handle = await open(temp, "wx");
        try {
          await handle.writeFile(`${JSON.stringify(state)}\n`);
          await handle.sync();
        } finally {
          await handle.close();
        }
        await rename(temp, file);
      } catch (error) {
        await unlink(temp).catch(() => {});
        throw error;
      }
    }
    this.states.set(state.huid, state);
  }
}
