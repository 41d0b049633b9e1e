import { mkdir, open, readFile, rename, unlink } from "node:fs/promises";
import { join } from "node:path";
import { newPlayerState, type PlayerState, playerStateOf } from "./PlayerState.ts";

/** The folder of the player records under the data folder. */
export const GAME_STATE_FOLDER = "game";

/** What a task on one player's state gives back: a changed state is written before the task settles. */
export interface StateChange {
  state?: PlayerState;
}

/**
 * The players' game state, one file per player ("<huid>.json" under `dir`), so that a change writes
 * one player and not all of them. A change goes to a temporary file ("….tmp"), is flushed to the disk
 * and renamed over the old file, and only then is it kept and answered: a kill at any moment leaves
 * the last acknowledged state, and no half-written file is ever read (temporary files never are).
 * Tasks on one player run one at a time, in the order they came; players do not wait for each other.
 * Without a folder the state lives in memory only.
 */
export class GameStateStore {
  private readonly states = new Map<number, PlayerState>();
  private readonly queues = new Map<number, Promise<unknown>>();
  private tempCount = 0;

  constructor(
    private readonly dir: string | null,
    private readonly log: (line: string) => void = (line) => console.error(line),
  ) {}

  /** The state last written for `huid`, if it has been read since the start. */
  peek(huid: number): PlayerState | undefined {
    return this.states.get(huid);
  }

  /**
   * Runs `task` on the player's state (read from its file, or a new player's when there is none,
   * which is written first) with no other task of the player running. A state the task returns is
   * written before the returned promise settles; when the write fails the promise rejects and the
   * old state stays.
   */
  update<R extends StateChange>(huid: number, luid: number, task: (state: PlayerState) => R): Promise<R> {
    return this.serial(huid, async () => {
      const state = await this.current(huid, luid);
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

  private async current(huid: number, luid: number): Promise<PlayerState> {
    const known = this.states.get(huid);
    if (known) return known;
    const read = await this.read(huid);
    if (read) {
      this.states.set(huid, read);
      return read;
    }
    const fresh = newPlayerState(huid, luid);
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
    // Keep the unreadable file for a look, and start the player afresh rather than overwrite it.
    const aside = `${file}.unreadable-${process.pid}-${Date.now()}`;
    await rename(file, aside);
    this.log(`stand-in game: ${file} is not a player record; moved it to ${aside}`);
    return null;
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
