import type { core } from "../../generated/proto/core.js";
import { EngineLog } from "../engine/index.ts";

/**
 * A count of an item that may be kept: a finite number. NaN or Infinity would turn every sum over
 * the bag or a slot (the stats, the power) into NaN, so such a count is refused where it enters.
 */
export function isItemCount(n: unknown): n is number {
  return typeof n === "number" && Number.isFinite(n);
}

/** The entries of a data sync's item list; one whose count is no finite number is logged and left out. */
export function itemEntriesOf(items: readonly core.IItemInfo[]): { id: number; num: number }[] {
  const entries: { id: number; num: number }[] = [];
  for (const item of items) {
    const num = item.num ?? 0;
    if (isItemCount(num)) entries.push({ id: item.id ?? 0, num });
    else EngineLog.warn(`data sync: item ${item.id} refused: its count ${num} is not a number`);
  }
  return entries;
}
