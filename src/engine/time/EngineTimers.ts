import { type TimeoutCallback, TimeoutScheduler } from "./TimeoutScheduler.ts";

/**
 * Time-outs on the engine clock of the shared ticker, bound to an owner: the callback runs with the
 * owner as `this`, and `clearTimersOf(owner)` drops all of an owner's at once (a view that closes).
 * They run on through a ticker pause. Ids are unique across both kinds; either clear takes either.
 */
export class EngineTimers {
  static setTimeout(cb: TimeoutCallback, thisObj: unknown, delayMs: number, ...args: unknown[]): number {
    return TimeoutScheduler.of().setTimeout(cb, thisObj, delayMs, ...args);
  }

  static setInterval(cb: TimeoutCallback, thisObj: unknown, delayMs: number, ...args: unknown[]): number {
    return TimeoutScheduler.of().setInterval(cb, thisObj, delayMs, ...args);
  }

  static clearTimeout(id: number): void {
    TimeoutScheduler.of().clear(id);
  }

  static clearInterval(id: number): void {
    TimeoutScheduler.of().clear(id);
  }

  /** Cancels every time-out and interval whose owner is `owner`; returns how many. */
  static clearTimersOf(owner: unknown): number {
    return TimeoutScheduler.of().clearTimersOf(owner);
  }
}
