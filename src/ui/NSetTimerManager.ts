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

/** The pause-aware one-shot time-outs of the game, on pooled timer objects. */
export class NSetTimerManager extends Singleton implements NSetTimerOwner {
  /** The live time-outs, in the order they were set. */
  readonly timers: NSetTimer[] = [];

  private get pool(): ObjectPool<NSetTimer> {
    return ObjectPool.getPool<NSetTimer>(NSetTimer.NAME);
  }

  /** Calls `callback` once `delay` ms of unpaused game time have passed. `owner` is not used. */
  setTimeout(callback: () => void, _owner: unknown, delay: number): NSetTimerHandle {
    const timer = this.pool.borrowObject() ?? new NSetTimer();
    timer.setTimeout(callback, delay, this);
    this.timers.push(timer);
    return { timer, generation: timer.generation };
  }

  /** Cancels a time-out that has not fired. A stale or unknown handle is ignored. */
  removeTimer(handle: NSetTimerHandle | null | undefined): void {
    if (!handle || handle.timer.generation !== handle.generation) return;
    const i = this.timers.indexOf(handle.timer);
    if (i < 0) return;
    this.timers.splice(i, 1);
    handle.timer.onDestroy();
    this.pool.returnObject(handle.timer);
  }

  /** Drops every live time-out without firing it (the server switch). */
  removeAllTimers(): void {
    const timers = this.timers.splice(0);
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
    this.pool.returnObject(timer);
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    NSetTimerManager: NSetTimerManager;
  }
}

registerClass("NSetTimerManager", NSetTimerManager);
