// The stand-in's one road for granting drops: every rule that gives the contents of drop ids (the
// mall's goods, and the rewards of later features) resolves them here and credits them through the
// ledger, so that what the client shows of a drop and what the stand-in credits are the same items.
//
// A drop id names its rows of table `drops`: a plain drop gives its first row's item; a weighted
// group (type 2) gives one of its rows, drawn by `drops_weight` on the seeded source. The count is
// the row's `prop_num`, scaled for the assisted formula by the `assist` row of the highest cleared
// checkpoint, as the client's drops are.
import type { core } from "../../generated/proto/core.js";
import { assist, drops } from "../../src/data/columns.ts";
import { DropFormula, ItemId } from "../../src/data/enums.ts";
import type { RowData } from "../../src/data/RowData.ts";
import { Tab } from "../../src/data/Tab.ts";
import { Random } from "../../src/engine/core/Random.ts";
import type { HandlerContext } from "./Handler.ts";
import { bagWithin, changed, creditRewards } from "./ledger.ts";
import type { PlayerState } from "./PlayerState.ts";
import { sampleRow, sampleRows } from "./SampleTables.ts";

/** A drop row of this type is one of a group drawn by weight. */
const WEIGHTED = 2;

/** The column of `assist` that scales each item an assisted drop may scale. */
const ASSIST_COLUMN: ReadonlyMap<number, assist> = new Map([
  [ItemId.GOLD, assist.id1001],
  [ItemId.SPAR, assist.id1002],
  [ItemId.DIAMOND, assist.id4001],
  [ItemId.SKILL_POINTS, assist.id7001],
]);

/** The draws of a stand-in without a seeded source of its own. */
const fallback = new Random();

/** One granted item. */
export interface DroppedItem {
  id: number;
  num: number;
}

/**
 * One of `rows` by weight: each row takes the range from the weights before it to that sum plus its
 * own, and the whole part of a draw times the total picks the row whose range holds it. A single row
 * is taken without a draw; rows whose weights add up to nothing give null.
 */
function byWeight(rows: readonly RowData[], random: Random): RowData | null {
  if (rows.length === 1) return rows[0]!;
  const total = rows.reduce((sum, row) => sum + Math.max(0, row.getNumber(drops.drops_weight) || 0), 0);
  if (!(total > 0)) return null;
  const u = Math.floor(random.next() * total);
  let low = 0;
  for (const row of rows) {
    const high = low + Math.max(0, row.getNumber(drops.drops_weight) || 0);
    if (u >= low && u < high) return row;
    low = high;
  }
  return null;
}

/** What the assisted formula multiplies `itemId` by at checkpoint `cleared`; 1 for any other. */
function assistFactor(itemId: number, formula: number, cleared: number): number {
  const column = ASSIST_COLUMN.get(itemId);
  if (formula !== DropFormula.AssistPassedBarrierNum || column === undefined) return 1;
  const factor = sampleRow(Tab.assist, cleared)?.getNumber(column) ?? 0;
  return Number.isFinite(factor) && factor !== 0 ? factor : 1;
}

/**
 * The items that `dropIds` give a player who has cleared checkpoint `cleared`, one per drop that
 * gives anything, in the order of the ids. An id without rows gives nothing.
 */
export function resolveDrops(dropIds: readonly number[], random: Random, cleared: number): DroppedItem[] {
  const out: DroppedItem[] = [];
  for (const dropId of dropIds) {
    const rows = sampleRows(Tab.drops, dropId);
    const first = rows[0];
    if (!first) continue;
    const row = first.getNumber(drops.type) === WEIGHTED ? byWeight(rows, random) : first;
    if (!row) continue;
    const id = row.getNumber(drops.prop_id);
    const num = row.getNumber(drops.prop_num) * assistFactor(id, row.getNumber(drops.prop_formula), cleared);
    if (id > 0 && num > 0) out.push({ id, num });
  }
  return out;
}

/**
 * The drops resolved for `state` and credited: the new balances and bag, to be handed to `changed`
 * with the rule's other sections, and the items, which the rule's reply tells.
 */
export function creditDrops(
  state: PlayerState,
  dropIds: readonly number[],
  random: Random = fallback,
): { sections: Pick<core.ISCDataSync, "currency" | "items">; rewards: DroppedItem[] } {
  const rewards = resolveDrops(dropIds, random, state.sync.barrier?.barrierId ?? 0);
  return { sections: creditRewards(state.sync.currency ?? [], state.sync.items ?? [], rewards), rewards };
}

/** The drop ids of a "|"-separated table cell. */
export function dropIdsOf(text: string): number[] {
  return text
    .split("|")
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/** The drops credited to `state` with the items given; null when the bag cannot take them. */
export function grantDrops(
  state: PlayerState,
  dropIds: readonly number[],
  context: Pick<HandlerContext, "random" | "limits">,
): { state: PlayerState; rewards: DroppedItem[] } | null {
  const { sections, rewards } = creditDrops(state, dropIds, context.random);
  if (sections.items && !bagWithin(state.sync.items ?? [], sections.items, context.limits.maxBagItems)) return null;
  return { state: changed(state, sections), rewards };
}
