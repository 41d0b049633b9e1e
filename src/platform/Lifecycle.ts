import { Event, type Stage } from "../engine/index.ts";

/**
 * The game's life-cycle hooks: `onPause` runs when the host hides the game, `onResume` when it shows
 * it again. The engine's stage reports both (deactivate, activate); `attach` listens on it.
 */
export class Lifecycle {
  static onPause: () => void = () => {};
  static onResume: () => void = () => {};

  private static stage: Stage | null = null;

  /** Listens on `stage` from now on (null: on none). */
  static attach(stage: Stage | null): void {
    Lifecycle.stage?.removeEventListener(Event.DEACTIVATE, Lifecycle.pause, Lifecycle);
    Lifecycle.stage?.removeEventListener(Event.ACTIVATE, Lifecycle.resume, Lifecycle);
    Lifecycle.stage = stage;
    stage?.addEventListener(Event.DEACTIVATE, Lifecycle.pause, Lifecycle);
    stage?.addEventListener(Event.ACTIVATE, Lifecycle.resume, Lifecycle);
  }

  private static pause(): void {
    Lifecycle.onPause();
  }

  private static resume(): void {
    Lifecycle.onResume();
  }
}
