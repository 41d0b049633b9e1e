import { DisplayObjectContainer, EngineTimers, Tween } from "../engine/index.ts";
import { NSetTimerManager } from "./NSetTimerManager.ts";

/** Drops the tweens of `target` and of every display object below it. */
function removeTweensBelow(target: object): void {
  Tween.removeTweens(target);
  if (target instanceof DisplayObjectContainer) for (const child of target.children) removeTweensBelow(child);
}

/**
 * Drops what `owner` (a view done with, a removed mediator) owns of game time: its engine time-outs
 * and intervals, its pause-aware time-outs, and the tweens of it and of everything below it.
 */
export function dropTimeOf(owner: object): void {
  EngineTimers.clearTimersOf(owner);
  NSetTimerManager.getInstance().removeTimersOf(owner);
  removeTweensBelow(owner);
}
