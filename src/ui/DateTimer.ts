import { EventDispatcher, Ticker, TimerEvent } from "../engine/index.ts";

/**
 * A repeating timer on engine ticks, for attack rhythms and buff ticks. It fires at most once per
 * tick and drops the overshoot. It stops with the ticker, but the first tick after a resume counts
 * the whole gap: owners that must not count a pause call `pause` and `continue` themselves.
 * An owner that drops a timer stops it first; `reset` alone leaves it ticking.
 */
export class DateTimer extends EventDispatcher {
  /** The interval in ms. */
  delay: number;
  /** Fires after which the timer completes; 0 is endless. */
  repeatCount: number;
  /** Fires since construction or the last `reset`. */
  currentCount = 0;
  /** Engine time of the previous tick, -1 before the first start, reset or continue. */
  private previousTick = -1;
  private accumulated = 0;
  private ticker: Ticker | null = null;

  constructor(delay: number, repeatCount = 0) {
    super();
    this.delay = delay;
    this.repeatCount = repeatCount;
  }

  /** Counts a full delay from now; the count is kept. */
  start(): void {
    this.previousTick = Ticker.instance.now();
    this.accumulated = 0;
    this.register();
  }

  /** Counts from zero again, without starting or stopping the ticking. */
  reset(): void {
    this.previousTick = Ticker.instance.now();
    this.accumulated = 0;
    this.currentCount = 0;
  }

  setDelay(ms: number): void {
    this.delay = ms;
  }

  pause(): void {
    this.unregister();
  }

  stop(): void {
    this.unregister();
  }

  /** Resumes ticking; time since the last tick does not count, time accumulated before it does. */
  continue(): void {
    if (this.previousTick < 0) this.accumulated = 0;
    this.previousTick = Ticker.instance.now();
    this.register();
  }

  private register(): void {
    const ticker = Ticker.instance;
    if (this.ticker && this.ticker !== ticker) this.unregister();
    this.ticker = ticker;
    ticker.add(this.onTick, this);
  }

  private unregister(): void {
    this.ticker?.remove(this.onTick, this);
    this.ticker = null;
  }

  private onTick(_dt: number, now: number): void {
    this.accumulated += now - this.previousTick;
    this.previousTick = now;
    if (this.accumulated < this.delay) return;
    this.accumulated = 0;
    this.currentCount++;
    if (this.repeatCount > 0 && this.currentCount === this.repeatCount) {
      this.dispatchEventWith(TimerEvent.TIMER_COMPLETE);
      this.stop();
    }
    this.dispatchEventWith(TimerEvent.TIMER);
  }
}
