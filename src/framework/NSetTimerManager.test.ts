/*
 * Drives pause-aware time-outs through their manager with a hand-moved clock, so that each firing
 * time is exact to a tick. A time-out takes a timer object from the shared pool, ticks until its
 * delay is used up, fires and returns the object. Because objects are reused, a handle stands for
 * one run of a timer and not for the object itself. Much of the suite checks that boundary: stale
 * handles, removal inside a callback and reuse before the callback has returned.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { NSetTimer } from "./NSetTimer.ts";
import { type NSetTimerHandle, NSetTimerManager } from "./NSetTimerManager.ts";

let ticker: Ticker;
let clock: ManualClock;
let manager: NSetTimerManager;

beforeEach(() => {
  ticker = Ticker.reset();
  clock = new ManualClock(ticker);
  // The manager and the pool outlive a single test, so both are emptied here. Otherwise the exact
  // pool contents and the object reuse asserted below would depend on which tests ran earlier.
  NSetTimerManager.destroyInstance();
  ObjectPool.clearPool();
  manager = NSetTimerManager.getInstance();
  // The tests replace console.log without restoring it themselves; this undoes the spies of the
  // test before.
  vi.restoreAllMocks();
});

/** A time-out that records the engine time it fired at. */
function timeout(delay: number, fired: number[]): NSetTimerHandle {
  return manager.setTimeout(() => fired.push(Math.round(ticker.now())), null, delay);
}

/** Pauses the game for `ms`, then resumes it as the game-wide resume does, or as the page shown again does (the ticker alone). */
function pauseFor(ms: number, game = true): void {
  ticker.pause();
  clock.advance(ms);
  ticker.resume();
  // With the game's resume the timers are told of the same gap twice. That is harmless because
  // onResume assigns the gap instead of adding it up.
  if (game) manager.continueAllRunningTimer();
}

