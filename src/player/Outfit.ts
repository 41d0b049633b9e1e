// Outfit records read the store's own files, not the cfg namespace, as the other player records do.

import { outfit_alteration, outfit_effects, outfit_info } from "../data/columns.ts";
import { ItemId, OutfitType } from "../data/enums.ts";
import { localName } from "../data/localText.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import type { TableData } from "../data/TableData.ts";
import { getRowData, getTableData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { OutfitProp } from "./OutfitProp.ts";
import type { OutfitPropPair } from "./OutfitSyncInfo.ts";

const TICKETS: Readonly<Record<number, number>> = {
  [OutfitType.Clothes]: ItemId.OUTFIT_TICKET_1,
  [OutfitType.Weapon]: ItemId.OUTFIT_TICKET_2,
  [OutfitType.Aura]: ItemId.OUTFIT_TICKET_3,
};

/** A pool's `outfit_effects` rows in file order, and the first row of each stat id. */
interface Pool {
  readonly rows: readonly RowData[];
  readonly byStat: ReadonlyMap<number, RowData>;
}

/** The `outfit_effects` pools, per loaded table. */
const poolsByTable = new WeakMap<TableData, Map<number, Pool>>();

/**
 * One outfit with its rolled props and their score. Made from the outfit id and its {id, level}
 * pairs; a pair whose stat is not in the outfit's pool is dropped from the props (and logged) but
 * still counts toward the score.
 */
export class Outfit {
  readonly id: number;
  /** `OutfitType`, 1 to 3. */
  readonly type: number;
  /** The outfit's tier, the row's `grade`. */
  readonly tier: number;
  /** How many props a roll gives. */
  readonly propsNum: number;
  readonly props: OutfitProp[] = [];
  /** The sum of the levels of every given pair. */
  readonly score: number;
  /** The score tier, an `outfit_alteration` row; null only when the table has no rows. */
  readonly scoreCfgRow: RowData | null;

  constructor(id: number, pairs: readonly OutfitPropPair[]) {
    this.id = id;
    const row = getRowData(Tab.outfit_info, id);
    if (!row) EngineLog.warn(`outfit ${id}: table "outfit_info" has no row`);
    this.type = row?.getNumber(outfit_info.type) ?? 0;
    this.tier = row?.getNumber(outfit_info.grade) ?? 0;
    this.propsNum = row?.getNumber(outfit_info.prop_num) ?? 0;
    const pool = Outfit.pool(this.effectPool);
    let score = 0;
    for (const pair of pairs) {
      const propId = pair.id ?? 0;
      const level = pair.level ?? 0;
      score += level;
      const effect = pool?.byStat.get(propId);
      if (effect) this.props.push(new OutfitProp(effect, level));
      else EngineLog.warn(`无效的武库属性|${id}|${propId}`);
    }
    this.score = score;
    this.scoreCfgRow = Outfit.scoreTier(score, pairs.length);
  }

  /** The `outfit_effects` rows of a pool, in file order. */
  static poolRows(pool: number): RowData[] {
    return Outfit.pool(pool)?.rows.slice() ?? [];
  }

  /**
   * A pool of the loaded table. Each sync makes every owned outfit anew, so the pools are sorted out
   * once per table (a new load is a new table).
   */
  private static pool(pool: number): Pool | undefined {
    const table = getTableData(Tab.outfit_effects);
    if (!table) return undefined;
    let pools = poolsByTable.get(table);
    if (!pools) {
      const rowsByPool = new Map<number, RowData[]>();
      for (const r of table.getAll()) {
        const id = r.getNumber(outfit_effects.pool_id);
        // A row without a pool is in none (NaN would find itself as a key).
        if (Number.isNaN(id)) continue;
        let rows = rowsByPool.get(id);
        if (!rows) rowsByPool.set(id, (rows = []));
        rows.push(r);
      }
      pools = new Map();
      for (const [id, rows] of rowsByPool) {
        const byStat = new Map<number, RowData>();
        for (const r of rows) {
          const stat = r.getNumber(outfit_effects.id);
          // A row without a stat id matches no prop, as a NaN never equals one.
          if (!Number.isNaN(stat) && !byStat.has(stat)) byStat.set(stat, r);
        }
        pools.set(id, { rows, byStat });
      }
      poolsByTable.set(table, pools);
    }
    return pools.get(pool);
  }

  /**
   * The first tier, in file order, whose `max` per pair reaches the score. A score above every tier
   * takes the last one, the highest, so that its picture, name, price and re-roll range stay defined.
   */
  private static scoreTier(score: number, pairCount: number): RowData | null {
    const rows = getTableData(Tab.outfit_alteration)?.getAll() ?? [];
    return rows.find((r) => r.getNumber(outfit_alteration.max) * pairCount >= score) ?? rows.at(-1) ?? null;
  }

  /** The pool its props come from: 10 × type + tier. */
  get effectPool(): number {
    return 10 * this.type + this.tier;
  }

  get scoreBg(): string {
    return `outfit_tier_${this.scoreCfgRow?.getNumber(outfit_alteration.id) ?? 0}_png`;
  }

  get scoreText(): string {
    return this.scoreCfgRow ? localName(this.scoreCfgRow.getNumber(outfit_alteration.name)) : "";
  }

  /** The ticket item that pays a re-roll of this type; 0 for a type without one. */
  get alterCostId(): number {
    return TICKETS[this.type] ?? 0;
  }

  /** The tickets one re-roll costs at this score tier. */
  get alterPrice(): number {
    return this.scoreCfgRow?.getNumber(outfit_alteration.costs) ?? 0;
  }

  /** The props as the wire pairs, in order. */
  toPairs(): { id: number; level: number }[] {
    return this.props.map((p) => ({ id: p.id, level: p.level }));
  }
}
