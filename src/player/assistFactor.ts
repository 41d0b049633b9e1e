import { assist } from "../data/columns.ts";
import { DropFormula, ItemId } from "../data/enums.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { App } from "../framework/App.ts";

/** The column of the `assist` table that scales each item that a drop formula may scale. */
const ASSIST_COLUMN: ReadonlyMap<number, assist> = new Map([
  [ItemId.GOLD, assist.id1001],
  [ItemId.SPAR, assist.id1002],
  [ItemId.DIAMOND, assist.id4001],
  [ItemId.SKILL_POINTS, assist.id7001],
]);

/**
 * What a drop of `itemId` under `formula` is multiplied by: for the scaled formula on gold, spar,
 * diamonds and skill points, the `assist` value of the highest checkpoint the player has cleared; 1
 * otherwise, and also when that row is missing or holds 0.
 */
export function assistFactor(itemId: number, formula: number): number {
  const column = ASSIST_COLUMN.get(itemId);
  if (formula !== DropFormula.AssistPassedBarrierNum || column === undefined) return 1;
  const factor = getRowData(Tab.assist, App.UserManager.barrier?.maxId ?? 0)?.getNumber(column) ?? 0;
  return Number.isFinite(factor) && factor !== 0 ? factor : 1;
}