describe("NSetTimerManager time-outs", () => {
  it("fire once after their delay, then leave the list for the pool", () => {
    const fired: number[] = [];
    const handle = timeout(500, fired);
    expect(manager.timers).toEqual([handle.timer]);
    clock.advance(490);
    expect(fired).toEqual([]);
    clock.advance(10);
    // A further second passes to show that the time-out does not fire again.
    clock.advance(1000);
    expect(fired).toEqual([500]);
    expect(manager.timers).toEqual([]);
    expect(ObjectPool.getPool(NSetTimer.NAME).list).toEqual([handle.timer]);
  });

  it.each([
    // [name, ms before the pause, pause length, fired at (ms after the resume), the game's resume]
    ["set 400 ms before a 10 s pause", 400, 10_000, 600, true],
    ["set just before a pause", 0, 5_000, 1000, true],
    ["set 400 ms before the page hid the game for 10 s", 400, 10_000, 600, false],
  ])("do not count a pause: %s", (_name, before, pause, after, game) => {
    const fired: number[] = [];
    timeout(1000, fired);
    clock.advance(before);
    // In the first row 400 of 1000 ms are used before the pause. The resume records a gap of
    // 10000, so the next tick raises the delay to 11000 and also counts those 10000 ms, leaving
    // 600 to go.
    pauseFor(pause, game);
    const resumedAt = ticker.now();
    clock.advance(after - 20);
    expect(fired).toEqual([]);
    clock.advance(40);
    expect(fired).toHaveLength(1);
    // The window of 20 ms allows for firing on a tick, but firing early is never accepted.
    expect(fired[0]! - resumedAt).toBeGreaterThanOrEqual(after);
    expect(fired[0]! - resumedAt).toBeLessThan(after + 20);
  });

  it("count from the resume when set during a pause", () => {
    const fired: number[] = [];
    clock.advance(100);
    ticker.pause();
    // No tick runs while paused, so the run has to start from the clock's time at this call, 100.
    // The gap at resume is then 2000, and the full 300 ms still lie ahead.
    timeout(300, fired);
    clock.advance(2000);
    ticker.resume();
    manager.continueAllRunningTimer();
    clock.advance(290);
    expect(fired).toEqual([]);
    clock.advance(20);
    expect(fired).toHaveLength(1);
  });

  it("removing one that has not fired cancels it without a console line; again, or after firing, changes nothing", () => {
    const line = vi.spyOn(console, "log").mockImplementation(() => {});
    const fired: number[] = [];
    const cancelled = timeout(100, fired);
    const done = timeout(50, fired);
    clock.advance(60);
    manager.removeTimer(cancelled);
    manager.removeTimer(cancelled);
    manager.removeTimer(done);
    manager.removeTimer(null);
    clock.advance(500);
    expect(fired).toEqual([50]);
    expect(line.mock.calls).toEqual([]);
  });

  it("removing a stale handle leaves the time-out that reuses its timer object alone", () => {
    const fired: number[] = [];
    const first = timeout(50, fired);
    clock.advance(100);
    const second = timeout(200, fired);
    expect(second.timer).toBe(first.timer);
    // Both handles point at the same object, but the first belongs to an earlier run. The second
    // time-out was set at 100 with a delay of 200 and must still fire at 300.
    manager.removeTimer(first);
    clock.advance(300);
    expect(fired).toEqual([50, 300]);
  });

  it("allow a callback to remove its own handle, silently", () => {
    const line = vi.spyOn(console, "log").mockImplementation(() => {});
    let calls = 0;
    const handle: NSetTimerHandle = manager.setTimeout(
      () => {
        calls++;
        manager.removeTimer(handle);
      },
      null,
      50,
    );
    clock.advance(500);
    expect(calls).toBe(1);
    expect(manager.timers).toEqual([]);
    // The timer is removed within its callback and then cleaned up again when the callback
    // returns, yet it may stand in the pool only once. Two entries would hand one object to two
    // time-outs.
    expect(ObjectPool.getPool(NSetTimer.NAME).list).toEqual([handle.timer]);
    expect(line).not.toHaveBeenCalled();
  });

  it("give a time-out set inside a callback its own run, on a new object or on the one just freed", () => {
    const fired: string[] = [];
    const outer = manager.setTimeout(
      () => {
        fired.push("outer");
        // Still live: this one gets another object.
        const inner = manager.setTimeout(() => fired.push("inner"), null, 100);
        expect(inner.timer).not.toBe(outer.timer);
        // Freed here and handed out again: the clean-up after this callback must leave it running.
        manager.removeTimer(outer);
        const reused = manager.setTimeout(() => fired.push("reused"), null, 200);
        // Reuse raises the object's generation while its earlier callback is still running. The
        // clean-up after that callback compares generations and leaves the new run ticking, so it
        // fires at 250, after inner at 150.
        expect(reused.timer).toBe(outer.timer);
      },
      null,
      50,
    );
    clock.advance(1000);
    expect(fired).toEqual(["outer", "inner", "reused"]);
    expect(manager.timers).toEqual([]);
  });

  it("removeTimersOf drops exactly one owner's live time-outs, as removeTimer would; nobody's are never matched", () => {
    const line = vi.spyOn(console, "log").mockImplementation(() => {});
    const fired: string[] = [];
    const view = {};
    const other = {};
    manager.setTimeout(() => fired.push("view a"), view, 100);
    manager.setTimeout(() => fired.push("view spent"), view, 10);
    manager.setTimeout(() => fired.push("other"), other, 100);
    manager.setTimeout(() => fired.push("nobody"), null, 100);
    manager.setTimeout(() => fired.push("view b"), view, 200);
    clock.advance(20);
    // The count is 2 because "view spent" fired at 10 ms and is no longer live. Null and undefined
    // match nothing, although one live time-out was set with a null owner.
    expect([manager.removeTimersOf(view), manager.removeTimersOf(null), manager.removeTimersOf(undefined)]).toEqual([
      2, 0, 0,
    ]);
    // The owner of a pooled object's earlier run does not follow it into its next one.
    manager.setTimeout(() => fired.push("reused"), null, 50);
    expect(manager.removeTimersOf(view)).toBe(0);
    clock.advance(500);
    // The reused one was set at 20 ms with a delay of 50, so it fires at 70, ahead of the two due
    // at 100.
    expect(fired).toEqual(["view spent", "reused", "other", "nobody"]);
    expect(line).not.toHaveBeenCalled();
  });

  it("removeAllTimers drops every live time-out unfired", () => {
    const line = vi.spyOn(console, "log").mockImplementation(() => {});
    const fired: number[] = [];
    timeout(100, fired);
    timeout(200, fired);
    manager.removeAllTimers();
    clock.advance(500);
    expect(fired).toEqual([]);
    expect(manager.timers).toEqual([]);
    expect(ObjectPool.getPool(NSetTimer.NAME).list).toHaveLength(2);
    expect(line).not.toHaveBeenCalled();
  });

  it("a callback that throws still ends its time-out", () => {
    let calls = 0;
    manager.setTimeout(
      () => {
        calls++;
        throw new Error("boom");
      },
      null,
      10,
    );
    // The error passes through to whoever drives the clock, but the timer's clean-up sits in a
    // finally block, so it is still stopped and released.
    expect(() => clock.advance(20)).toThrow("boom");
    clock.advance(100);
    expect(calls).toBe(1);
    expect(manager.timers).toEqual([]);
  });
});
