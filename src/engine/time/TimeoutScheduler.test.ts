/*
 * Checks time-outs and intervals, with and without an owner, by stepping a fresh ticker through
 * known frame times. Schedulers are kept per ticker, so replacing the ticker before each case also
 * gives an empty scheduler, while ids go on counting across cases. Expected times are those of the
 * frame that fires a callback, not of its due time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EngineTimers } from "./EngineTimers.ts";
import { ManualClock } from "./ManualClock.ts";
import { Ticker } from "./Ticker.ts";
import { TimeoutScheduler } from "./TimeoutScheduler.ts";
import { clearEngineInterval, clearEngineTimeout, setEngineInterval, setEngineTimeout } from "./unownedTimers.ts";

let ticker: Ticker;
let clock: ManualClock;

beforeEach(() => {
  ticker = Ticker.reset();
  clock = new ManualClock();
});

describe("engine time-outs", () => {
  it("fire in due order, ties in creation order, each with its owner and arguments", () => {
    const log: string[] = [];
    const owner = { name: "o" };
    function note(this: { name: string } | undefined, tag: string) {
      log.push(`${tag}@${ticker.now()}${this ? `:${this.name}` : ""}`);
    }
    EngineTimers.setTimeout(note, owner, 50, "c");
    setEngineTimeout(note, 20, "a");
    EngineTimers.setTimeout(note, owner, 20, "b");
    setEngineTimeout(note, 0, "zero");
    clock.advance(100);
    // Frames fall at 16.67, 33.33 and 50 ms. The delay of 0 waits for the first of them, both
    // delays of 20 share the second and keep their creation order, and "c", though created first,
    // is due last.
    expect(log).toEqual(["zero@16.666666666666668", "a@33.333333333333336", "b@33.333333333333336:o", "c@50:o"]);
  });

  it("fire on the first frame at or after the due time, to the millisecond over long runs", () => {
    const at: number[] = [];
    setEngineTimeout(() => at.push(ticker.now()), 1000);
    setEngineTimeout(() => at.push(ticker.now()), 10_000);
    // Ends on a partial frame at 999, which becomes the new base of the grid; the following 1 ms
    // then lands exactly on 1000.
    clock.advance(999);
    expect(at).toEqual([]);
    clock.advance(1);
    clock.advance(9000);
    expect(at).toEqual([1000, 10_000]);
  });

  it("put a time-out made by a callback for now on the next frame, not the same one", () => {
    const log: number[] = [];
    setEngineTimeout(() => {
      log.push(ticker.now());
      // Already due when made, so it would run in the same firing loop if it went straight into
      // the heap; it is held in the pending list until the loop ends.
      setEngineTimeout(() => log.push(ticker.now()), 0);
    }, 0);
    clock.step();
    expect(log).toHaveLength(1);
    clock.step();
    expect(log).toHaveLength(2);
    expect(log[1]).toBeGreaterThan(log[0]!);
  });

  it("clear by id (spent or unknown ids are ignored) and by owner, also from inside a callback", () => {
    const log: string[] = [];
    const view = {};
    const other = {};
    const a = EngineTimers.setTimeout(() => log.push("a"), view, 10);
    EngineTimers.setInterval(() => log.push("tick"), view, 10);
    EngineTimers.setTimeout(() => log.push("other"), other, 30);
    setEngineTimeout(() => log.push("plain"), 30);
    const later = setEngineTimeout(() => log.push("later"), 30);
    // Due at 20, this fires in the same frame as the entries due at 30 (33.33 ms), so `later` is
    // taken out of the heap while that frame is still firing.
    setEngineTimeout(() => clearEngineTimeout(later), 20);
    EngineTimers.clearTimeout(a);
    EngineTimers.clearTimeout(a);
    EngineTimers.clearTimeout(12345);
    clock.step();
    // Only the interval is left to count, as `a` was cleared before.
    expect(EngineTimers.clearTimersOf(view)).toBe(1);
    expect(EngineTimers.clearTimersOf(undefined)).toBe(0);
    clock.advance(100);
    expect(log).toEqual(["tick", "other", "plain"]);
    expect(TimeoutScheduler.of().size).toBe(0);
  });

  it("repeat an interval at most once a frame, without a burst after a long frame", () => {
    const at: number[] = [];
    const id = setEngineInterval(() => at.push(ticker.now()), 100);
    clock.advance(300);
    expect(at).toEqual([100, 200, 300]);
    // The run due at 400 fires once; the one after it would be due at 500, already past, so the
    // interval is set anew to 1000 + 100.
    ticker.frame(1000);
    expect(at).toHaveLength(4);
    // The old clock still stands at 300 and its frames could not move engine time, which never
    // goes back; a new one starts from 1000.
    clock = new ManualClock();
    clock.advance(100);
    expect(at).toEqual([100, 200, 300, 1000, 1100]);
    const fast: number[] = [];
    const quick = setEngineInterval(() => fast.push(ticker.now()), 1);
    clock.step(3);
    expect(fast).toHaveLength(3);
    clearEngineInterval(id);
    clearEngineInterval(quick);
    clock.advance(500);
    expect(at).toHaveLength(5);
    expect(fast).toHaveLength(3);
  });

  it("stop an interval that clears itself, and survive a throwing callback", () => {
    let runs = 0;
    const id = setEngineInterval(() => {
      runs++;
      // The interval's next run is queued before its callback is called, so clearing from inside
      // has to take it out of the pending list.
      if (runs === 2) clearEngineInterval(id);
    }, 10);
    setEngineTimeout(() => {
      throw new Error("boom");
    }, 5);
    // The throw at due time 5 ends the frame before the interval due at 10 has its turn. That
    // entry stays in the heap and first runs on the next frame, so the interval still reaches two
    // runs.
    expect(() => clock.step()).toThrow("boom");
    const after: string[] = [];
    setEngineTimeout(() => after.push("ok"), 0);
    clock.advance(200);
    expect(runs).toBe(2);
    expect(after).toEqual(["ok"]);
  });
});
