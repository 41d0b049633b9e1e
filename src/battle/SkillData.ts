/**
 * An effect to play: its armature, the animation in it (absent: the armature's default one) and,
 * for a flying effect, the flight time in ms.
 */
export interface SkillDescriptor {
  readonly armature_name: string;
  readonly act?: string;
  readonly useTime?: number;
}

/** The fixed effects of the fight. */
export class SkillData {
  /** The spark of a hit. */
  static readonly hit_001: SkillDescriptor = { armature_name: "hit_001", act: "play" };
  /** The puff of smoke where an enemy died. */
  static readonly death_smoke01: SkillDescriptor = { armature_name: "death_smoke01", act: "play" };
}
