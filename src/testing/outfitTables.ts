// Test support: a small configuration of outfits, their property pools, score tiers and sources.
import { Tab } from "../data/Tab.ts";
import { tableBlock, tableTextWith } from "./tableTextWith.ts";

/** Score tiers: [id, max per prop, min_float, max_float]; a tier's re-roll costs its id in tickets. */
export const OUTFIT_TIERS: readonly [number, number, number, number][] = [
  [1, 30, -20, -10],
  [2, 60, -5, 10],
  [3, 100, 10, 30],
];

/** Property pools (10 × type + tier) and their stats in file order, with the value at level 100. */
export const OUTFIT_POOLS: Readonly<Record<number, readonly [number, number][]>> = {
  11: [
    [110101, 1000],
    [110102, 1000],
    [110108, 500],
    [110112, 500],
    [300102, 500],
  ],
  12: [
    [110101, 1200],
    [110102, 1200],
    [110108, 600],
  ],
  21: [
    [110111, 100],
    [110113, 200],
    [110114, 300],
    [300103, 800],
  ],
  31: [
    [110103, 500],
    [110104, 1000],
  ],
};

/** [id, source, type, tier, props], clothes deliberately not in id order; pool 32 has no rows. */
const OUTFITS: readonly [number, number, number, number, number][] = [
  [60105, 4, 1, 1, 3],
  [60103, 3, 1, 1, 3],
  [60101, 1, 1, 1, 3],
  [60104, 3, 1, 2, 3],
  [60102, 2, 1, 2, 3],
  [60106, 9, 1, 1, 3],
  [60201, 1, 2, 1, 3],
  [60202, 2, 2, 1, 3],
  [60301, 1, 3, 1, 4],
  [60302, 1, 3, 2, 2],
];

/** The name id of a stat's name (the stat id itself) and of a tier's name. */
export const statNameId = (stat: number): number => stat;
export const tierNameId = (tier: number): number => 290000 + tier;

/** The whole configuration text: the outfit tables, grades that grant outfits, and their texts. */
export function outfitTableText(): string {
  const stats = [...new Set(Object.values(OUTFIT_POOLS).flatMap((pool) => pool.map(([id]) => id)))];
  return tableTextWith({
    [Tab.outfit_info]: tableBlock(
      Tab.outfit_info,
      OUTFITS.map(([id, source, type, grade, prop_num]) => ({ id, source, type, grade, prop_num })),
    ),
    [Tab.outfit_effects]: tableBlock(
      Tab.outfit_effects,
      Object.entries(OUTFIT_POOLS).flatMap(([pool, rows]) =>
        rows.map(([id, maximum]) => ({ pool_id: Number(pool), name: statNameId(id), id, maximum })),
      ),
    ),
    [Tab.outfit_alteration]: tableBlock(
      Tab.outfit_alteration,
      OUTFIT_TIERS.map(([id, max, min_float, max_float]) => ({
        id,
        name: tierNameId(id),
        max,
        min_float,
        max_float,
        costs: id,
      })),
    ),
    [Tab.outfit_constant]: tableBlock(Tab.outfit_constant, [{ id: 1, value: 300 }]),
    // Grade 6 grants the outfit of grade 5 again: the later row names its grade.
    [Tab.grade]: tableBlock(Tab.grade, [
      { id: 1, grade_major: 1 },
      { id: 3, grade_major: 2, outfit: 60102 },
      { id: 5, grade_major: 3, outfit: 60202 },
      { id: 6, grade_major: 4, outfit: 60202 },
    ]),
    [Tab.name_print]: tableBlock(
      Tab.name_print,
      [
        ...stats.map((id) => ({ id: statNameId(id), name_print_cn: `属性${id}` })),
        ...OUTFIT_TIERS.map(([id]) => ({ id: tierNameId(id), name_print_cn: `品阶${id}` })),
        { id: 900002, name_print_cn: "筑基" },
        { id: 900003, name_print_cn: "结丹" },
        { id: 900004, name_print_cn: "元婴" },
      ],
      ["name_print_cn"],
    ),
    [Tab.manual_print]: tableBlock(
      Tab.manual_print,
      [
        { id: 1230003, manual_print_cn: "[param1]解锁" },
        { id: 1230006, manual_print_cn: "活动获得" },
      ],
      ["manual_print_cn"],
    ),
  });
}
