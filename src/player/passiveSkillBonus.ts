import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { skill } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import type { EBuffType } from "./EBuffType.ts";
import type { OwnedSkill } from "./OwnedSkill.ts";
import { SkillEffect } from "./SkillEffect.ts";

/**
 * The sum, as a fraction, of the effects of one type that the passive skills of a loadout grant at
 * the levels stored in the loadout. Slots that are empty or hold a skill not learned count nothing.
 */
export function passiveSkillBonus(loadout: readonly (OwnedSkill | null | undefined)[], type: EBuffType): number {
  const queries = CfgFuncManager.instance;
  let sum = 0;
  for (const slot of loadout) {
    if (!slot || !(slot.level > 0) || getRowData(Tab.skill, slot.id)?.getNumber(skill.passive) !== 1) continue;
    for (const id of queries.getSkillEffects(queries.getSkillLevelCfgRow(slot.id, slot.level))) {
      const effect = new SkillEffect(id);
      if (effect.getEffectType() === type) sum += effect.getValue();
    }
  }
  return sum;
}
