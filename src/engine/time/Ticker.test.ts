/*
 * Checks the frame ticker by feeding it time by hand: the clock's frame grid, the order of hooks
 * and ticks, what a pause holds back, and catching up with a driver's clock. Each case replaces
 * the shared ticker first and builds the clock second, because the clock takes the shared ticker
 * and its current time when constructed. Timers and time-outs also find that shared ticker by
 * themselves, so a clock made before the reset would drive a ticker they do not use.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TimerEvent } from "../events/Event.ts";
import { Tween } from "../tween/Tween.ts";
import { EngineTimers } from "./EngineTimers.ts";
import { ManualClock } from "./ManualClock.ts";
import { Ticker } from "./Ticker.ts";
import { Timer } from "./Timer.ts";

let ticker: Ticker;
let clock: ManualClock;

beforeEach(() => {
  ticker = Ticker.reset();
  clock = new ManualClock();
});

describe("ManualClock", () => {
  it("lands on whole milliseconds after many frames, in one call or frame by frame", () => {
    clock.advance(1000);
    expect(clock.time).toBe(1000);
    // Sixty single steps stay on the grid counted from the base, so frame 120 is computed as 120 *
    // 1000 / 60 and the exact `toBe` holds; adding up 16.67 ms steps would drift.
    for (let i = 0; i < 60; i++) clock.step();
    expect(clock.time).toBe(2000);
    expect(ticker.now()).toBe(2000);
  });

  it("runs whole frames and one last partial frame", () => {
    const times: number[] = [];
    ticker.add((_dt, now) => times.push(now));
    // The third whole frame would fall at 50 ms, past the end, so a partial frame is run at 40
    // instead.
    clock.advance(40);
    expect(times.map((t) => Math.round(t * 1000) / 1000)).toEqual([16.667, 33.333, 40]);
  });
});

describe("Ticker", () => {
  it("runs before hooks, ticks, then after hooks; hooks removed during a frame are skipped", () => {
    const order: string[] = [];
    const late = () => order.push("late");
    ticker.addFrameHook(() => order.push("after"), null, "after");
    ticker.add(() => {
      order.push("tick");
      // Removal matches the callback and its this object with `===`, so the null here must equal
      // the null given when `late` was added.
      ticker.removeFrameHook(late, null);
    });
    ticker.addFrameHook(() => order.push("before"));
    ticker.addFrameHook(late, null, "after");
    clock.step();
    clock.step();
    expect(order).toEqual(["before", "tick", "after", "before", "tick", "after"]);
  });

  it("reports one frame as the first tick's time after a resume", () => {
    const dts: number[] = [];
    ticker.add((dt) => dts.push(dt));
    clock.step();
    ticker.pause();
    // Frames still run here but no tick does; without the reset of the last tick time in `resume`,
    // the next tick would report about 5017 ms.
    clock.advance(5000);
    ticker.resume();
    clock.step();
    expect(dts).toHaveLength(2);
    expect(dts[1]).toBeCloseTo(1000 / 60);
  });
});

describe("pausing the ticker", () => {
  it("stops tick timers and tweens while plain time-outs fire and engine time runs on", () => {
    const obj = { x: 0 };
    Tween.get(obj).to({ x: 100 }, 1000);
    const timer = new Timer(100);
    let timerRuns = 0;
    timer.addEventListener(TimerEvent.TIMER, () => timerRuns++);
    timer.start();
    const fired: number[] = [];
    clock.advance(500);
    expect(obj.x).toBeCloseTo(50);
    expect(timerRuns).toBe(5);

    ticker.pause();
    // Due at 500 + 1000 = 1500 on engine time, which falls inside the pause.
    EngineTimers.setTimeout(() => fired.push(ticker.now()), null, 1000);
    const pausedAt = ticker.now();
    clock.advance(3000);
    expect(ticker.now()).toBe(pausedAt + 3000);
    expect(fired).toEqual([1500]);
    expect(obj.x).toBeCloseTo(50);
    expect(timerRuns).toBe(5);

    ticker.resume();
    clock.step();
    // The tween goes on from where it stood; the timer fires once for the whole pause.
    expect(obj.x).toBeCloseTo(50 + 100 / 60);
    expect(timerRuns).toBe(6);
    // The long gap was 3016.67 ms, which leaves 16.67 ms of phase after its single run, so the
    // next run comes at 3600 and only one fits in these 100 ms.
    clock.advance(100);
    expect(timerRuns).toBe(7);
  });

  it("lets an owner keep the pause out of a timer by stopping it", () => {
    const timer = new Timer(300);
    let runs = 0;
    timer.addEventListener(TimerEvent.TIMER, () => runs++);
    timer.start();
    clock.advance(200);
    ticker.pause();
    // The 200 ms already counted are lost as well, since `start` counts from zero: the run needs
    // 299 + 1 ms after the restart.
    timer.stop();
    clock.advance(5000);
    ticker.resume();
    timer.start();
    clock.advance(299);
    expect(runs).toBe(0);
    clock.advance(1);
    expect(runs).toBe(1);
  });
});

describe("Ticker.catchUp", () => {
  it("moves engine time on to the driver's clock without a frame, never back, and does nothing without a clock", () => {
    const ran: number[] = [];
    ticker.add((_dt, now) => ran.push(now));
    EngineTimers.setTimeout(() => ran.push(-1), null, 500);
    ticker.catchUp();
    expect(ticker.now()).toBe(0);
    let device = 60_000;
    ticker.clockSource = () => device;
    ticker.catchUp();
    // The time-out due at 500 is long overdue, yet nothing has run, because only a frame fires
    // callbacks.
    expect([ticker.now(), ticker.dateNow() - ticker.epochAtZero, ran]).toEqual([60_000, 60_000, []]);
    device = 10;
    ticker.catchUp();
    expect(ticker.now()).toBe(60_000);
    // The next frame, however early its own time, runs at the time caught up with, and what is due fires.
    ticker.frame(20);
    // The time-out comes first because time-outs fire from a `before` hook, ahead of the ticks.
    expect(ran).toEqual([-1, 60_000]);
  });
});
