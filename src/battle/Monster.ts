/**
 * One enemy of a wave, as the wave query makes it: the monster id, its level and the wave's two
 * multipliers. Its table rows and stats come with the battle records.
 */
export class Monster {
  constructor(
    /** The `monster` key. */
    readonly id: number,
    /** The `monsterlevel` level. */
    readonly level: number,
    /** The wave's attack multiplier, a fraction. */
    readonly attackRate = 1,
    /** The wave's life multiplier, a fraction. */
    readonly lifeRate = 1,
  ) {}
}
