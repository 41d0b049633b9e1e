import { App } from "../framework/App.ts";
import type { StatType } from "../player/StatType.ts";

/** Reads one of the player's stats: a fraction for rate stats, 0 when the player has none. */
export type PlayerStatReader = (type: StatType) => number;

/** The player's own stat sums; 0 for every stat before the first data sync makes them. */
const playerStats: PlayerStatReader = (type) => App.UserManager.statsData?.getPropValue(type) ?? 0;
let reader: PlayerStatReader = playerStats;

/** The player's stat of a type, as the fight reads it when it builds a monster's stats. */
export function playerStat(type: StatType): number {
  return reader(type);
}

/** The stat source the fight reads now. */
export function playerStatReader(): PlayerStatReader {
  return reader;
}

/** Points the fight at another stat source, as tests do (null goes back to the player's own stats). */
export function setPlayerStatReader(next: PlayerStatReader | null): void {
  reader = next ?? playerStats;
}
