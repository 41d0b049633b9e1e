import { registerClass } from "../engine/index.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { Singleton } from "../framework/Singleton.ts";
import { NSetTimer, type NSetTimerOwner } from "./NSetTimer.ts";

/**
 * A live time-out as its caller holds it. The timer object goes back to the pool once the time-out
 * has fired or been removed and is then reused; the generation tells this run from a later one, so
 * removing a stale handle leaves the new time-out alone.
 */
export interface NSetTimerHandle {
  readonly timer: NSetTimer;
  readonly generation: number;
}

/**
 * The pause-aware one-shot time-outs of the game, on pooled timer objects. Each is bound to an owner,
 * as the engine's time-outs are: `removeTimersOf` drops all of an owner's at once (a closed view, a
 * removed mediator).
 */
export class NSetTimerManager extends Singleton implements NSetTimerOwner {
  /** The live time-outs, in the order they were set. */
  readonly timers: NSetTimer[] = [];
  /** The owner of each live time-out that has one. */
  private readonly owners = new Map<NSetTimer, unknown>();

  private get pool(): ObjectPool<NSetTimer> {
    return ObjectPool.getPool<NSetTimer>(NSetTimer.NAME);
  }

  /**
   * Calls `callback` once `delay` ms of unpaused game time have passed, unless its `owner` is done
   * with first (`removeTimersOf`). A null or undefined owner is nobody's: only its handle removes it.
   */
  setTimeout(callback: () => void, owner: unknown, delay: number): NSetTimerHandle {
    const timer = this.pool.borrowObject() ?? new NSetTimer();
    timer.setTimeout(callback, delay, this);
    this.timers.push(timer);
    if (owner !== null && owner !== undefined) this.owners.set(timer, owner);
    return { timer, generation: timer.generation };
  }

  /** Cancels a time-out that has not fired, with a console line. A stale or unknown handle is ignored. */
  removeTimer(handle: NSetTimerHandle | null | undefined): void {
    this.cancel(handle, false);
  }

  /**
   * As `removeTimer`, without the console line: for waits that are cancelled as a matter of course
   * (a fallback whose animation ended, an enemy's wind-up as it leaves the fight), which would
   * otherwise fill the log.
   */
  cancelTimer(handle: NSetTimerHandle | null | undefined): void {
    this.cancel(handle, true);
  }

  private cancel(handle: NSetTimerHandle | null | undefined, quiet: boolean): void {
    if (!handle || handle.timer.generation !== handle.generation) return;
    const i = this.timers.indexOf(handle.timer);
    if (i < 0) return;
    this.drop(i, quiet);
  }

  /** Cancels every live time-out of `owner`, as `removeTimer` does each; returns how many. */
  removeTimersOf(owner: unknown): number {
    if (owner === null || owner === undefined) return 0;
    let count = 0;
    for (let i = this.timers.length - 1; i >= 0; i--) {
      if (this.owners.get(this.timers[i]!) !== owner) continue;
      this.drop(i);
      count++;
    }
    return count;
  }

  /** Drops every live time-out without firing it (the server switch). */
  removeAllTimers(): void {
    const timers = this.timers.splice(0);
    this.owners.clear();
    for (const timer of timers) {
      timer.onDestroy();
      this.pool.returnObject(timer);
    }
  }

  /** The game has resumed: no live time-out counts the pause. */
  continueAllRunningTimer(): void {
    for (const timer of this.timers.slice()) timer.onResume();
  }

  /** A time-out has fired: out of the live list and back to the pool. */
  release(timer: NSetTimer): void {
    const i = this.timers.indexOf(timer);
    if (i >= 0) this.timers.splice(i, 1);
    this.owners.delete(timer);
    this.pool.returnObject(timer);
  }

  /** Takes the live time-out at `i` out unfired and returns its timer object to the pool. */
  private drop(i: number, quiet = false): void {
    const [timer] = this.timers.splice(i, 1);
    this.owners.delete(timer!);
    timer!.onDestroy(quiet);
    this.pool.returnObject(timer!);
  }
}

declare module "./App.ts" {
  interface AppServices {
    NSetTimerManager: NSetTimerManager;
  }
}

registerClass("NSetTimerManager", NSetTimerManager);
