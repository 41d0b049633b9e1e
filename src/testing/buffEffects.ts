// Test support: the effect data of skill effects, as the buffs take it, without a table.
import type { EBuffType } from "../player/EBuffType.ts";
import { SkillEffectData } from "../player/SkillEffectData.ts";

/** An effect that lasts `times` uses (time type 1). */
export function usesEffect(type: EBuffType, value: number, times: number): SkillEffectData {
  return Object.assign(new SkillEffectData(), { type, value, timeType: 1, lastTimes: times });
}

/** An effect that lasts `period` ms, ticking every `interval` ms when above 0 (time type 2). */
export function timedEffect(type: EBuffType, value: number, period: number, interval = 0): SkillEffectData {
  return Object.assign(new SkillEffectData(), { type, value, timeType: 2, lastPeriod: period, interval });
}
