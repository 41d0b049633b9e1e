/*
 * Checks tween chains on a clock that the tests move by hand. Each test starts from a new shared
 * ticker, and the tween list drops whatever an earlier test left running once it meets that
 * ticker. A test builds its chains, advances the clock and compares the target's values and the
 * calls made so far, at moments where both can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../time/ManualClock.ts";
import { Ticker } from "../time/Ticker.ts";
import { Timer } from "../time/Timer.ts";
import { Ease } from "./Ease.ts";
import { Tween } from "./Tween.ts";

let ticker: Ticker;
let clock: ManualClock;

beforeEach(() => {
  ticker = Ticker.reset();
  clock = new ManualClock();
});

/** A target whose properties go through setters, as display objects' do. */
class Sprite {
  /**
   * Keeps each value assigned to `scale`, so that one held only between two frames can still be
   * found.
   */
  log: string[] = [];
  private _scale = 1;
  alpha = 1;
  y = 0;
  get scale(): number {
    return this._scale;
  }
  set scale(v: number) {
    this._scale = v;
    this.log.push(`scale=${Math.round(v * 1000) / 1000}`);
  }
}

describe("Tween chains", () => {
  it("passes through each step's end values exactly and runs the final call once", () => {
    // The pop-up opening: set, then three moves ending between frames.
    const s = new Sprite();
    let done = 0;
    Tween.get(s)
      .set({ scale: 0.9, alpha: 0 })
      .to({ scale: 1.02, alpha: 1 }, 130)
      .to({ scale: 0.99 }, 100)
      .to({ scale: 1 }, 100)
      .call(() => done++);
    // The moves last 130 + 100 + 100 = 330 ms, so this stops 1 ms short of the call.
    clock.advance(329);
    expect(done).toBe(0);
    clock.advance(1);
    expect([s.scale, s.alpha, done]).toEqual([1, 1, 1]);
    // 1.02 is due at 130 ms, between two frames; it is logged because passing the end of a step
    // assigns its end values.
    expect(s.log).toContain("scale=1.02");
    expect(s.log).toContain("scale=0.99");
    clock.advance(1000);
    expect(done).toBe(1);
    expect(Tween.hasTweens(s)).toBe(false);
  });

  it("holds through waits, and runs calls after the step before them, in one frame if need be", () => {
    const s = new Sprite();
    const seen: string[] = [];
    Tween.get(s)
      .to({ y: -60, alpha: 1 }, 5)
      .call(
        function (this: string, a: number) {
          seen.push(`${this}${a}:y=${s.y}`);
        },
        "first",
        [7],
      )
      .wait(1800)
      .to({ alpha: 0 }, 200)
      .call(() => seen.push(`end:${ticker.now()}:a=${s.alpha}`));
    // The chain recorded alpha as 1 when it was built, so the first step puts it back to 1.
    s.alpha = 0;
    clock.step();
    expect(seen).toEqual(["first7:y=-60"]);
    // Brings the total to 5 + 1800 ms: the wait is over and the fade stands at its start.
    clock.advance(1805 - 1000 / 60);
    expect(s.alpha).toBe(1);
    clock.advance(200);
    expect(seen[1]).toBe("end:2005:a=0");
  });

  it("moves from the value the chain holds, read when the property is first named", () => {
    const o = { x: 10, y: 0 };
    const t = Tween.get(o).to({ x: 20 }, 100, Ease.quadIn);
    o.x = 50; // changed after the chain was built: the step still starts at 10
    t.to({ x: 0 }, 100);
    clock.advance(50);
    // Halfway through the step quadIn gives 0.25, so x is 12.5.
    expect(o.x).toBeCloseTo(10 + 10 * 0.25);
    clock.advance(100);
    // At 150 ms the second step is halfway from 20, the end value of the first, to 0.
    expect(o.x).toBeCloseTo(10);
    expect(t.duration).toBe(200);
  });

  it("assigns non-numeric values at the end of a move", () => {
    const o: Record<string, unknown> = { x: 0, label: "a" };
    // `label` is text and `fresh` has no start value, so neither can be interpolated.
    Tween.get(o).to({ x: 10, label: "b", fresh: 3 }, 100);
    clock.advance(50);
    expect(o).toEqual({ x: 5, label: "a" });
    clock.advance(50);
    expect(o).toEqual({ x: 10, label: "b", fresh: 3 });
  });

  it("runs several tweens on one target side by side, with onChange after each tick's values", () => {
    const s = new Sprite();
    const changes: number[] = [];
    Tween.get(s).to({ y: 100 }, 100);
    const owner = { s };
    Tween.get(s, {
      onChange(this: typeof owner) {
        changes.push(this.s.alpha);
      },
      onChangeObj: owner,
    }).to({ alpha: 0 }, 50);
    clock.advance(50);
    expect([s.y, s.alpha]).toEqual([50, 0]);
    // One change per tick, three in 50 ms. The last sees 0, since end values are set before
    // onChange runs.
    expect(changes).toHaveLength(3);
    expect(changes[2]).toBe(0);
    clock.advance(50);
    expect(s.y).toBe(100);
  });

  it("loops back to the start values and calls once per pass", () => {
    const o = { x: 0, y: 0 };
    let passes = 0;
    Tween.get(o, { loop: true })
      .to({ x: 100 }, 100)
      .to({ y: 10 }, 100)
      .call(() => passes++);
    clock.advance(200);
    // At exactly 200 ms the call has run and the next pass has already put both values back to 0.
    expect([o.x, o.y, passes]).toEqual([0, 0, 1]);
    clock.advance(50);
    expect(o.x).toBeCloseTo(50);
    clock.advance(550);
    // 200 + 50 + 550 = 800 ms, four passes of 200.
    expect(passes).toBe(4);
    Tween.removeTweens(o);
    clock.advance(1000);
    expect(passes).toBe(4);
  });

  it("starts a tween made during a frame's ticks from that moment", () => {
    const o = { x: 0 };
    const timer = new Timer(50, 1);
    timer.addEventListener("timer", () => Tween.get(o).to({ x: 100 }, 100));
    timer.start();
    // The timer fires at 50 ms; the part of that frame before it does not count for the new tween,
    // so x is 50 at 100 ms.
    clock.advance(50);
    expect(o.x).toBe(0);
    clock.advance(50);
    expect(o.x).toBeCloseTo(50);
  });
});

