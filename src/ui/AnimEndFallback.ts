import { EngineLog, Ticker } from "../engine/index.ts";
import { type NSetTimerHandle, NSetTimerManager } from "../framework/NSetTimerManager.ts";
import type { DBBinUtils } from "./DBBinUtils.ts";

/** Slack given to an animation, a load or a transition beyond its expected length. */
export const FALLBACK_MARGIN_MS = 500;
/**
 * How long a figure's art may take to load before the wait on its animation goes on without it.
 * Kept apart from the animation's own length, which counts only once the art is there.
 */
export const ART_LOAD_TIMEOUT_MS = 10_000;

/** What else a wait on an animation allows for beside the animation itself. */
export interface AnimWait {
  /** Ms the animation may start after the arm at the latest (loads it waits for); added to its length. */
  leadMs?: number;
  /** Ms the wait lasts at least (work running beside the animation, such as loads). */
  atLeastMs?: number;
}

/**
 * A stand-in for one awaited end of an animation: the step that waits for it runs anyway at the
 * animation's length at its play speed plus a margin, logged the first time for each reason, when the end event never comes (its
 * art cannot be had, the armature lacks the animation, or the player stalls). While the figure's art
 * loads the wait is the load time-out; once it has loaded, the armature's own length at the play
 * speed, counted from the load, when the animation starts; when it cannot be had or lacks the
 * animation, the caller's guess. One awaited end at a time: arming again or cancelling drops the one
 * before. The time-out is pause-aware, so a paused game never fires it.
 */
export class AnimEndFallback {
  private handle: NSetTimerHandle | null = null;
  /** Bumped by every arm and cancel, so that a late answer about an older wait changes nothing. */
  private generation = 0;
  /** The animations whose missed end has been logged. */
  private readonly said = new Set<string>();

  /** `what` names the wait in the log line; `fire` runs in place of the end event. */
  constructor(private readonly what: string) {}

  /** Whether a wait is armed. */
  get armed(): boolean {
    return this.handle !== null;
  }

  arm(
    figure: DBBinUtils | null,
    animation: string,
    guessMs: number,
    speed: number,
    fire: () => void,
    { leadMs = 0, atLeastMs = 0 }: AnimWait = {},
  ): void {
    this.cancel();
    const generation = this.generation;
    const started = Ticker.instance.now();
    const pace = speed > 0 ? speed : 1;
    const ended = `"${animation}" did not end in time`;
    const elapsed = (): number => Ticker.instance.now() - started;
    /** An animation of `ms` at play speed 1 that starts now, or once the lead is over. */
    const fromNow = (ms: number): number =>
      Math.max(atLeastMs - elapsed(), Math.max(0, leadMs - elapsed()) + ms / pace + FALLBACK_MARGIN_MS);
    /** The guess, counted from the arm: the animation was to start then. */
    const guessed = (): void => {
      if (generation !== this.generation) return;
      this.schedule(Math.max(atLeastMs, leadMs + guessMs / pace + FALLBACK_MARGIN_MS) - elapsed(), ended, fire);
    };
    if (!figure) {
      guessed();
      return;
    }
    this.schedule(Math.max(atLeastMs, ART_LOAD_TIMEOUT_MS), `the art of "${animation}" did not load in time`, fire);
    void figure.whenLoaded().then((loaded) => {
      if (generation !== this.generation) return;
      if (!loaded) {
        guessed();
        return;
      }
      void figure.getDurationTime(animation).then((seconds) => {
        if (generation !== this.generation) return;
        if (seconds > 0) this.schedule(fromNow(seconds * 1000), ended, fire);
        else guessed();
      }, guessed);
    });
  }

  /** The awaited end came (or is no longer awaited). */
  cancel(): void {
    this.generation++;
    this.clearTimer();
  }

  private schedule(ms: number, why: string, fire: () => void): void {
    this.clearTimer();
    this.handle = NSetTimerManager.getInstance().setTimeout(
      () => {
        this.handle = null;
        this.generation++;
        // Said once for each reason: missing art would say it at every swing.
        if (!this.said.has(why)) {
          this.said.add(why);
          EngineLog.warn(`${this.what}: ${why}; going on without it (said once)`);
        }
        fire();
      },
      this,
      Math.max(0, ms),
    );
  }

  private clearTimer(): void {
    if (this.handle === null) return;
    NSetTimerManager.getInstance().removeTimer(this.handle);
    this.handle = null;
  }
}
