/*
 * Checks the animation presets against exact numbers by moving time by hand. Before every test the
 * clock is tied to a reset ticker and `StageUtils` gets a new 750 × 1334 stage, whose size some
 * sliding presets read. A test starts a preset on a bare sprite, advances the clock to a chosen
 * point between or inside the tween steps, and reads the sprite and its completion. Advances add
 * up within a test, so their order and sizes matter.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite, Stage, Ticker, Tween } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { StageUtils } from "./StageUtils.ts";
import { UIAnimUtils } from "./UIAnimUtils.ts";
import { WinAnimMode } from "./WinAnimMode.ts";

let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  StageUtils.getInstance().stage = new Stage(750, 1334, { ticker: null });
});

/** Scale, alpha and whether the completion ran, sampled at the given times (ms after the start). */
function sample(
  obj: Sprite,
  times: number[],
  done: () => boolean,
): { t: number; scale: number; alpha: number; done: boolean }[] {
  const out: { t: number; scale: number; alpha: number; done: boolean }[] = [];
  let at = 0;
  for (const t of times) {
    // The clock takes a step, not a time, so `times` must ascend: after 65, a sample at 130
    // advances it by another 65.
    clock.advance(t - at);
    at = t;
    expect(obj.scaleY).toBe(obj.scaleX);
    // Four decimals let `toEqual` compare whole samples: 1 ms into 130, the scale 0.9 + 0.12 / 130
    // is kept as 0.9009.
    out.push({ t, scale: +obj.scaleX.toFixed(4), alpha: +obj.alpha.toFixed(4), done: done() });
  }
  return out;
}

describe("window presets", () => {
  it("scales a window in over 1.02 and 0.99 to an opaque scale 1 at 330 ms", () => {
    const win = new Sprite();
    let done = false;
    UIAnimUtils.pwScaleIn(win, () => (done = true));
    expect(sample(win, [1, 65, 130, 180, 230, 280, 329, 330], () => done)).toEqual([
      { t: 1, scale: 0.9009, alpha: 0.0077, done: false },
      { t: 65, scale: 0.96, alpha: 0.5, done: false },
      { t: 130, scale: 1.02, alpha: 1, done: false },
      { t: 180, scale: 1.005, alpha: 1, done: false },
      { t: 230, scale: 0.99, alpha: 1, done: false },
      { t: 280, scale: 0.995, alpha: 1, done: false },
      { t: 329, scale: 0.9999, alpha: 1, done: false },
      { t: 330, scale: 1, alpha: 1, done: true },
    ]);
  });

  it("scales a window out from 1 to 0.9 and transparent in 130 ms", () => {
    const win = new Sprite();
    // The preset sets the scale to 1 before it shrinks, so this 0.5 must leave no trace: at 1 ms
    // the scale is 1 - 0.1 / 130, or 0.9992.
    win.scaleX = win.scaleY = 0.5;
    let done = false;
    UIAnimUtils.pwScaleOut(win, () => (done = true));
    expect(sample(win, [1, 65, 129, 130], () => done)).toEqual([
      { t: 1, scale: 0.9992, alpha: 0.9923, done: false },
      { t: 65, scale: 0.95, alpha: 0.5, done: false },
      { t: 129, scale: 0.9008, alpha: 0.0077, done: false },
      { t: 130, scale: 0.9, alpha: 0, done: true },
    ]);
  });

  it("stands still while the ticker is paused", () => {
    const win = new Sprite();
    UIAnimUtils.pwScaleIn(win);
    clock.advance(65);
    clock.ticker.pause();
    // None of these 1000 ms count: alpha stays at 65 / 130. After the resume 265 ms remain, well
    // within the 400.
    clock.advance(1000);
    expect(win.alpha).toBeCloseTo(0.5);
    clock.ticker.resume();
    clock.advance(400);
    expect([win.scaleX, win.alpha]).toEqual([1, 1]);
  });
});

describe("toast and damage-number presets", () => {
  it("keeps a rising toast 2300 ms in view before its completion runs on the context", () => {
    const toast = new Sprite();
    toast.y = 500;
    toast.alpha = 0;
    const context = { calls: 0 };
    UIAnimUtils.tipsDownToUp(
      toast,
      function (this: typeof context) {
        this.calls++;
      },
      context,
    );
    clock.advance(300);
    expect([toast.y, toast.alpha]).toEqual([440, 1]);
    clock.advance(1800);
    expect(toast.alpha).toBe(1);
    // 300 + 1800 + 199 is 2299 ms, one short of the end of the fade.
    clock.advance(199);
    expect(context.calls).toBe(0);
    clock.advance(1);
    expect([toast.alpha, context.calls]).toEqual([0, 1]);
  });

  it.each([
    { preset: "bloodScale" as const, s: 1, peak: 1.3 },
    { preset: "bloodScale" as const, s: 2, peak: 2.6 },
    { preset: "doubleBloodScale" as const, s: 1, peak: 1.8 },
  ])("$preset at s=$s peaks at $peak, settles at s and rises 35 px", ({ preset, s, peak }) => {
    const n = new Sprite();
    n.y = 100;
    let done = 0;
    UIAnimUtils[preset](n, () => done++, s);
    clock.advance(170);
    expect(n.scaleX).toBeCloseTo(peak);
    clock.advance(160);
    // Exact equality matters: `jump` calls the completion only if both scales are still strictly
    // equal to `s`.
    expect([n.scaleX, n.alpha]).toEqual([s, 1]);
    clock.advance(340);
    expect([n.y, n.alpha, done]).toEqual([65, 0, 1]);
  });

  it("cuts an earlier jump short without its completion, and starts from the y it was given", () => {
    const n = new Sprite();
    n.y = 100;
    const calls: string[] = [];
    UIAnimUtils.bloodScale(n, () => calls.push("first"));
    // This is 170 ms into the 340 ms rise, which begins at 330, so y is about 82.5. The second
    // jump starts there and ends near 47.5.
    clock.advance(500);
    const y = n.y;
    UIAnimUtils.bloodScale(n, () => calls.push("second"));
    clock.advance(1000);
    expect(calls).toEqual(["second"]);
    expect(n.y).toBeCloseTo(y - 35);
  });
});

describe("window animations by mode", () => {
  const shows = [0, 1, 2, 3, 4, 5];
  const hides = [6, 8, 9, 10, 11];
  it.each([
    ...shows.map((mode) => ({ mode, show: true, plays: true })),
    ...hides.map((mode) => ({ mode, show: false, plays: true })),
    // pwScaleSlowOut has no preset; a show member does not hide, nor a hide member show.
    { mode: WinAnimMode.pwScaleSlowOut, show: false, plays: false },
    { mode: WinAnimMode.pwScaleIn, show: false, plays: false },
    { mode: WinAnimMode.pwScaleOut, show: true, plays: false },
  ])("mode $mode as a show $show plays: $plays", ({ mode, show, plays }) => {
    const win = new Sprite();
    const done = vi.fn();
    if (show) UIAnimUtils.playShowAnim(mode, win, done);
    else UIAnimUtils.playHideAnim(mode, win, done);
    // Checked before the clock moves, since a preset creates its tween during the call; a mode
    // without a preset leaves none.
    expect(Tween.hasTweens(win)).toBe(plays);
    // Longer than the slowest window preset, `pwShake`, at 200 + 4 × 90 = 560 ms.
    clock.advance(1000);
    expect(done.mock.calls.length).toBe(plays ? 1 : 0);
  });
});