describe("Tween removal and pausing", () => {
  it("removeTweens stops a target's tweens without their callbacks and leaves other targets", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const calls: string[] = [];
    Tween.get(a)
      .to({ x: 100 }, 100)
      .call(() => calls.push("a"));
    Tween.get(a)
      .wait(100)
      .call(() => calls.push("a2"));
    Tween.get(b)
      .to({ x: 100 }, 100)
      .call(() => calls.push("b"));
    clock.advance(50);
    Tween.removeTweens(a);
    clock.advance(100);
    expect([a.x, b.x, calls]).toEqual([50, 100, ["b"]]);
  });

  it("a call may remove its own tween or replace it, and override drops the earlier ones", () => {
    const o = { x: 0 };
    const calls: string[] = [];
    Tween.get(o)
      .call(() => {
        calls.push("first");
        // The tween is in the middle of its own tick here; it checks after the call whether it is
        // still alive and goes no further.
        Tween.removeTweens(o);
      })
      .to({ x: 100 }, 100)
      .call(() => calls.push("never"));
    clock.step();
    Tween.get(o)
      .to({ x: 100 }, 100)
      .call(() => calls.push("old"));
    // Removes the old tween before its first tick, so this one starts from x = 0.
    Tween.get(o, { override: true })
      .to({ x: -10 }, 100)
      .call(() => calls.push("new"));
    clock.advance(200);
    expect([o.x, calls]).toEqual([-10, ["first", "new"]]);
    Tween.get(o).to({ x: 5 }, 10);
    Tween.removeAllTweens();
    clock.advance(100);
    expect(o.x).toBe(-10);
  });

  it("a call that pauses its own tween holds it at that point until resumed", () => {
    const o = { x: 0 };
    const tween = Tween.get(o)
      .to({ x: 10 }, 10)
      .call(() => tween.setPaused(true))
      .to({ x: 110 }, 100);
    // The call comes at 10 ms, inside a frame. The rest of that frame is dropped, not made up
    // after the resume, so 50 ms later x is 10 + 50.
    clock.advance(100);
    expect(o.x).toBe(10);
    tween.setPaused(false);
    clock.advance(50);
    expect(o.x).toBeCloseTo(60);
  });

  it("pauses by target, by tween, and with the ticker", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    Tween.get(a).to({ x: 100 }, 100);
    const tb = Tween.get(b).to({ x: 100 }, 100);
    clock.advance(20);
    Tween.pauseTweens(a);
    tb.setPaused(true);
    clock.advance(500);
    expect([a.x, b.x]).toEqual([20, 20]);
    Tween.resumeTweens(a);
    tb.setPaused(false);
    ticker.pause();
    clock.advance(500);
    expect([a.x, b.x]).toEqual([20, 20]);
    ticker.resume();
    // With the single step after it this makes 80 ms, the rest of the move after the first 20; the
    // paused stretches count for nothing.
    clock.advance(80 - 1000 / 60);
    clock.step();
    expect([a.x, b.x]).toEqual([100, 100]);
  });
});
