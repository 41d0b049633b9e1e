// What the fight asks of its neighbours that live above it or answer only once their own work is
// in. Each function names where its answer belongs and reads it there as far as it is offered.

import { PVPManager } from "../arena/PVPManager.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { DataManager } from "../player/DataManager.ts";

/** Walk-in time of new enemies in ms: `findMonsterTime` of the player state. */
export function findMonsterTime(): number {
  return App.UserManager.findMonsterTime();
}

/** A manager's yes/no (a property, a getter or a method without arguments); false while it has none. */
function managerSays(manager: () => object, name: string): boolean {
  let owner: object;
  try {
    owner = manager();
  } catch {
    return false;
  }
  const member: unknown = Reflect.get(owner, name);
  return Boolean(typeof member === "function" ? member.call(owner) : member);
}

/**
 * Whether the attack ticks do nothing now: the login has ended for good, a tutorial step or a story
 * shows, or a PVP fight runs.
 */
export function fightTicksHeld(): boolean {
  return (
    DataManager.getInstance().forceExit ||
    managerSays(() => App.GuideManager, "isGuiding") ||
    managerSays(() => App.StoryManager, "showingStory") ||
    PVPManager.isPVP
  );
}

/**
 * Asks the story layer for the story of `playTime` (0 chapter opening, 1 before the fight, 2 after
 * it) of the current checkpoint; true when one shows and the fight is to wait for its end.
 */
export function showStory(playTime: number): boolean {
  let stories: object;
  try {
    stories = App.StoryManager;
  } catch {
    return false;
  }
  const show: unknown = Reflect.get(stories, "showStory");
  return typeof show === "function" && Boolean(show.call(stories, playTime));
}

/** The game-wide cloud transitions, which live in the shell above the fight. */
export interface FightTransitions {
  /** The defeat clouds: close, run `onClosed` behind them, open once it has run and the keys are loaded. */
  changeBarrier(keys: readonly string[], onClosed: () => unknown): Promise<void>;
  /** The chapter curtain; resolves when the keys are loaded and it has played. */
  changeChapter(keys: readonly string[]): Promise<void>;
  /** The keys loaded behind either transition. */
  checkPointResKeys(): string[];
}

/** Until the shell installs the real ones: no clouds, each step at once. */
const NO_TRANSITIONS: FightTransitions = {
  changeBarrier: async (_keys, onClosed) => {
    EngineLog.warn("fight: no cloud transitions are installed; the defeat goes on without clouds");
    await onClosed();
  },
  changeChapter: async () => {
    EngineLog.warn("fight: no cloud transitions are installed; the chapter changes without its curtain");
  },
  checkPointResKeys: () => [],
};

let transitions: FightTransitions = NO_TRANSITIONS;

/** The cloud transitions the fight runs. */
export function fightTransitions(): FightTransitions {
  return transitions;
}

/** The shell installs its transitions at start-up (tests install theirs; null takes them away). */
export function setFightTransitions(next: FightTransitions | null): void {
  transitions = next ?? NO_TRANSITIONS;
}
