import type { EBuffType } from "./EBuffType.ts";

/** One skill effect as the buffs read it (the player's skill effect record gives it). */
export interface BuffEffectData {
  type: EBuffType;
  /** The amount as a fraction (`param1` / 10 000); for a freeze, its chance. */
  value: number;
  /** 0 no duration, 1 a number of uses, 2 a time. */
  timeType: number;
  /** Uses, for time type 1. */
  lastTimes?: number;
  /** Duration in ms, for time type 2. */
  lastPeriod?: number;
  /** Ms between ticks, for time type 2; 0 or absent: no ticks. */
  interval?: number;
}

/** An effect of a skill at the caster's level: its `skill_effect` id and its data. */
export interface SkillBuffEffect {
  id: number;
  data: BuffEffectData;
}

/** Gives the effects of a skill at the level its caster has, in table order. */
export type SkillEffectReader = (skillId: number) => readonly SkillBuffEffect[];

const none: SkillEffectReader = () => [];
let reader: SkillEffectReader = none;

/**
 * The effects a released skill turns into buffs. Until the player's skill records are wired in, a
 * skill has none.
 */
export function skillEffectsOf(skillId: number): readonly SkillBuffEffect[] {
  return reader(skillId);
}

/** Points the buffs at a source of skill effects (null goes back to none). */
export function setSkillEffectReader(next: SkillEffectReader | null): void {
  reader = next ?? none;
}
