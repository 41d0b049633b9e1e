import { registerClass, Ticker } from "../engine/index.ts";

/** Where a time-out goes when it has fired: out of the live list and back to its pool. */
export interface NSetTimerOwner {
  release(timer: NSetTimer): void;
}

/**
 * One pooled one-shot time-out that does not count the time the game is paused: on resume the
 * paused gap is added to the delay, and the next tick also counts it, so the two cancel out.
 * Callers go through `NSetTimerManager`.
 */
export class NSetTimer {
  static readonly NAME = "NSetTimer";

  /** The time-out in ms; paused time is added to it. */
  delay = 0;
  /** True once the time-out has fired in the normal way. */
  finished = false;
  /** Counts the runs of this object, so a handle of an earlier run can be told from the current one. */
  generation = 0;
  private callback: (() => void) | null = null;
  private owner: NSetTimerOwner | null = null;
  private previousTick = 0;
  private accumulated = 0;
  private pendingGap = 0;
  private ticker: Ticker | null = null;

  /** Starts a new run. */
  setTimeout(callback: () => void, delay: number, owner: NSetTimerOwner | null = null): void {
    this.generation++;
    this.callback = callback;
    this.delay = delay;
    this.owner = owner;
    this.pendingGap = 0;
    this.previousTick = Ticker.instance.now();
    this.accumulated = 0;
    this.finished = false;
    this.stop();
    this.ticker = Ticker.instance;
    this.ticker.add(this.onTick, this);
    // A pause of the ticker alone (the page hidden) must not count either: its ticks skip it, and so
    // do the animations that these time-outs stand in for.
    this.ticker.addEventListener(Ticker.RESUME, this.onResume, this);
  }

  /** The game or the ticker has resumed: the time since the last tick is a paused gap (told twice, the same gap). */
  onResume(): void {
    this.pendingGap = Ticker.instance.now() - this.previousTick;
  }

  onPause(): void {}

  stop(): void {
    this.ticker?.remove(this.onTick, this);
    this.ticker?.removeEventListener(Ticker.RESUME, this.onResume, this);
    this.ticker = null;
  }

  /** Taken out before firing: stops the ticking and drops the callback. */
  onDestroy(): void {
    this.delay = 0;
    if (this.finished) return;
    this.stop();
    this.callback = null;
  }

  private onTick(_dt: number, now: number): void {
    if (this.pendingGap !== 0) {
      this.delay += this.pendingGap;
      this.pendingGap = 0;
    }
    this.accumulated += now - this.previousTick;
    this.previousTick = now;
    if (this.accumulated >= this.delay) this.fire();
  }

  private fire(): void {
    const generation = this.generation;
    this.finished = true;
    try {
      this.callback?.();
    } finally {
      // The callback may have handed this object out again for a new time-out; that run stays.
      if (this.generation === generation) {
        this.callback = null;
        this.delay = 0;
        this.owner?.release(this);
        this.stop();
      }
    }
  }
}

registerClass(NSetTimer.NAME, NSetTimer);
