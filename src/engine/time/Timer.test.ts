/*
 * Checks the repeating timer's count, phase, completion and restart against frames driven by hand.
 * A timer joins whichever ticker is shared when `start` is called, so the ticker is replaced
 * before each case and the clock is built on the new one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TimerEvent } from "../events/Event.ts";
import { ManualClock } from "./ManualClock.ts";
import { Ticker } from "./Ticker.ts";
import { Timer } from "./Timer.ts";

let ticker: Ticker;
let clock: ManualClock;

beforeEach(() => {
  ticker = Ticker.reset();
  clock = new ManualClock();
});

/**
 * Logs each run with its count and engine time, rounded because most 60 Hz frame times are not
 * whole milliseconds. The count is raised before the event goes out, so the first run logs 1.
 */
function record(timer: Timer): string[] {
  const log: string[] = [];
  timer.addEventListener(TimerEvent.TIMER, (e: TimerEvent) => {
    expect(e).toBeInstanceOf(TimerEvent);
    log.push(`timer${timer.currentCount}@${Math.round(ticker.now())}`);
  });
  timer.addEventListener(TimerEvent.TIMER_COMPLETE, () => log.push(`complete@${Math.round(ticker.now())}`));
  return log;
}

describe("Timer", () => {
  it("fires repeatCount times, completes after the last TIMER and stops", () => {
    const timer = new Timer(100, 3);
    const log = record(timer);
    timer.start();
    clock.advance(1000);
    expect(log).toEqual(["timer1@100", "timer2@200", "timer3@300", "complete@300"]);
    expect(timer.running).toBe(false);
    expect(timer.currentCount).toBe(3);
  });

  it("keeps its phase under coarse frames but fires at most once per tick", () => {
    const coarse = new Timer(1500);
    const log = record(coarse);
    coarse.start();
    for (let t = 1000; t <= 6000; t += 1000) ticker.frame(t);
    // The run at 2000 is 500 ms late and that remainder is kept, so 3000 completes the next 1500.
    // That leaves nothing over, 4000 only reaches 1000, and the next run waits for 5000.
    expect(log).toEqual(["timer1@2000", "timer2@3000", "timer3@5000", "timer4@6000"]);

    const fine = new Timer(1);
    fine.start();
    // Frames were fed to the ticker directly, so the first clock still stands at 0; a new one
    // picks up at 6000.
    clock = new ManualClock();
    clock.step(5);
    expect(fine.currentCount).toBe(5);
  });

  it("stop keeps the count, start counts a full delay again, reset clears the count", () => {
    const timer = new Timer(100);
    timer.start();
    // Runs at 100 and 200 and leaves 50 ms counted, which the later `start` discards: the third
    // run needs the full 99 + 1 ms.
    clock.advance(250);
    timer.stop();
    clock.advance(1000);
    expect(timer.currentCount).toBe(2);
    timer.start();
    timer.start();
    clock.advance(99);
    expect(timer.currentCount).toBe(2);
    clock.advance(1);
    expect(timer.currentCount).toBe(3);
    timer.reset();
    expect([timer.running, timer.currentCount]).toEqual([false, 0]);
  });

  it("can be started again from its completion listener, and a changed delay counts from the next tick", () => {
    const timer = new Timer(100, 1);
    let completes = 0;
    timer.addEventListener(TimerEvent.TIMER_COMPLETE, () => {
      completes++;
      if (completes < 3) {
        timer.reset();
        timer.delay = 50;
        // Takes effect because the timer is stopped before its events go out; `start` does nothing
        // on a running timer. With the delay of 50 the next completions come at 150 and 200.
        timer.start();
      }
    });
    timer.start();
    clock.advance(100);
    expect(completes).toBe(1);
    clock.advance(100);
    expect(completes).toBe(3);
    expect(timer.running).toBe(false);
  });

  it("fires once, not in a burst, for a pause longer than many delays", () => {
    const timer = new Timer(100);
    const log = record(timer);
    timer.start();
    clock.advance(150);
    ticker.pause();
    clock.advance(10_000);
    ticker.resume();
    clock.step();
    // The tick at 10166.67 sees 50 ms from before the pause plus 10016.67 ms since. One run takes
    // 100 of that and 66.67 ms of phase remain, so the next run is at 10200.
    expect(log).toEqual(["timer1@100", "timer2@10167"]);
    clock.advance(100);
    expect(log).toHaveLength(3);
  });
});
