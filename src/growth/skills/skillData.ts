// What the skill screens read of one skill: its table row, its icon, its chips and their costs.
import { skill } from "../../data/columns.ts";
import type { RowData } from "../../data/RowData.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { App } from "../../framework/App.ts";
import type { SkillInfo } from "../../player/SkillInfo.ts";

/** A skill's chips are the item ten times its id. */
export const CHIPS_PER_SKILL = 10;

export function skillRow(id: number): RowData | null {
  return getRowData(Tab.skill, id);
}

/** The skill's icon key; "" without a row. */
export function skillIcon(id: number): string {
  const cell = skillRow(id)?.getValue(skill.skill_icon, true);
  return typeof cell === "string" ? cell : "";
}

export function isPassive(id: number): boolean {
  return (skillRow(id)?.getNumber(skill.passive) ?? 0) !== 0;
}

/** The chips it takes to learn the skill; NaN without a row, so that no count reaches it. */
export function learnCost(id: number): number {
  return skillRow(id)?.getNumber(skill.cost) ?? Number.NaN;
}

export function chipsOf(id: number): number {
  return App.UserManager.getItemNum(CHIPS_PER_SKILL * id);
}

/** The skill record; null before the first data sync. */
export function skillInfo(): SkillInfo | null {
  return App.UserManager.skillInfo;
}

export function levelOf(id: number): number {
  return skillInfo()?.getLevel(id) ?? 0;
}

/** The quality frame of a skill icon, by the skill's grade. */
export function quaIconOf(id: number): string {
  return `skill_json.ui_icon_qua_${skillRow(id)?.getNumber(skill.skill_grade) ?? 0}_png`;
}
