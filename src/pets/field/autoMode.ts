/** The auto mode's clock: one tick every this many ms. */
export const AUTO_MODE_TIMER_INTERVAL = 100;
/** The guided run of the auto mode, whatever the configured duration. */
export const GUIDED_AUTO_MODE_MS = 120_000;
/** The endless run of a privilege, in configured durations. */
export const ENDLESS_RUNS = 10_000;
/** Device storage: the auto mode's remaining time in ms, so that a run outlasts the home scene. */
export const AUTO_TIME_KEY = "AUTO_TIME";
/** The label of the endless run. */
export const ENDLESS_TEXT = "∞";

/** What one tick of the auto mode does. */
export interface AutoTick {
  remaining: number;
  ended: boolean;
  hatch: boolean;
  merge: boolean;
}

/** Whether going from `previous` down to `remaining` crossed a multiple of `interval`, 0 included. */
function crossed(previous: number, remaining: number, interval: number): boolean {
  return interval > 0 && Math.floor(remaining / interval) < Math.floor(previous / interval);
}

/**
 * One tick from `previous` ms left: the time goes down by the clock's interval, and a hatch or a
 * merge is due when that crossed a multiple of its interval. So the tick that ends the run by
 * crossing 0 still hatches and merges once.
 */
export function autoTick(previous: number, buyInterval: number, mergeInterval: number): AutoTick {
  const remaining = previous - AUTO_MODE_TIMER_INTERVAL;
  return {
    remaining,
    ended: remaining <= 0,
    hatch: crossed(previous, remaining, buyInterval),
    merge: crossed(previous, remaining, mergeInterval),
  };
}

/** The remaining whole seconds as minutes (a plain number) and two-digit seconds. */
export function autoTimeText(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/** What the pair search reads of a slot's figure. */
export interface MergeCandidate {
  readonly id: number;
  readonly isAdEgg: boolean;
  isPlayingEggAnim(): boolean;
}

/**
 * The first pair of slots (t, r), r < t, searching t upwards from 1 and r upwards from 0, whose
 * pets are equal and below the last low id; null for none. Pets of the last low id are left to the
 * player: the auto mode never makes a high pet.
 */
export function autoMergePair(
  views: readonly (MergeCandidate | null)[],
  lastLowPetId: number,
): { t: number; r: number } | null {
  const usable = (view: MergeCandidate | null | undefined): view is MergeCandidate =>
    !!view && !view.isAdEgg && !view.isPlayingEggAnim() && view.id < lastLowPetId;
  for (let t = 1; t < views.length; t++) {
    const a = views[t];
    if (!usable(a)) continue;
    for (let r = 0; r < t; r++) {
      const b = views[r];
      if (usable(b) && b.id === a.id) return { t, r };
    }
  }
  return null;
}
