import { grade, strengthen_limit } from "../../data/columns.ts";
import { AttrId, ItemId } from "../../data/enums.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData, getTableData } from "../../data/tableStore.ts";
import { NoticeData } from "../../player/NoticeData.ts";

/** The six strength attributes, by id. */
export const ATTR_IDS: readonly AttrId[] = [
  AttrId.Life,
  AttrId.Attack,
  AttrId.AttackSpeed,
  AttrId.EvasionPoints,
  AttrId.CritPoints,
  AttrId.CritMultiplier,
];

/** The attribute level sum from which grade `g` breaks through; NaN without its row. */
export function crossStrengthen(g: number): number {
  return getRowData(Tab.grade, g)?.getNumber(grade.cross_strengthen) ?? Number.NaN;
}

/** Where grade `g`'s progress starts: the previous grade's threshold, 0 for none. */
export function lowerThreshold(g: number): number {
  if (g <= 0) return 0;
  const row = getRowData(Tab.grade, g - 1);
  return row ? row.getNumber(grade.cross_strengthen) : 0;
}

/**
 * How far a level sum `sum` has come from grade `g`'s start to its threshold, 0 to 1. A threshold
 * that does not rise above the start counts as reached: a table whose thresholds stand still must
 * show a full bar, not a division by nothing.
 */
export function gradeFill(g: number, sum: number): number {
  const lower = lowerThreshold(g);
  const upper = crossStrengthen(g);
  if (!(upper > lower)) return 1;
  return Math.min(1, Math.max(0, (sum - lower) / (upper - lower)));
}

/** The badge pictures of grade `g`'s row. */
export function gradeBadges(g: number): { major: string; minor: string } {
  const row = getRowData(Tab.grade, g);
  return {
    major: `grade_major_${row?.getNumber(grade.grade_major) ?? 0}_png`,
    minor: `grade_minor_${row?.getNumber(grade.grade_minor) ?? 0}_png`,
  };
}

/** The grade that unlocks attribute `id`: the grade of its first `strengthen_limit` row; 0 without one. */
export function unlockGradeOf(id: number): number {
  const first = (getTableData(Tab.strengthen_limit)?.getAll() ?? []).find(
    (row) => row.getNumber(strengthen_limit.id) === id,
  );
  return first?.getNumber(strengthen_limit.grade_id) ?? 0;
}

/**
 * What reaching grade `t` unlocks, as reward entries of count 0: its outfit when it has one, then
 * each attribute that opens at `t`, by id.
 */
export function gradeUnlocks(t: number): NoticeData[] {
  const list: NoticeData[] = [];
  const outfit = getRowData(Tab.grade, t)?.getNumber(grade.outfit) ?? 0;
  if (outfit > 0) list.push(new NoticeData(outfit, 0));
  for (const id of [...ATTR_IDS].sort((a, b) => a - b)) {
    if (unlockGradeOf(id) === t) list.push(new NoticeData(ItemId.ATTR_BASE + id, 0));
  }
  return list;
}
