import { skill, skill_constant } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { ListPick } from "../ui/ListPick.ts";
import type { OwnedSkill } from "./OwnedSkill.ts";

/** The weights of one draw add up to this. */
const DRAW_TOTAL = 10000;
/** `skill_constant` row of the weight of each equipped skill. */
const EQUIPPED_WEIGHT = 7;

/** Whom an overweight table was last told of, so that it is said once per weight. */
export interface DrawWarning {
  weight: number;
}

/**
 * What one attack releases over a loadout: a skill id, or 0 for a plain attack. Each learned
 * equipped skill weighs w per 10 000 (`skill_constant` row 7); a passive one hands its weight to the
 * active ones and is never drawn; the plain attack takes what is left. A loadout without an active
 * skill always attacks plainly. A table whose weights leave less than nothing is logged once per
 * weight (`warned` keeps it), and the plain attack then weighs 0, so the draw stays within the weights.
 */
export function drawAttack(loadout: readonly (OwnedSkill | null | undefined)[], warned: DrawWarning): number {
  const w = getRowData(Tab.skill_constant, EQUIPPED_WEIGHT)?.getNumber(skill_constant.value) ?? 0;
  let equipped = 0;
  let passive = 0;
  const drawn: { id: number; weight: number }[] = [];
  for (const slot of loadout) {
    if (!slot || !(slot.level > 0)) continue;
    equipped += w;
    if (getRowData(Tab.skill, slot.id)?.getNumber(skill.passive) === 1) passive += w;
    else drawn.push({ id: slot.id, weight: w });
  }
  if (drawn.length === 0) return 0;
  if (passive > 0) for (const entry of drawn) entry.weight += passive / drawn.length;
  let plain = DRAW_TOTAL - equipped;
  if (plain < 0) {
    if (warned.weight !== w) {
      warned.weight = w;
      EngineLog.warn(
        `skill draw: ${drawn.length} skills of weight ${w} exceed ${DRAW_TOTAL}; the plain attack weighs 0`,
      );
    }
    plain = 0;
  }
  return ListPick.random([{ id: 0, weight: plain }, ...drawn], (entry) => entry.weight)?.id ?? 0;
}
