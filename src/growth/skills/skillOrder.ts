// The order of the skill list: what can be done now first, then the learned skills, the higher
// grades and the later skills, the lowest id last among equals.
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { skill } from "../../data/columns.ts";
import { chipsOf, learnCost, levelOf, skillRow } from "./skillData.ts";

/** One skill row's sort keys; each flag is 1 or 0. */
export interface SkillSortRecord {
  id: number;
  /** Not learned, and its chips reach its cost. */
  grasp: number;
  /** Learned, and its chips reach the cost of its level, which is not 0. */
  levelUp: number;
  learned: number;
  grade: number;
  order: number;
}

function skillSortRecord(id: number): SkillSortRecord {
  const row = skillRow(id);
  const level = levelOf(id);
  const chips = chipsOf(id);
  const record: SkillSortRecord = {
    id,
    grasp: 0,
    levelUp: 0,
    learned: level > 0 ? 1 : 0,
    grade: row?.getNumber(skill.skill_grade) ?? 0,
    order: row?.getNumber(skill.skill_order) ?? 0,
  };
  if (level > 0) {
    const cost = CfgFuncManager.instance.skillLevelUp(id, level).cost;
    if (cost !== 0 && chips >= cost) record.levelUp = 1;
  } else if (chips >= learnCost(id)) {
    record.grasp = 1;
  }
  return record;
}

function compare(a: SkillSortRecord, b: SkillSortRecord): number {
  return (
    b.grasp - a.grasp ||
    b.levelUp - a.levelUp ||
    b.learned - a.learned ||
    b.grade - a.grade ||
    b.order - a.order ||
    a.id - b.id
  );
}

/** Every skill of the table in the list's order. */
export function sortedSkillIds(): number[] {
  return CfgFuncManager.instance
    .getAllSkillId()
    .map(skillSortRecord)
    .sort(compare)
    .map((r) => r.id);
}
