// What the fight asks of its neighbours that live above it: each question goes typed through the
// locator, and one whose manager is not there yet gets the quiet answer.
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { DataManager } from "../player/DataManager.ts";

/** Walk-in time of new enemies in ms: `findMonsterTime` of the player state. */
export function findMonsterTime(): number {
  return App.UserManager.findMonsterTime();
}

/**
 * Whether the attack ticks do nothing now: the login has ended for good, a tutorial step or a story
 * shows, or a PVP fight runs. A manager not there yet (its folder not loaded, as in a fight run
 * without the home scene, or the PVP manager before the first data sync) holds nothing.
 */
export function fightTicksHeld(): boolean {
  return (
    DataManager.getInstance().forceExit ||
    App.ifReady(() => App.GuideManager)?.isGuiding() === true ||
    App.ifReady(() => App.StoryManager)?.showingStory === true ||
    fightHolds.pvpRunning()
  );
}

/**
 * Asks the story layer for the story of `playTime` (0 chapter opening, 1 before the fight, 2 after
 * it) of the current checkpoint; true when one shows and the fight is to wait for its end.
 */
export function showStory(playTime: number): boolean {
  return App.ifReady(() => App.StoryManager)?.showStory(playTime) === true;
}

/** What holds the fight that lives in features beside it: the arena's challenge flag. */
export interface FightHolds {
  /** A PVP challenge runs (the arena's `App.PVPManager.isPVP`). */
  pvpRunning(): boolean;
}

/** Until the wiring points it at the arena: no challenge ever runs. */
const NO_HOLDS: FightHolds = { pvpRunning: () => false };

let fightHolds: FightHolds = NO_HOLDS;

/** What holds the fight besides the tutorial and the stories. */
export function fightHoldLinks(): FightHolds {
  return fightHolds;
}

/** The start-up's wiring points the holds at the arena (tests install theirs; null takes them away). */
export function setFightHoldLinks(next: FightHolds | null): void {
  fightHolds = next ?? NO_HOLDS;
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

/** The start-up's wiring installs the shell's transitions (tests install theirs; null takes them away). */
export function setFightTransitions(next: FightTransitions | null): void {
  transitions = next ?? NO_TRANSITIONS;
}

/** What the fight tells a watcher of its numbers (the simulator): every hit that took blood, every attack on the hero. */
export interface FightObserver {
  /** An enemy lost blood to a hit: the damage as taken, whether it was a crit and whether a skill dealt it. */
  enemyHit(damage: number, crit: boolean, bySkill: boolean): void;
  /** An enemy attacked the hero: whether the hero dodged. */
  heroAttacked(dodged: boolean): void;
}

/** Nobody watches. */
export function quietFightObserver(): FightObserver {
  return { enemyHit: () => {}, heroAttacked: () => {} };
}

let observer: FightObserver = quietFightObserver();

/** The watcher of the fight's numbers. */
export function fightObserver(): FightObserver {
  return observer;
}

/** A simulator or a test watches the fight (null: nobody does). */
export function setFightObserver(next: FightObserver | null): void {
  observer = next ?? quietFightObserver();
}
