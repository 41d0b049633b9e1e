import { EventDispatcher } from "../events/EventDispatcher.ts";

export type TickCallback = (dtMs: number, nowMs: number) => void;

interface TickEntry {
  cb: TickCallback;
  thisObject: unknown;
  removed: boolean;
}

interface FrameHook {
  cb: (nowMs: number) => void;
  thisObject: unknown;
  removed: boolean;
}

/**
 * The engine's frame pump. A driver (the browser's animation frames, or `ManualClock` in tests)
 * calls `frame(nowMs)` with the engine time. Frame hooks (plain time-outs, UI validation) run on
 * every frame; tick callbacks (the stage's enter-frame broadcast, tick timers, tweens, skeletons)
 * are skipped while the ticker is paused. Engine time keeps running during a pause.
 *
 * Dispatches "pause" and "resume" when `pause()` / `resume()` change the state.
 */
export class Ticker extends EventDispatcher {
  static readonly PAUSE = "pause";
  static readonly RESUME = "resume";
  private static _instance: Ticker | null = null;

  static get instance(): Ticker {
    if (!Ticker._instance) Ticker._instance = new Ticker();
    return Ticker._instance;
  }

  /** Replaces the shared ticker (tests start each case from a fresh one). */
  static reset(ticker: Ticker = new Ticker()): Ticker {
    Ticker._instance = ticker;
    return ticker;
  }

  /** Epoch milliseconds at engine time 0; `dateNow()` is this plus `now()`. */
  epochAtZero = Date.UTC(2027, 0, 1);
  frameRate = 60;
  /**
   * The driver's own clock in engine time, when it has one (the browser's); none in tests, whose
   * manual clock is the only time there is. `catchUp` reads it.
   */
  clockSource: (() => number) | null = null;

  private _now = 0;
  private _lastTick = -1;
  private _paused = false;
  private _ticks: TickEntry[] = [];
  /** The tick list a frame is walking, if any. */
  private _walked: TickEntry[] | null = null;
  private _before: FrameHook[] = [];
  private _after: FrameHook[] = [];

  /** Engine time in ms. Runs on during a pause. */
  now(): number {
    return this._now;
  }

  /** Wall-clock epoch ms on the engine clock: what game code uses instead of Date.now(). */
  dateNow(): number {
    return this.epochAtZero + this._now;
  }

  /**
   * Moves engine time on to the driver's clock without running a frame. A host draws no frames while
   * it hides the page, yet socket and host callbacks still arrive: this lets them, and the first
   * moment after the page is shown again, read the time it really is.
   */
  catchUp(): void {
    const t = this.clockSource?.();
    if (t !== undefined && t > this._now) this._now = t;
  }

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    if (this._paused) return;
    this._paused = true;
    this.dispatchEventWith(Ticker.PAUSE);
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    // The first tick after a resume reports the time of one frame, not the whole pause.
    this._lastTick = -1;
    this.dispatchEventWith(Ticker.RESUME);
  }

  /** Adds a per-frame callback; it is not called while the ticker is paused. Adding twice has no effect. */
  add(cb: TickCallback, thisObject?: unknown): void {
    const ticks = this._ticks;
    for (let i = 0; i < ticks.length; i++) {
      const t = ticks[i]!;
      if (t.cb === cb && t.thisObject === thisObject) return;
    }
    this.ownTicks().push({ cb, thisObject, removed: false });
  }

  remove(cb: TickCallback, thisObject?: unknown): void {
    const ticks = this._ticks;
    let index = -1;
    for (let i = 0; i < ticks.length; i++) {
      const t = ticks[i]!;
      if (t.cb === cb && t.thisObject === thisObject) {
        index = i;
        break;
      }
    }
    if (index < 0) return;
    ticks[index]!.removed = true;
    this.ownTicks().splice(index, 1);
  }

  /**
   * The tick list to change. A frame walks the list it started with, so while one walks it a change
   * goes to a copy (one per frame); otherwise the list is changed in place, as timers and tweens
   * come and go many times a frame.
   */
  private ownTicks(): TickEntry[] {
    if (this._walked === this._ticks) this._ticks = this._ticks.slice();
    return this._ticks;
  }

  /** Hooks that run every frame, paused or not: `before` ahead of the tick callbacks, `after` behind them. */
  addFrameHook(cb: (nowMs: number) => void, thisObject?: unknown, phase: "before" | "after" = "before"): void {
    const list = phase === "before" ? this._before : this._after;
    if (list.some((h) => h.cb === cb && h.thisObject === thisObject)) return;
    // Lists are replaced, never changed in place, so a frame walks the hooks it started with.
    const hook: FrameHook = { cb, thisObject, removed: false };
    if (phase === "before") this._before = [...list, hook];
    else this._after = [...list, hook];
  }

  /** A hook removed during a frame before its turn is not called in that frame. */
  removeFrameHook(cb: (nowMs: number) => void, thisObject?: unknown): void {
    for (const h of this._before) if (h.cb === cb && h.thisObject === thisObject) h.removed = true;
    for (const h of this._after) if (h.cb === cb && h.thisObject === thisObject) h.removed = true;
    this._before = this._before.filter((h) => h.cb !== cb || h.thisObject !== thisObject);
    this._after = this._after.filter((h) => h.cb !== cb || h.thisObject !== thisObject);
  }

  /** Called by the driver once per frame with the engine time in ms (never decreasing). */
  frame(nowMs: number): void {
    if (nowMs > this._now) this._now = nowMs;
    const now = this._now;
    const before = this._before;
    for (let i = 0; i < before.length; i++) {
      const h = before[i]!;
      if (!h.removed) h.cb.call(h.thisObject, now);
    }
    if (!this._paused) {
      const frameMs = 1000 / this.frameRate;
      const dt = this._lastTick < 0 ? frameMs : now - this._lastTick;
      this._lastTick = now;
      const ticks = this._ticks;
      const outer = this._walked;
      this._walked = ticks;
      try {
        for (let i = 0; i < ticks.length; i++) {
          const t = ticks[i]!;
          if (!t.removed) t.cb.call(t.thisObject, dt, now);
        }
      } finally {
        this._walked = outer;
      }
    }
    const after = this._after;
    for (let i = 0; i < after.length; i++) {
      const h = after[i]!;
      if (!h.removed) h.cb.call(h.thisObject, now);
    }
  }
}
