import { Event, type Stage, Ticker } from "../engine/index.ts";

/** What the game does when the host hides it and shows it again. */
export interface LifecycleLinks {
  onPause(): void;
  onResume(): void;
}

/** Until the platform adapter installs its own, hiding the game does nothing. */
export function defaultLifecycleLinks(): LifecycleLinks {
  return { onPause: () => {}, onResume: () => {} };
}

/**
 * The game's life cycle: `links.onPause` runs when the host hides the game, `links.onResume` when it
 * shows it again. The engine's stage reports both (deactivate, activate); `attach` listens on it.
 *
 * A host draws no frames while the game is hidden, so engine time stands where it was hidden until
 * the first frame after the show, which jumps by the whole time away. `onResume` therefore runs at
 * the start of that frame, on a clock that has caught up: the pause-aware time-outs and the fight
 * then see the time away as paused time, and the server clock reads the time of the return.
 */
export class Lifecycle {
  static links: LifecycleLinks = defaultLifecycleLinks();

  private static stage: Stage | null = null;
  /** The ticker whose next frame runs the resume of a show; null when none waits. */
  private static pendingResume: Ticker | null = null;

  /** Listens on `stage` from now on (null: on none). A resume still waiting for its frame is dropped. */
  static attach(stage: Stage | null): void {
    Lifecycle.stage?.removeEventListener(Event.DEACTIVATE, Lifecycle.pause, Lifecycle);
    Lifecycle.stage?.removeEventListener(Event.ACTIVATE, Lifecycle.resume, Lifecycle);
    Lifecycle.cancelResume();
    Lifecycle.stage = stage;
    stage?.addEventListener(Event.DEACTIVATE, Lifecycle.pause, Lifecycle);
    stage?.addEventListener(Event.ACTIVATE, Lifecycle.resume, Lifecycle);
  }

  private static pause(): void {
    // Hidden again before the frame of the show: the game never resumed, so it stays paused as it is.
    if (Lifecycle.cancelResume()) return;
    Lifecycle.links.onPause();
  }

  private static resume(): void {
    if (Lifecycle.pendingResume) return;
    const ticker = Ticker.instance;
    Lifecycle.pendingResume = ticker;
    ticker.addFrameHook(Lifecycle.resumeNow, Lifecycle, "before");
  }

  private static resumeNow(): void {
    Lifecycle.cancelResume();
    Lifecycle.links.onResume();
  }

  /** Drops a resume that waits for its frame; true when there was one. */
  private static cancelResume(): boolean {
    const ticker = Lifecycle.pendingResume;
    if (!ticker) return false;
    ticker.removeFrameHook(Lifecycle.resumeNow, Lifecycle);
    Lifecycle.pendingResume = null;
    return true;
  }
}
