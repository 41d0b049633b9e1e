// The character names that have a blood bar on the top bar.

/** The hero's character name. */
export const HERO_ROLE = "Character";
/** The enemy seats of a wave: the boss, then the pawns by place. */
export const ENEMY_SEATS = ["Boss", "Pawn01", "Pawn02", "Pawn03"] as const;
export type EnemySeat = (typeof ENEMY_SEATS)[number];

export function isEnemySeat(name: unknown): name is EnemySeat {
  return typeof name === "string" && (ENEMY_SEATS as readonly string[]).includes(name);
}
