/** An actor at this share of its life or more counts as a high-life one. */
export const HIGH_LIFE_RATE = 0.5;
/** One lost-life step is a fifth of the full life. */
const LIFE_STEP = 0.2;

/**
 * The whole fifths of life an actor has lost, what every life-dependent bonus is multiplied by:
 * 0 at full life, 5 at none. Kept in plain double precision on purpose: 0.8 and 0.4 left give 0 and
 * 2 steps, as 1 − 0.8 and 1 − 0.4 fall just below a multiple of 0.2.
 */
export function lostLifeSteps(lifeRate: number): number {
  return Math.floor((1 - lifeRate) / LIFE_STEP);
}

/** Whether an actor with this life rate counts as a high-life one (else a low-life one). */
export function isHighLife(lifeRate: number): boolean {
  return lifeRate >= HIGH_LIFE_RATE;
}
