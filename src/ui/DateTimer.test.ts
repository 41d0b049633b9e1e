/*
 * Checks the repeating timer by recording the engine time of each event and comparing the list
 * with the expected times. Most cases place ticks at exact times with tickEvery, which makes the
 * accumulated delay easy to follow by hand. The ticker pause case uses the manual clock instead,
 * since it needs time to pass while no tick arrives. Each case starts on a fresh ticker.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Ticker, TimerEvent } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { DateTimer } from "./DateTimer.ts";

let ticker: Ticker;
let clock: ManualClock;

beforeEach(() => {
  ticker = Ticker.reset();
  clock = new ManualClock(ticker);
});

/** Records "timer@t" and "complete@t" at the engine time of each event. */
function watch(timer: DateTimer): string[] {
  const log: string[] = [];
  timer.addEventListener(TimerEvent.TIMER, () => log.push(`timer@${Math.round(ticker.now())}`));
  timer.addEventListener(TimerEvent.TIMER_COMPLETE, () => log.push(`complete@${Math.round(ticker.now())}`));
  return log;
}

/** Ticks of `step` ms up to `until`. */
function tickEvery(step: number, until: number): void {
  // Continues from the current engine time and includes `until`, so calls can follow each other:
  // after 400, a step of 100 up to 5000 ticks at 500, 600 and so on.
  for (let t = ticker.now() + step; t <= until; t += step) ticker.frame(t);
}

describe("DateTimer", () => {
  it("fires at most once a tick and drops the overshoot", () => {
    const timer = new DateTimer(1500);
    const log = watch(timer);
    timer.start();
    tickEvery(1000, 5000);
    // At 2000 the timer has 2000 of 1500 ms and starts again from 0. Carrying the extra 500 over
    // would make it fire at 3000 as well.
    expect(log).toEqual(["timer@2000", "timer@4000"]);
    expect(timer.currentCount).toBe(2);
  });

  it("completes on the repeat count, complete before that fire's timer, and then stops", () => {
    const timer = new DateTimer(1000, 3);
    const log = watch(timer);
    timer.start();
    tickEvery(1000, 6000);
    // onTick sends complete, stops, and only then sends timer, so a listener hears the final timer
    // event after completion.
    expect(log).toEqual(["timer@1000", "timer@2000", "complete@3000", "timer@3000"]);
  });

  it.each([
    ["a fractional repeat count", 2.5, false],
    ["a restart after completing, without reset", 1, true],
  ])("never completes with %s", (_name, repeatCount, restart) => {
    const timer = new DateTimer(1000, repeatCount);
    timer.start();
    tickEvery(1000, 1000);
    // start keeps currentCount at 1, so the next fire makes it 2. Completion needs exact equality
    // with the repeat count, which is thus already passed, just as 2.5 is never met by whole
    // counts.
    if (restart) timer.start();
    // Attached after the first tick, so the regular completion of the restarted timer is not
    // logged and four fires, 2000 to 5000, remain.
    const log = watch(timer);
    tickEvery(1000, 5000);
    expect(log.filter((e) => e.startsWith("complete"))).toEqual([]);
    expect(log.length).toBe(4);
  });

  it("fires once on the first tick after a ticker pause that outlasts the delay", () => {
    const timer = new DateTimer(1000);
    const log = watch(timer);
    timer.start();
    clock.advance(400);
    ticker.pause();
    clock.advance(10_000);
    expect(log).toEqual([]);
    ticker.resume();
    clock.step();
    // The gap of over 10 seconds arrives as one tick, which fires once however many delays it
    // spans, and the count begins again at 0.
    expect(log).toHaveLength(1);
    clock.advance(990);
    expect(log).toHaveLength(1);
    clock.advance(20);
    expect(log).toHaveLength(2);
  });

  it("does not count the time between its own pause and continue", () => {
    const timer = new DateTimer(1000);
    const log = watch(timer);
    timer.start();
    tickEvery(100, 400);
    timer.pause();
    tickEvery(100, 5000);
    timer.continue();
    // The 400 ms gathered before the pause still count: 400 + 500 = 900 at 5500, and the delay is
    // reached at 5600.
    tickEvery(100, 5500);
    expect(log).toEqual([]);
    tickEvery(100, 5600);
    expect(log).toEqual(["timer@5600"]);
  });

  it("continue on a fresh timer starts it from zero", () => {
    // Moves engine time off zero, so a timer that counted from 0 instead of from continue would
    // fire too early.
    ticker.frame(700);
    const timer = new DateTimer(500);
    const log = watch(timer);
    timer.continue();
    tickEvery(100, 1200);
    expect(log).toEqual(["timer@1200"]);
  });

  it("reset counts from zero and neither starts nor stops", () => {
    const running = new DateTimer(1000);
    const stopped = new DateTimer(1000);
    const runLog = watch(running);
    const stopLog = watch(stopped);
    running.start();
    stopped.start();
    tickEvery(100, 1500);
    stopped.stop();
    running.reset();
    stopped.reset();
    expect([running.currentCount, stopped.currentCount]).toEqual([0, 0]);
    tickEvery(100, 4000);
    // At 1500 the running timer had gathered 500 ms; the reset discards them, so it fires at 2500
    // and not at 2000.
    expect(runLog).toEqual(["timer@1000", "timer@2500", "timer@3500"]);
    expect(stopLog).toEqual(["timer@1000"]);
  });

  it("takes a new delay at the next tick", () => {
    const timer = new DateTimer(1000);
    const log = watch(timer);
    timer.start();
    tickEvery(100, 300);
    timer.setDelay(400);
    tickEvery(100, 1000);
    // The 300 ms already gathered are kept, so the shorter delay is met at 400.
    expect(log).toEqual(["timer@400", "timer@800"]);
  });
});
