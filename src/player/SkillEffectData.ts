import type { EBuffType } from "./EBuffType.ts";

/** One effect of a released skill as the buffs take it. */
export class SkillEffectData {
  type = 0 as EBuffType;
  /** A chance or rate, a fraction. */
  value = 0;
  /** 0 no duration, 1 lasts a number of times, 2 lasts a time. */
  timeType = 0;
  /** For time type 1. */
  lastTimes = 0;
  /** For time type 2, ms. */
  lastPeriod = 0;
  /** For time type 2, ms between ticks. */
  interval = 0;
}
