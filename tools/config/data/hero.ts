// The hero: grades and the six strength attributes.
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, range, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import { GRADE_MINORS, GRADE_OUTFITS, GRADES, gradeMajor, gradeMinor, Manuals, Names } from "./ids.ts";

/**
 * Major grades run from 1 to GRADES / GRADE_MINORS = 5 and minor ones from 1 to 4, so these lists
 * need five and four entries; the `!` in grades() would let a missing one through as undefined.
 */
const MAJOR_NAMES = ["练气", "筑基", "金丹", "元婴", "化神"];
const MINOR_NAMES = ["初期", "中期", "后期", "圆满"];

function grades(t: TextBook): SampleTable {
  for (const m of range(1, GRADES / GRADE_MINORS)) t.name(Names.gradeMajor(m), MAJOR_NAMES[m - 1]!);
  for (const m of range(1, GRADE_MINORS)) t.name(Names.gradeMinor(m), MINOR_NAMES[m - 1]!);
  // Grade 6 is major 2, minor 2, with attack 30 × 1.25^5 = 91.55, rounded to 92. Every value is
  // computed from the base, not from the previous grade, so rounding does not add up. A grade that
  // GRADE_OUTFITS does not list gets outfit 0.
  return defineTable(
    cfg.Tab.grade,
    cfg.grade,
    [],
    range(1, GRADES).map((id) => ({
      id,
      grade_major: gradeMajor(id),
      grade_minor: gradeMinor(id),
      mastery: 100 * id,
      attack: Math.round(30 * 1.25 ** (id - 1)),
      life: Math.round(300 * 1.25 ** (id - 1)),
      outfit: GRADE_OUTFITS.get(id) ?? 0,
      cross_strengthen: 10 * id,
    })),
  );
}

interface AttrPlan {
  id: cfg.AttrId;
  name: string;
  /** Value gained per level. */
  perLevel: number;
  /** The grade that unlocks the attribute. */
  unlockGrade: number;
}

const ATTRS: readonly AttrPlan[] = [
  { id: cfg.AttrId.Life, name: "生命", perLevel: 30, unlockGrade: 1 },
  { id: cfg.AttrId.Attack, name: "攻击", perLevel: 3, unlockGrade: 1 },
  { id: cfg.AttrId.AttackSpeed, name: "攻速", perLevel: 20, unlockGrade: 2 },
  { id: cfg.AttrId.EvasionPoints, name: "闪避", perLevel: 10, unlockGrade: 3 },
  { id: cfg.AttrId.CritPoints, name: "暴击", perLevel: 10, unlockGrade: 4 },
  { id: cfg.AttrId.CritMultiplier, name: "暴伤", perLevel: 50, unlockGrade: 5 },
];
/**
 * Equals the fifth and last cap of limitSteps. An attribute unlocked at grade 5 has its steps at
 * 5, 7, 10, 14 and 19 and still reaches 50; one unlocked at grade 7 would lose the step at 21 and
 * stop at 40.
 */
export const ATTR_MAX_LEVEL = 50;
/** Level caps by grade: from its unlock grade an attribute rises 10 levels, and 10 more every few grades. */
const limitSteps = (unlock: number): [number, number][] =>
  [unlock, unlock + 2, unlock + 5, unlock + 9, unlock + 14].filter((g) => g <= GRADES).map((g, i) => [g, 10 * (i + 1)]);

function attributes(t: TextBook): SampleTable[] {
  const types = defineTable(
    cfg.Tab.strengthen_type,
    cfg.strengthen_type,
    ["icon"],
    ATTRS.map((a) => ({
      id: a.id,
      tpye: a.id,
      icon: `attr_icon_${a.id}.png`,
      nameId: t.name(Names.attr(a.id), a.name),
      manualId: t.manual(Manuals.attr(a.id), `${a.name}+[param1]`),
    })),
  );
  // Rows exist only for the grades where a cap changes: an attribute unlocked at grade 2 has rows
  // at 2, 4, 7, 11 and 16.
  const limits = defineTable(
    cfg.Tab.strengthen_limit,
    cfg.strengthen_limit,
    [],
    ATTRS.flatMap((a) =>
      limitSteps(a.unlockGrade).map(([grade, cap]) => ({ id: a.id, grade_id: grade, level_limit: cap })),
    ),
  );
  // Level 0 has a row too, so each attribute has 51. The cost starts at 20, then 23, and is 0 at
  // the top level, where nothing is left to buy. level_value is the total at that level, not the
  // step: Life at level 3 gives 90.
  const upgrades = defineTable(
    cfg.Tab.strengthen_upgrade,
    cfg.strengthen_upgrade,
    [],
    ATTRS.flatMap((a) =>
      range(0, ATTR_MAX_LEVEL).map((level) => ({
        id: a.id,
        level,
        levelup_cost: level < ATTR_MAX_LEVEL ? Math.round(20 * 1.15 ** level) : 0,
        level_value: a.perLevel * level,
      })),
    ),
  );
  return [limits, types, upgrades];
}

export function heroTables(t: TextBook): SampleTable[] {
  return [grades(t), ...attributes(t)];
}
