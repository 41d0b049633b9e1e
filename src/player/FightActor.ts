// What the combat formulas read of the battle actors; the fight's actors (hero, enemies and the PVP
// fighters) provide it.

/** A battle actor as the formulas read it. */
export interface FightActor {
  /** Current life over full life, 0 to 1. */
  getLifeRate(): number;
  /** The enemy's monster record; the hero and the PVP fighters have none. */
  getMonster?(): { readonly type: number } | null;
  /** The evasion chance that buffs add while this actor defends, a fraction. */
  readonly buffAddedEvasionProb: number;
}

/** The hero actor: besides, the buff sums of his crits and his skill uses per element. */
export interface FightHero extends FightActor {
  /** Crit chance added by buffs, a fraction. */
  readonly buffCChanceAdd: number;
  /** Crit multiplier added by buffs. */
  readonly buffCriticalStrikeMultiplier: number;
  /** Skill uses by element 1 to 5 since wave 1 of the barrier (index 0 unused). */
  readonly elementalSkillUsedTimes: readonly number[];
}
