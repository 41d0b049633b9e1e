// Readers of the `value` table. Its cells are texts; each reader converts the cell itself.
import { intOf } from "./cells.ts";
import { value } from "./columns.ts";
import { ParamID } from "./ParamID.ts";
import { Tab } from "./Tab.ts";
import { getRowData } from "./tableStore.ts";

/** The fallbacks of the readers that have one; they apply when the row is missing or its integer is 0. */
export const PARAM_DEFAULTS: Readonly<Partial<Record<ParamID, number>>> = {
  [ParamID.AD_PETS_MAX_NUM]: 2,
  [ParamID.AD_GOLD_MULTIPLIER]: 100,
  [ParamID.AD_SPAR_MULTIPLIER]: 5,
  [ParamID.AD_PETS_TIMES_PET_DAY]: 10,
  [ParamID.DIAMOND_CD]: 600,
};

/** The raw cell of a `value` row, or undefined when the row is missing. */
export function getParamText(id: ParamID): string | undefined {
  const cell = getRowData(Tab.value, id)?.getValue(value.value);
  return cell === undefined ? undefined : String(cell);
}

/**
 * The integer of a `value` row (the integer rule). A missing row or a cell without digits reads as 0;
 * a 0 then gives the parameter's default when it has one.
 */
export function getParamInt(id: ParamID): number {
  const n = intOf(getRowData(Tab.value, id)?.getValue(value.value));
  if (n) return n; // NaN and 0 both fall back
  return PARAM_DEFAULTS[id] ?? 0;
}

/**
 * A `value` row read as a decimal fraction (for example a duration of 1.5 seconds). A missing row or a
 * cell that is not a number reads as 0, and a 0 gives the parameter's default when it has one.
 */
export function getParamNumber(id: ParamID): number {
  const text = getParamText(id);
  const n = text === undefined ? 0 : Number.parseFloat(text);
  if (n) return n; // NaN and 0 both fall back
  return PARAM_DEFAULTS[id] ?? 0;
}
