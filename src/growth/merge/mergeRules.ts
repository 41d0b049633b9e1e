// The merge's rules that its screens share: which materials are listed, the candidates drawn for an
// output tier, the item changes a pick reports and when a second pick is offered.

import type { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { stuff } from "../../data/columns.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { Tab } from "../../data/Tab.ts";
import { getTableData } from "../../data/tableStore.ts";
import { DailyCounter } from "../../economy/DailyCounter.ts";
import type { Random } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { materialsOfTier } from "../artifacts/artifactRules.ts";
import type { StuffCell } from "../bag/StuffListItem.ts";

/** The candidates a merge offers at most. */
const CANDIDATES = 3;

/** The materials held that a merge can take: below the top tier, highest tier first, then by id. */
export function mergeStock(): StuffCell[] {
  const user = App.UserManager;
  const top = cfg.StaticData.MAX_TIER_OF_STUFF;
  const cells: StuffCell[] = [];
  for (const row of getTableData(Tab.stuff)?.getAll() ?? []) {
    const tier = row.getNumber(stuff.stuff_rate);
    if (tier >= top) continue;
    const id = row.getNumber(stuff.stuff_id);
    const num = user.getItemNum(id);
    if (num > 0) cells.push({ id, tier, num, locked: false });
  }
  return cells.sort((a, b) => b.tier - a.tier || a.id - b.id);
}

/** Up to three materials of `tier` in table order: all when there are no more, else three distinct drawn. */
export function drawCandidates(tier: number, random: Random): number[] {
  const ids = materialsOfTier(tier);
  if (ids.length <= CANDIDATES) return ids;
  const picked = new Set<number>();
  while (picked.size < CANDIDATES) picked.add(random.int(0, ids.length));
  return [...picked].sort((a, b) => a - b).map((n) => ids[n]!);
}

/**
 * The changes of a first pick, before any leaves the bag: one per distinct input in input order,
 * minus its occurrences, its count after them; then the output's one more.
 */
export function firstPickChanges(input: readonly number[], output: number): core.IItemChange[] {
  const user = App.UserManager;
  const counts = new Map<number, number>();
  for (const id of input) counts.set(id, (counts.get(id) ?? 0) + 1);
  const changes: core.IItemChange[] = [...counts].map(([id, n]) => ({
    id,
    changeNum: -n,
    num: user.getItemNum(id) - n,
  }));
  changes.push({ id: output, changeNum: 1, num: user.getItemNum(output) + 1 });
  return changes;
}

/** Whether, after `takenNum` picks of `tier`, one more is offered for a video: once, below a tier, a number a day. */
export function secondPickOffered(takenNum: number, tier: number): boolean {
  const today = App.UserManager.dailyCounter?.getTimes(DailyCounter.MERGE_AD_STUFF_TIMES) ?? 0;
  return (
    takenNum <= 1 &&
    tier < getParamInt(ParamID.MERGE_AD_STUFF_UNDER_RARITY) &&
    getParamInt(ParamID.MERGE_AD_STUFF_TIMES) > today
  );
}
