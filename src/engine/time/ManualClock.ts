import { Ticker } from "./Ticker.ts";

/** Drives a ticker by hand in 60 Hz frames: the clock of every headless test and simulation. */
export class ManualClock {
  readonly ticker: Ticker;
  readonly frameMs: number;
  private _time: number;

  constructor(ticker: Ticker = Ticker.instance, frameRate = 60) {
    this.ticker = ticker;
    this.frameMs = 1000 / frameRate;
    this._time = ticker.now();
  }

  get time(): number {
    return this._time;
  }

  /** Advances engine time by `ms`, running one frame per 1/60 s (and a last partial one if needed). */
  advance(ms: number): void {
    const end = this._time + ms;
    while (this._time + this.frameMs <= end + 1e-9) {
      this._time += this.frameMs;
      this.ticker.frame(this._time);
    }
    if (end - this._time > 1e-9) {
      this._time = end;
      this.ticker.frame(this._time);
    }
  }

  /** Runs `n` whole frames. */
  step(n = 1): void {
    this.advance(n * this.frameMs);
  }
}
