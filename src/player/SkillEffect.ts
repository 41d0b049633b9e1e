/*
 * Turns one `skill_effect` row into the numbers the buffs take and into the texts of the effect's
 * description. The cell getters feed both paths: `getSkillEffectData` copies their numbers, and
 * `getParams` formats them for `getManual` and `getSkillEffectManual`. The time type steers both,
 * as it decides what `param2` means.
 */
import { skill_effect } from "../data/columns.ts";
import { localManual, rawManual, richRuns } from "../data/localText.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { EngineLog, type TextRun, type TextStyle } from "../engine/index.ts";
import type { EBuffType } from "./EBuffType.ts";
import { Effect } from "./Effect.ts";
import { SkillEffectData } from "./SkillEffectData.ts";

/** `param1` is per 10 000. */
const RATE_UNIT = 10000;
const TEXT_STYLE: TextStyle = { textColor: 1200993, size: 18 };
const PARAM_STYLE: TextStyle = { textColor: 2215966, size: 18 };

/** A skill's effect, a `skill_effect` row. */
export class SkillEffect extends Effect {
  protected initEffectCfg(id: number): RowData | null {
    const row = getRowData(Tab.skill_effect, id);
    // A missing row is logged and returned as null instead of throwing, so one bad id does not
    // stop the caller.
    if (!row) EngineLog.warn(`SkillEffect: table "skill_effect" has no row ${id}`);
    return row;
  }

  private cell(col: skill_effect): number {
    // Without a row this is NaN, which equals no time type, so the data keeps its zero durations
    // and `getParams` gives an empty list.
    return this.row?.getNumber(col) ?? Number.NaN;
  }

  getEffectType(): EBuffType {
    return this.cell(skill_effect.effect_type);
  }

  /** A chance or rate, a fraction. */
  getValue(): number {
    return this.cell(skill_effect.param1) / RATE_UNIT;
  }

  getTimeType(): number {
    return this.cell(skill_effect.time_type);
  }

  /** How many times it lasts (time type 1). */
  getTimes(): number {
    return this.cell(skill_effect.param2);
  }

  /** How long it lasts in ms (time type 2). */
  getPeriod(): number {
    return this.cell(skill_effect.param2);
  }

  /** Ms between the ticks of a timed effect. */
  getIntervals(): number {
    return this.cell(skill_effect.effect_trigger_time);
  }

  getSkillEffectData(): SkillEffectData {
    const data = new SkillEffectData();
    data.type = this.getEffectType();
    data.value = this.getValue();
    data.timeType = this.getTimeType();
    // `param2` holds a count for type 1 and milliseconds for type 2, so just the matching fields
    // are filled; for other types they keep their 0.
    if (data.timeType === 1) data.lastTimes = this.getTimes();
    else if (data.timeType === 2) {
      data.lastPeriod = this.getPeriod();
      data.interval = this.getIntervals();
    }
    return data;
  }

  /** The texts of the description's parameters, by time type. */
  getParams(): string[] {
    const percent = `${(100 * this.getValue()).toFixed(1)}%`;
    switch (this.getTimeType()) {
      case 0:
        return [percent];
      case 1:
        return [percent, String(this.getTimes())];
      case 2:
        // Milliseconds become seconds, the period rounded to whole ones: 3000 gives "3" and an
        // interval of 1500 gives "1.5".
        return [percent, (this.getPeriod() / 1000).toFixed(0), (this.getIntervals() / 1000).toFixed(1)];
      default:
        return [];
    }
  }

  getManual(): string {
    return localManual(this.cell(skill_effect.effect_manual), this.getParams());
  }

  getSkillEffectManual(): TextRun[] {
    // Uses the same template cell and parameters as `getManual`, so both forms change together.
    return richRuns(rawManual(this.cell(skill_effect.effect_manual)), this.getParams(), TEXT_STYLE, PARAM_STYLE);
  }
}
