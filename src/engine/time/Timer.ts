import { TimerEvent } from "../events/Event.ts";
import { EventDispatcher } from "../events/EventDispatcher.ts";
import { Ticker } from "./Ticker.ts";

/** Rounding below this is not a difference in time. */
const TIME_EPSILON_MS = 1e-6;

/**
 * A repeating timer driven by the ticker's tick callbacks, so it stands still while the ticker is
 * paused. It measures time on the engine clock and fires at most once per tick:
 * - a delay shorter than a frame gives one TIMER per tick, not several;
 * - after a pause (or a long frame) the whole gap counts, but it yields at most one TIMER, at the
 *   first tick after the resume; the rest of the gap is dropped but for the phase within the delay.
 * An owner that must not count a pause stops the timer and starts it again: `start` counts from zero.
 *
 * Dispatches `TimerEvent.TIMER` on every run and, when `currentCount` reaches a `repeatCount` above 0,
 * `TimerEvent.TIMER_COMPLETE` right after that run's TIMER; the timer is then stopped.
 */
export class Timer extends EventDispatcher {
  /** Runs after which the timer completes; 0 runs forever. */
  repeatCount: number;
  private _delay = 0;
  private _count = 0;
  private _ticker: Ticker | null = null;
  private _prevTick = 0;
  private _elapsed = 0;

  constructor(delay: number, repeatCount = 0) {
    super();
    this.delay = delay;
    this.repeatCount = repeatCount;
  }

  /** Interval in ms; a change takes effect at the next tick. */
  get delay(): number {
    return this._delay;
  }

  set delay(ms: number) {
    this._delay = Math.max(0, ms || 0);
  }

  /** Runs since construction or the last `reset`. */
  get currentCount(): number {
    return this._count;
  }

  get running(): boolean {
    return this._ticker !== null;
  }

  /** Starts counting a full delay from now on the shared ticker; the count is kept. No effect while running. */
  start(): void {
    if (this._ticker) return;
    const ticker = Ticker.instance;
    this._ticker = ticker;
    this._prevTick = ticker.now();
    this._elapsed = 0;
    ticker.add(this._onTick, this);
  }

  /** Stops; the count is kept. */
  stop(): void {
    if (!this._ticker) return;
    this._ticker.remove(this._onTick, this);
    this._ticker = null;
  }

  /** Stops and sets the count back to 0. */
  reset(): void {
    this.stop();
    this._count = 0;
    this._elapsed = 0;
  }

  private _onTick(_dtMs: number, nowMs: number): void {
    const elapsed = this._elapsed + (nowMs - this._prevTick);
    this._prevTick = nowMs;
    const delay = this._delay;
    if (elapsed + TIME_EPSILON_MS < delay) {
      this._elapsed = elapsed;
      return;
    }
    const over = Math.max(0, elapsed - delay);
    this._elapsed = delay > 0 ? over % delay : 0;
    this._count++;
    const completes = this.repeatCount > 0 && this._count >= this.repeatCount;
    // Stopped before the events, so that a listener may start it again.
    if (completes) this.stop();
    this._emit(TimerEvent.TIMER);
    if (completes) this._emit(TimerEvent.TIMER_COMPLETE);
  }

  private _emit(type: string): void {
    if (this.hasEventListener(type)) this.dispatchEvent(new TimerEvent(type));
  }
}
