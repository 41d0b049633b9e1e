import { drops } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { App } from "../../framework/App.ts";
import { NoticeData } from "../../player/NoticeData.ts";

/** The highest checkpoint passed. */
export const maxBarrier = (): number => App.UserManager.barrier?.maxId ?? 0;

/**
 * The reward entries of claimed drops: each drop's item at its row's plain count (no barrier
 * multiplier), equal items summed into one, in the order they first come.
 */
export function claimedEntries(dropIds: readonly number[]): NoticeData[] {
  const sums = new Map<number, number>();
  for (const id of dropIds) {
    const row = getRowData(Tab.drops, id);
    if (!row) continue;
    const item = row.getNumber(drops.prop_id);
    sums.set(item, (sums.get(item) ?? 0) + Math.trunc(row.getNumber(drops.prop_num)));
  }
  return [...sums].map(([item, count]) => new NoticeData(item, count));
}

/** Where the list scrolls: three reached rows above the view's top, capped at the content's end; 0 for three or fewer. */
export function achievementScroll(
  reached: number,
  rowStep: number,
  contentHeight: number,
  visibleHeight: number,
): number {
  if (reached <= 3) return 0;
  return Math.max(0, Math.min((reached - 3) * rowStep, contentHeight - visibleHeight));
}
