import type { StatType } from "../player/StatType.ts";

/** Reads one of the player's stats: a fraction for rate stats, 0 when the player has none. */
export type PlayerStatReader = (type: StatType) => number;

const none: PlayerStatReader = () => 0;
let reader: PlayerStatReader = none;

/**
 * The player's stat of a type, as the fight reads it when it builds a monster's stats. Until the
 * player's stat record is wired in, every stat reads 0.
 */
export function playerStat(type: StatType): number {
  return reader(type);
}

/** Points the fight at a stat source (null goes back to none). */
export function setPlayerStatReader(next: PlayerStatReader | null): void {
  reader = next ?? none;
}
