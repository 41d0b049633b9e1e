// What the fight asks of its neighbours that they do not answer yet. Each function names where its
// answer belongs; when that manager offers it, the function reads it there instead.
import { StoryManager } from "../home/StoryManager.ts";
import { DataManager } from "../player/DataManager.ts";

/** Walk-in time of new enemies in ms: `findMonsterTime` of the player state, which has none yet. */
export function findMonsterTime(): number {
  return 1000;
}

/**
 * Whether the attack ticks do nothing now: the login has ended for good, or a story shows; later
 * also while a tutorial step shows or a PVP fight runs, which their managers cannot tell yet.
 */
export function fightTicksHeld(): boolean {
  return DataManager.getInstance().forceExit || StoryManager.showingStory;
}
