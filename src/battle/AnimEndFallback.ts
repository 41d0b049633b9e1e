import { EngineLog, Ticker } from "../engine/index.ts";
import { type NSetTimerHandle, NSetTimerManager } from "../framework/NSetTimerManager.ts";
import type { DBBinUtils } from "../ui/DBBinUtils.ts";

/** Slack given to an animation, a load or a transition beyond its expected length. */
export const FALLBACK_MARGIN_MS = 500;

/**
 * A stand-in for one awaited end of an animation: the step that waits for it runs anyway at the
 * animation's expected length plus a margin, logged the first time, when the end event never comes (its art cannot
 * be had, the armature lacks the animation, or the player stalls). Until the figure has loaded the
 * expected length is the caller's guess; once it has, the armature's own length at the play speed.
 * One awaited end at a time: arming again or cancelling drops the one before. The time-out is
 * pause-aware, so a paused game never fires it.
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

  arm(figure: DBBinUtils | null, animation: string, guessMs: number, speed: number, fire: () => void): void {
    this.cancel();
    const generation = this.generation;
    const started = Ticker.instance.now();
    const pace = speed > 0 ? speed : 1;
    this.schedule(guessMs / pace + FALLBACK_MARGIN_MS, animation, fire);
    if (!figure) return;
    void figure.whenLoaded().then((loaded) => {
      if (!loaded || generation !== this.generation) return;
      void figure.getDurationTime(animation).then((seconds) => {
        if (generation !== this.generation || !(seconds > 0)) return;
        const elapsed = Ticker.instance.now() - started;
        this.schedule(Math.max(0, (seconds * 1000) / pace + FALLBACK_MARGIN_MS - elapsed), animation, fire);
      });
    });
  }

  /** The awaited end came (or is no longer awaited). */
  cancel(): void {
    this.generation++;
    this.clearTimer();
  }

  private schedule(ms: number, animation: string, fire: () => void): void {
    this.clearTimer();
    this.handle = NSetTimerManager.getInstance().setTimeout(
      () => {
        this.handle = null;
        this.generation++;
        // Said once for each animation: missing art would say it at every swing.
        if (!this.said.has(animation)) {
          this.said.add(animation);
          EngineLog.warn(`${this.what}: "${animation}" did not end in time; going on without it (said once)`);
        }
        fire();
      },
      this,
      ms,
    );
  }

  private clearTimer(): void {
    if (this.handle === null) return;
    NSetTimerManager.getInstance().cancelTimer(this.handle);
    this.handle = null;
  }
}
