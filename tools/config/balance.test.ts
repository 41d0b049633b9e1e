// The pace of the sample tables: a new hero wins the first checkpoints as he is, the ones after grow
// harder than he can meet without upgrades, and a player who spends the gold of each win on the
// first upgrades (the attribute levels, then the breakthroughs they open) wins every checkpoint of
// the first two chapters. The fights are the headless fight of `npm run sim`.
import { describe, expect, it } from "vitest";
import { sampleRow, sampleRows } from "../../server/game/SampleTables.ts";
import { checkpoint, drops, grade, strengthen_limit, strengthen_upgrade } from "../../src/data/columns.ts";
import { AttrId, ItemId } from "../../src/data/enums.ts";
import { Tab } from "../../src/data/Tab.ts";
import { newPlayer, runBarrier, type SimPlayer } from "../sim/run.ts";
import { BOSS_POINTS, POINTS_PER_CHAPTER } from "./data/ids.ts";

const SEEDS = [11, 12, 13];
/** The checkpoints a new hero wins as he is. */
const WON_AS_HE_IS = [1, 2, 3];
/** The first checkpoint with a boss wave, which a hero without upgrades loses. */
const FIRST_BOSS = BOSS_POINTS[0]!;
/** The road of the upgrading player: the first two chapters. */
const ROAD = 2 * POINTS_PER_CHAPTER;
/** The attributes the tutorial points at first; the others are bought when these are at their cap. */
const FIRST = [AttrId.Life, AttrId.Attack];
const OTHERS = [AttrId.AttackSpeed, AttrId.EvasionPoints, AttrId.CritPoints, AttrId.CritMultiplier];

/** The gold that winning the checkpoint credits: its drops of gold, each count times the drop's amount. */
function goldOf(id: number): number {
  const row = sampleRow(Tab.checkpoint, id)!;
  const pairs = [
    [checkpoint.monster_dropid1, checkpoint.monster_drop_value1],
    [checkpoint.monster_dropid2, checkpoint.monster_drop_value2],
    [checkpoint.monster_dropid3, checkpoint.monster_drop_value3],
  ] as const;
  let gold = 0;
  for (const [dropCol, countCol] of pairs) {
    const count = Number.parseInt(String(row.getValue(countCol) ?? ""), 10) || 0;
    for (const drop of sampleRows(Tab.drops, row.getNumber(dropCol))) {
      if (drop.getNumber(drops.prop_id) === ItemId.GOLD) gold += count * drop.getNumber(drops.prop_num);
    }
  }
  return gold;
}

const costOf = (attr: AttrId, level: number): number =>
  sampleRows(Tab.strengthen_upgrade, attr)
    .find((r) => r.getNumber(strengthen_upgrade.level) === level)
    ?.getNumber(strengthen_upgrade.levelup_cost) ?? Number.POSITIVE_INFINITY;

/** The level cap of an attribute at a grade: the row of the highest grade not above it; 0 before its unlock. */
function capOf(attr: AttrId, heroGrade: number): number {
  let cap = 0;
  let at = 0;
  for (const row of sampleRows(Tab.strengthen_limit, attr)) {
    const g = row.getNumber(strengthen_limit.grade_id);
    if (g <= heroGrade && g >= at) [cap, at] = [row.getNumber(strengthen_limit.level_limit), g];
  }
  return cap;
}

/**
 * Spends `gold` as a thrifty player does: the cheapest level of the first attributes below their cap,
 * else of the others, and every breakthrough that the levels' sum opens at once (it costs nothing).
 */
function spend(hero: { grade: number; levels: Map<AttrId, number> }, gold: number): number {
  for (;;) {
    const sum = [...hero.levels.values()].reduce((a, b) => a + b, 0);
    const cross = sampleRow(Tab.grade, hero.grade)?.getNumber(grade.cross_strengthen) ?? Number.POSITIVE_INFINITY;
    if (sampleRow(Tab.grade, hero.grade + 1) && sum >= cross) {
      hero.grade++;
      continue;
    }
    const open = (attrs: AttrId[]) => attrs.filter((a) => (hero.levels.get(a) ?? 0) < capOf(a, hero.grade));
    const choices = open(FIRST).length > 0 ? open(FIRST) : open(OTHERS);
    const cheapest = choices.sort((a, b) => costOf(a, hero.levels.get(a) ?? 0) - costOf(b, hero.levels.get(b) ?? 0))[0];
    if (cheapest === undefined) return gold;
    const cost = costOf(cheapest, hero.levels.get(cheapest) ?? 0);
    if (cost > gold) return gold;
    gold -= cost;
    hero.levels.set(cheapest, (hero.levels.get(cheapest) ?? 0) + 1);
  }
}

/** The wins of `player` at `checkpoint`, one per seed. */
async function wins(player: SimPlayer, at: number): Promise<boolean[]> {
  const won: boolean[] = [];
  for (const seed of SEEDS) won.push((await runBarrier(seed * 7919, { ...player, checkpoint: at })).won);
  return won;
}

describe("the sample tables' pace", () => {
  it("a new hero wins the first checkpoints as he is, and the first boss is beyond him", async () => {
    for (const at of WON_AS_HE_IS)
      expect(await wins(newPlayer(), at), `checkpoint ${at}`).toEqual(SEEDS.map(() => true));
    expect(await wins(newPlayer(), FIRST_BOSS)).toEqual(SEEDS.map(() => false));
  }, 120_000);

  it("a player who spends each win's gold on the first upgrades wins every checkpoint of the first two chapters", async () => {
    const hero = { grade: newPlayer().grade, levels: new Map<AttrId, number>() };
    let gold = 0;
    const road: string[] = [];
    for (let at = 1; at <= ROAD; at++) {
      gold = spend(hero, gold);
      const player: SimPlayer = { grade: hero.grade, skills: [], attributes: Object.fromEntries(hero.levels) };
      const won = await wins(player, at);
      road.push(`${at}: grade ${hero.grade}, ${won.every(Boolean) ? "won" : `lost ${won.filter((w) => !w).length}`}`);
      gold += goldOf(at);
    }
    expect(road).toEqual(
      Array.from({ length: ROAD }, (_, i) => expect.stringMatching(new RegExp(`^${i + 1}: .*won$`))),
    );
    // The upgrades it took: the hero broke through at least three times on the way.
    expect(hero.grade).toBeGreaterThanOrEqual(4);
  }, 300_000);
});
