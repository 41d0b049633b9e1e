/*
 * Checks how cells of the `value` table become numbers, and which derived StaticData values are
 * kept after their first read. The tests load a text through loadValues, read it through the
 * public `cfg` namespace and, for the kept values, overwrite the loaded cell and read again. Data
 * is reset before each test because both the tables and the kept values are shared state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tableTextWith } from "../testing/tableTextWith.ts";
import * as cfg from "./cfg.ts";

const P = cfg.ParamID;

/** Loads a text whose `value` table holds the given rows, every other table empty. */
function loadValues(rows: Partial<Record<cfg.ParamID, string>>): void {
  // With no rows given, only the type line is left: the table exists but is empty.
  const value = ["int,text", ...Object.entries(rows).map(([key, cell]) => `${key},${cell}`)].join("\n");
  cfg.loadData(tableTextWith({ [cfg.Tab.value]: value }));
}

beforeEach(() => cfg.resetData());

describe("ParamID readers", () => {
  // A default replaces both a missing row and an integer of 0, so "0" gives 2 for AD_PETS_MAX_NUM.
  // "x" has no digits, reads as NaN and falls back to 5.
  it.each<[string, cfg.ParamID, string | undefined, number]>([
    ["AD_PETS_MAX_NUM holding 0", P.AD_PETS_MAX_NUM, "0", 2],
    ["AD_PETS_MAX_NUM holding 4", P.AD_PETS_MAX_NUM, "4", 4],
    ["a missing DIAMOND_CD", P.DIAMOND_CD, undefined, 600],
    ["a missing AD_GOLD_MULTIPLIER", P.AD_GOLD_MULTIPLIER, undefined, 100],
    ["AD_SPAR_MULTIPLIER without digits", P.AD_SPAR_MULTIPLIER, "x", 5],
    ["a missing AD_PETS_TIMES_PET_DAY", P.AD_PETS_TIMES_PET_DAY, undefined, 10],
    ["a missing key without a default", P.MAX_HANG_UP, undefined, 0],
    ["a key without a default read by the integer rule", P.MAX_HANG_UP, "5400s", 5400],
  ])("%s gives %d", (_name, id, cell, expected) => {
    loadValues(cell === undefined ? {} : { [id]: cell });
    expect(cfg.getParamInt(id)).toBe(expected);
  });

  it("the decimal reader keeps the fraction; the text reader gives the raw cell", () => {
    loadValues({ [P.PET_AUTO_MODE_DURATION]: "60.5" });
    expect(cfg.getParamNumber(P.PET_AUTO_MODE_DURATION)).toBe(60.5);
    expect(cfg.getParamInt(P.PET_AUTO_MODE_DURATION)).toBe(60);
    expect(cfg.getParamText(P.PET_AUTO_MODE_DURATION)).toBe("60.5");
    expect(cfg.getParamText(P.MAX_HANG_UP)).toBeUndefined();
  });
});

describe("StaticData from the value table", () => {
  it("BOSS_LIFE_MULTI 150 gives 1.5 and is kept once positive", () => {
    loadValues({ [P.BOSS_LIFE_MULTI]: "150", [P.BOSS_ATTACK_MULTI]: "120" });
    expect([cfg.StaticData.BOSS_LIFE_MULTI, cfg.StaticData.BOSS_ATTACK_MULTI]).toEqual([1.5, 1.2]);
    // Writing into the row's own data changes the cell without a reload, so the second read shows
    // whether 150 / 100 = 1.5 was kept.
    cfg.getRowData(cfg.Tab.value, P.BOSS_LIFE_MULTI)!.data[cfg.value.value] = "300";
    expect(cfg.StaticData.BOSS_LIFE_MULTI).toBe(1.5);
  });

  it("a multiplier of 0 is looked up again on every read", () => {
    // A kept 0 counts as not yet computed, so the changed cell is seen and 200 gives 2.
    loadValues({ [P.BOSS_LIFE_MULTI]: "0" });
    expect(cfg.StaticData.BOSS_LIFE_MULTI).toBe(0);
    cfg.getRowData(cfg.Tab.value, P.BOSS_LIFE_MULTI)!.data[cfg.value.value] = "200";
    expect(cfg.StaticData.BOSS_LIFE_MULTI).toBe(2);
  });

  it("the egg cap and the ad-egg interval are computed once, the interval in ms", () => {
    loadValues({ [P.MAX_DIAMOND]: "30", [P.AD_PET_CD]: "300" });
    // The cell holds seconds: 300 becomes 300 000 ms.
    expect([cfg.StaticData.MAX_DIAMOND, cfg.StaticData.AD_PET_CD]).toEqual([30, 300_000]);
    cfg.getRowData(cfg.Tab.value, P.MAX_DIAMOND)!.data[cfg.value.value] = "40";
    expect(cfg.StaticData.MAX_DIAMOND).toBe(30);
  });
});
