/*
 * These tests build outfits from an id and a list of stat and level pairs, then check the score
 * tier and the props that result. The tier depends on the sum of the levels and the number of
 * pairs, while the props depend on the pool of the outfit's type and tier. Warnings are collected
 * through the log sink, so a dropped pair can be noticed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadData, resetData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import "../ui/LanguageManager.ts";
import { outfitTableText } from "../testing/outfitTables.ts";
import { Outfit } from "./Outfit.ts";

let warnings: string[];

beforeEach(() => {
  resetData();
  // Loaded anew for each test; the outfit pools are cached per table, so a new load also starts
  // with new pools.
  loadData(outfitTableText());
  warnings = [];
  EngineLog.setSink((level, message) => {
    if (level === "warn") warnings.push(message);
  });
});

afterEach(() => {
  EngineLog.setSink(null);
  resetData();
});

/** Pairs over the stats of pool 11 in order, with the given levels. */
const pool11 = (...levels: number[]) =>
  levels.map((level, i) => ({ id: [110101, 110102, 110108, 110112, 300102][i]!, level }));

// The first tier whose maximum × pair count reaches the score wins. For 150 over 3 pairs, 30 × 3 =
// 90 is too low and 60 × 3 = 180 is enough, so it is tier 2. Without pairs, 0 reaches 0 and the
// first tier is taken.
describe("Outfit score tiers", () => {
  // Tiers reach 30, 60 and 100 per pair.
  it.each<[string, { id: number; level: number }[], number, number]>([
    ["40 + 50 + 60 reaches 60 × 3", pool11(40, 50, 60), 150, 2],
    ["30 × 3 is still the first tier", pool11(30, 30, 30), 90, 1],
    ["one point past it is the second", pool11(31, 30, 30), 91, 2],
    ["all at 100 is the last", pool11(100, 100, 100), 300, 3],
    ["a pair without a row counts in the score and in the count", [...pool11(40, 60), { id: 999, level: 50 }], 150, 2],
    ["a score past every tier takes the last", pool11(400), 400, 3],
    ["no pairs at all", [], 0, 1],
  ])("%s", (_name, pairs, score, tier) => {
    const outfit = new Outfit(60101, pairs);
    expect(outfit.score).toBe(score);
    expect(outfit.scoreBg).toBe(`outfit_tier_${tier}_png`);
    expect(outfit.scoreText).toBe(`品阶${tier}`);
    expect(outfit.alterPrice).toBe(tier);
  });

  it("takes the ticket, pool and prop count of its outfit row", () => {
    // The pool is 10 × type + tier, so type 1 with tier 2 reads pool 12.
    expect([60101, 60104, 60201, 60301].map((id) => new Outfit(id, []))).toMatchObject([
      { type: 1, tier: 1, propsNum: 3, effectPool: 11, alterCostId: 6001 },
      { type: 1, tier: 2, propsNum: 3, effectPool: 12, alterCostId: 6001 },
      { type: 2, tier: 1, propsNum: 3, effectPool: 21, alterCostId: 6002 },
      { type: 3, tier: 1, propsNum: 4, effectPool: 31, alterCostId: 6003 },
    ]);
  });
});

describe("Outfit props", () => {
  it("values a prop by its pool's maximum and level, and names its stat", () => {
    const outfit = new Outfit(60104, [
      { id: 110108, level: 35 },
      { id: 110101, level: 1 },
    ]);
    // The level acts as a percentage of the maximum: 600 × 35 / 100 = 210 and 1200 × 1 / 100 = 12.
    // The props keep the order of the pairs.
    expect(outfit.props.map((p) => [p.id, p.level, p.maxValue, p.value, p.name])).toEqual([
      [110108, 35, 600, 210, "属性110108"],
      [110101, 1, 1200, 12, "属性110101"],
    ]);
    expect(warnings).toEqual([]);
  });

  it("drops a prop whose stat is not in the outfit's pool, with a warning", () => {
    // 110111 is a weapon stat: pool 21, not pool 11.
    const outfit = new Outfit(60101, [
      { id: 110101, level: 10 },
      { id: 110111, level: 20 },
    ]);
    expect(outfit.props.map((p) => p.id)).toEqual([110101]);
    // The dropped pair still counts: 10 + 20 = 30.
    expect(outfit.score).toBe(30);
    // The warning ends with the outfit id and the stat id that was not found.
    expect(warnings).toEqual(["无效的武库属性|60101|110111"]);
  });
});
