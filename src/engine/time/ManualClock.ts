import { Ticker } from "./Ticker.ts";

/** Gaps shorter than this are rounding, not a frame of their own. */
const FRAME_EPSILON_MS = 1e-6;

/** Drives a ticker by hand in 60 Hz frames: the clock of every headless test and simulation. */
export class ManualClock {
  readonly ticker: Ticker;
  readonly frameMs: number;
  private readonly _frameRate: number;
  private _time: number;
  // Frame times are base + n * 1000 / rate, never summed: summing 1/60 s sixty times gives
  // 999.9999999999991, which would leave everything due at 1000 unfired.
  private _base: number;
  private _frames = 0;

  constructor(ticker: Ticker = Ticker.instance, frameRate = 60) {
    this.ticker = ticker;
    this._frameRate = frameRate;
    this.frameMs = 1000 / frameRate;
    this._time = ticker.now();
    this._base = this._time;
  }

  get time(): number {
    return this._time;
  }

  /** Advances engine time by `ms`, running one frame per 1/60 s (and a last partial one if needed). */
  advance(ms: number): void {
    if (!(ms > 0)) return;
    const end = this._time + ms;
    for (let n = this._frames + 1; ; n++) {
      const t = this._base + (n * 1000) / this._frameRate;
      if (t < end - FRAME_EPSILON_MS) {
        this._time = t;
        this.ticker.frame(t);
        continue;
      }
      // The last frame lands exactly on the end; it stays on the frame grid when it is a whole frame.
      if (t - end > FRAME_EPSILON_MS) {
        this._base = end;
        this._frames = 0;
        this._time = end;
      } else {
        this._frames = n;
        this._time = t;
      }
      this.ticker.frame(this._time);
      return;
    }
  }

  /** Runs `n` whole frames. */
  step(n = 1): void {
    this.advance(n * this.frameMs);
  }
}
