/*
 * Checks how stats are summed from artifacts, team pets and outfits, first on small hand-made
 * tables whose totals can be worked out by hand, then on the generated sample tables. Most cases
 * hand plain source lists straight to `rebuild`; the later ones go through the player's records,
 * where a change marks the sums stale and the next read rebuilds them. Tables, the player
 * singleton, the log sink and the language are global, so they are set before each test and most
 * are torn down after it. Warnings and errors gather in one list that tests compare exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { core } from "../../generated/proto/core.js";
import { formatConfig } from "../../tools/config/configText.ts";
import { buildSampleTables } from "../../tools/config/sampleTables.ts";
import { Monster } from "../battle/Monster.ts";
import { playerStat } from "../battle/playerStat.ts";
import * as cfg from "../data/cfg.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { quietPetLinks } from "../testing/quietPetLinks.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import "../ui/LanguageManager.ts";
import { LanguageType } from "../ui/LanguageType.ts";
import { ArtifactInfo } from "./ArtifactInfo.ts";
import { newStat } from "./newStat.ts";
import { Outfit } from "./Outfit.ts";
import { OutfitsData } from "./OutfitsData.ts";
import { PetInfo } from "./PetInfo.ts";
import { type ArtifactStatSource, type StatSources, StatsData } from "./StatsData.ts";
import { StatType } from "./StatType.ts";
import { UserManager } from "./UserManager.ts";

const { Tab } = cfg;
const S = StatType;

/** Materials: 101 grants attack rate 1 % and 5 attack, 102 crit chance 2 %. */
const STUFF_A = 101;
const STUFF_B = 102;
/** Artifact n's bonuses: bonus 1 gives 10 × n life, bonus 2 a life rate of n %. */
const bonus = (n: number, k: 1 | 2) => 900 + 10 * n + k;
/**
 * Has rows at levels 1 and 2 only, so any other star finds no row. Effect 71 stands on both
 * levels; effect 72 stands in two skill columns of level 2, so that level grants it twice.
 */
const DOG = 21001;

/**
 * Replaced by a new array before each test. The sink reads the variable when a message comes, so
 * it writes to the current test's list.
 */
let logged: string[];

/**
 * Drops the loaded tables before loading the small set. Rate parameters are per 10 000: for
 * artifact 2, `bonus(2, 1)` is effect 921 with 20 life, and `bonus(2, 2)` is effect 922 with
 * parameter 200, a life rate of 0.02. The first effect column of the second material is 0, which
 * covers the rule that an effect id of 0 adds nothing.
 */
function loadTables(): void {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [Tab.common_effect]: tableBlock(Tab.common_effect, [
        { id: 1, effect_id: S.AttackRate, effect_param_1: 100 },
        { id: 2, effect_id: S.AddedAttack, effect_param_1: 5 },
        { id: 3, effect_id: S.CritProb, effect_param_1: 200 },
        ...[1, 2, 3].flatMap((n) => [
          { id: bonus(n, 1), effect_id: S.AddedLife, effect_param_1: 10 * n },
          { id: bonus(n, 2), effect_id: S.LifeRate, effect_param_1: 100 * n },
        ]),
        { id: 71, effect_id: S.ReducedBossLifeRate, effect_param_1: 300 },
        { id: 72, effect_id: S.AttackRate, effect_param_1: 400 },
      ]),
      [Tab.stuff]: tableBlock(Tab.stuff, [
        { stuff_id: STUFF_A, stuff_rate: 1, stuff_type_1: 1, stuff_type_2: 2 },
        { stuff_id: STUFF_B, stuff_rate: 1, stuff_type_1: 0, stuff_type_2: 3 },
      ]),
      [Tab.magic_artifact]: tableBlock(
        Tab.magic_artifact,
        [1, 2, 3].map((id) => ({
          id,
          stuff_rate: "1|1|1|1|1|1",
          stuff_num: "3|3|3|3|3|3",
          bonus_feature1: bonus(id, 1),
          bonus_feature2: bonus(id, 2),
        })),
        ["stuff_rate", "stuff_num"],
      ),
      [Tab.pet_high]: tableBlock(Tab.pet_high, [
        { pet_Id: DOG, pet_rarity: 2, pet_level: 1, petskill_1: 71 },
        { pet_Id: DOG, pet_rarity: 2, pet_level: 2, petskill_1: 71, petskill_3: 72, petskill_5: 72 },
      ]),
      [Tab.pet_low]: tableBlock(Tab.pet_low, [{ pet_id: 1 }]),
    }),
  );
}

// The tables load before the sink is set, so messages from loading stay out of `logged`. Dropping
// the player singleton gives each test a player without records from the one before.
beforeEach(() => {
  loadTables();
  logged = [];
  EngineLog.setSink((level, message) => {
    if (level === "warn" || level === "error") logged.push(message);
  });
  UserManager.destroyInstance();
  App.LanguageManager.changeLanguage(LanguageType.ZH_CN);
});

// The pet timer is cleared first, while the record can still be reached through the player
// singleton that the next line drops.
afterEach(() => {
  App.UserManager.petInfo?.clearTimer();
  UserManager.destroyInstance();
  EngineLog.setSink(null);
  cfg.resetData();
});

/**
 * Turns short `[material id, count]` pairs into the slot objects that the sums read.
 */
const artifact = (id: number, refined: boolean, stuffs: [number, number][] = []): ArtifactStatSource => ({
  id,
  refined,
  stuffs: stuffs.map(([stuffId, num]) => ({ id: stuffId, num })),
});

/**
 * Sources left out count as empty. The new `StatsData` has no earlier sources to compare with, so
 * its rebuild does the full sum and can't take the early return for unchanged ones.
 */
function built(sources: Partial<StatSources>): StatsData {
  const stats = new StatsData();
  stats.rebuild({ artifacts: [], teamPets: [], outfits: [], ...sources });
  return stats;
}

/**
 * Reads through `getPropValue`, so stale sums are rebuilt first and a stat the player lacks reads
 * 0 instead of failing.
 */
const values = (stats: StatsData, types: StatType[]) => types.map((t) => stats.getPropValue(t));

// The expected value and text come from the first parameter alone: `[25, 7, 9]` stays 25 for a
// flat stat, while 150 becomes 150 / 10 000 = 0.015 and shows as 1.50%. An id outside the list
// still yields a usable rate stat.
describe("the stat family", () => {
  it.each([
    ["a flat stat keeps its points", S.AddedAttack, [25, 7, 9], 25, "25"],
    ["a rate stat is its parameter per 10 000", S.CritProb, [150], 0.015, "1.50%"],
    ["a stat id outside the list is a rate", 999999, [500], 0.05, "5.00%"],
  ])("%s", (_, type, params, value, text) => {
    const stat = newStat(type, params);
    expect([stat.getValues(), stat.getValueStr()]).toEqual([[value], text]);
  });

  // The exact list also proves that the known id, made first, logs nothing.
  it("only an unknown stat id is warned of", () => {
    newStat(S.AttackRate, [1]);
    newStat(999999, [1]);
    expect(logged).toEqual(["unimplemented stat type 999999"]);
  });

  // The rate goes 0.01 + 3 × 0.02 = 0.07, doubled to 0.14, plus 0.5 = 0.64, so `addRate` takes a
  // fraction and not a parameter per 10 000. The flat stat goes 10 + 2 × 4 = 18, plus 1 point =
  // 19.
  it("add takes the first parameter k times in the stat's unit, times and addRate work in that unit", () => {
    const rate = newStat(S.AttackRate, [100]);
    rate.add([200, 9, 9], 3);
    rate.times(2);
    rate.addRate(0.5);
    const flat = newStat(S.AddedLife, [10]);
    flat.add([4], 2);
    flat.addRate(1);
    expect([rate.getValues()[0], flat.getValues()[0]]).toEqual([expect.closeTo(0.64, 12), 19]);
  });
});

// Each counted artifact brings 2 × 1 % attack rate from its slot. With the second one unrefined,
// life is 10 + 20 = 30, life rate is 0.01 from the first alone, and attack rate is 2 × 0.02 =
// 0.04: the unrefined artifact keeps its materials and first bonus, then ends the chain.
describe("the artifact chain", () => {
  const slots: [number, number][] = [[STUFF_A, 2]];
  it.each([
    ["every artifact refined counts whole", [true, true, true], [60, 0.06, 0.06]],
    [
      "the first unrefined one counts without its second bonus, and none after it",
      [true, false, true],
      [30, 0.01, 0.04],
    ],
    ["two unrefined in a row give the stats of the first only", [true, false, false], [30, 0.01, 0.04]],
    ["a chain whose first artifact is unrefined gives that one alone", [false, true, true], [10, 0, 0.02]],
  ])("%s", (_, refined, [life, lifeRate, attackRate]) => {
    const stats = built({ artifacts: refined.map((r, i) => artifact(i + 1, r, slots)) });
    expect(values(stats, [S.AddedLife, S.LifeRate, S.AttackRate])).toEqual([
      life,
      expect.closeTo(lifeRate!, 12),
      expect.closeTo(attackRate!, 12),
    ]);
  });

  // The first slot gives 3 × 1 % and 3 × 5 = 15; the second gives 2 % crit chance. The artifact is
  // unrefined, but that doesn't hold back its slots.
  it("each slot adds both effects of its material times its count; empty slots and unknown materials add nothing", () => {
    const stats = built({
      artifacts: [
        artifact(1, false, [
          [STUFF_A, 3],
          [STUFF_B, 1],
          [STUFF_A, 0],
          [4242, 5],
        ]),
      ],
    });
    expect(values(stats, [S.AttackRate, S.AddedAttack, S.CritProb])).toEqual([expect.closeTo(0.03, 12), 15, 0.02]);
  });

  // The two sides take different paths through `addEffect`: a count of 3 makes the stat with the
  // factor in one go, while three slots of 1 make it once and then add twice to the stat already
  // held. Both have to agree, or the sums would depend on how materials are spread over slots.
  it("an effect added with factor 3 to an empty map is three adds of factor 1", () => {
    const once = built({ artifacts: [artifact(1, false, [[STUFF_A, 3]])] });
    const thrice = built({
      artifacts: [
        artifact(1, false, [
          [STUFF_A, 1],
          [STUFF_A, 1],
          [STUFF_A, 1],
        ]),
      ],
    });
    expect(values(once, [S.AttackRate, S.AddedAttack])).toEqual(
      values(thrice, [S.AttackRate, S.AddedAttack]).map((v) => expect.closeTo(v, 12)),
    );
  });
});

describe("pets and outfits", () => {
  // Skill 72 fills two columns, so its 0.04 counts twice and gives 0.08; repeated skills are not
  // merged.
  it("a team pet adds the five skills of its row at its star", () => {
    const stats = built({ teamPets: [{ id: DOG, star: 2 }] });
    expect(values(stats, [S.ReducedBossLifeRate, S.AttackRate])).toEqual([0.03, 0.08]);
  });

  // The size is read through `statsInfo`, and the map stays empty because the pet is skipped
  // before any of its skills is added.
  it("a pet without a row at its star adds nothing and is warned of", () => {
    const stats = built({ teamPets: [{ id: DOG, star: 4 }] });
    expect([stats.statsInfo.size, logged.length]).toEqual([0, 1]);
  });

  // Covers both branches: the attack rate is already held from the material, so 0.01 + 250 / 10
  // 000 = 0.035, while crit damage is new and, being flat, keeps its 12.5.
  it("every outfit's props add their values to the stat of their id, new or held", () => {
    const stats = built({
      artifacts: [artifact(1, false, [[STUFF_A, 1]])],
      outfits: [{ props: [{ id: S.AttackRate, value: 250 }] }, { props: [{ id: S.CritDamage, value: 12.5 }] }],
    });
    expect(values(stats, [S.AttackRate, S.CritDamage])).toEqual([expect.closeTo(0.035, 12), 12.5]);
  });

  // Readers may hold the map across rebuilds, so it has to be cleared and refilled, never
  // replaced. The pet's stats must be gone from that same object afterwards.
  it("a rebuild starts from an empty map and keeps the map object", () => {
    const stats = built({ teamPets: [{ id: DOG, star: 2 }] });
    const map = stats.statsInfo;
    stats.rebuild({ artifacts: [], teamPets: [], outfits: [{ props: [{ id: S.LifeRate, value: 100 }] }] });
    expect([stats.statsInfo === map, [...map.keys()]]).toEqual([true, [S.LifeRate]]);
  });
});

// A rebuild returns early when the numbers and tables match the last ones. Each case changes one
// input after a first rebuild and compares with a fresh `StatsData`, which has nothing to match;
// an input left out of the comparison would show up as old sums.
describe("a rebuild from sources like the last", () => {
  const ALL = [S.AttackRate, S.AddedAttack, S.CritProb, S.AddedLife, S.LifeRate, S.ReducedBossLifeRate, S.CritDamage];
  // By default the first artifact is refined and the second is being forged, which gives attack
  // rate 0.01, attack 5, crit chance 0.02, life 10 + 20 = 30 and life rate 0.01; the pet adds 0.03
  // and the outfit 5 crit damage.
  const sources = (
    chain: ArtifactStatSource[] = [artifact(1, true, [[STUFF_A, 1]]), artifact(2, false, [[STUFF_B, 1]])],
    star = 1,
    props = [{ id: S.CritDamage, value: 5 }],
  ): StatSources => ({ artifacts: chain, teamPets: [{ id: DOG, star }], outfits: [{ props }] });

  it.each([
    ["the same sources", sources()],
    ["a slot's count", sources([artifact(1, true, [[STUFF_A, 2]]), artifact(2, false, [[STUFF_B, 1]])])],
    ["a slot's material", sources([artifact(1, true, [[STUFF_B, 1]]), artifact(2, false, [[STUFF_B, 1]])])],
    ["the current artifact refined", sources([artifact(1, true, [[STUFF_A, 1]]), artifact(2, true, [[STUFF_B, 1]])])],
    ["a team pet's star", sources(undefined, 2)],
    ["an outfit prop's value", sources(undefined, 1, [{ id: S.CritDamage, value: 7 }])],
  ])("gives the sums of a fresh rebuild: %s", (_, next) => {
    const stats = built(sources());
    stats.rebuild(next);
    expect(values(stats, ALL)).toEqual(values(built(next), ALL));
  });

  // The sources hold the same numbers here, so only the changed table objects can force the new
  // sum. The final `false` shows that the reload really moved the attack rate, so the match with a
  // fresh rebuild is no coincidence.
  it("gives the sums of the tables loaded since", () => {
    const stats = built(sources());
    const before = values(stats, ALL);
    cfg.resetData();
    cfg.loadData(
      tableTextWith({
        [Tab.common_effect]: tableBlock(Tab.common_effect, [{ id: 1, effect_id: S.AttackRate, effect_param_1: 900 }]),
      }),
    );
    stats.rebuild(sources());
    const after = values(stats, ALL);
    expect([after, after[0] === before[0]]).toEqual([values(built(sources()), ALL), false]);
  });
});

describe("the readers", () => {
  // Fills the map directly, without sources. Nothing marks these sums stale, so the getters read
  // the values as set.
  const stats = () => {
    const s = new StatsData();
    const set = (type: StatType, param: number) => s.statsInfo.set(type, newStat(type, [param]));
    set(S.AttackRate, 1000);
    set(S.AttackAndLifeRate, 500);
    set(S.AttackRateAgainstBoss, 2000);
    set(S.LifeRate, 300);
    set(S.CritDamageRate, 400);
    set(S.CritDamageRateAgainstBoss, 600);
    set(S.Elemental3DamageRate, 700);
    set(S.Elemental5RestraintRate, 800);
    set(S.ReducedElement1DamageTakenRate, 900);
    return s;
  };
  const BOSS = Monster.MONSTER_TYPE_BOSS;
  const NORMAL = Monster.MONSTER_TYPE_NORMAL;

  // Attack rate is 0.10 + 0.05 from the shared attack-and-life stat, plus 0.20 against a boss; the
  // shared stat also lifts life rate from 0.03 to 0.08. The element cases rely on a group's ids
  // being consecutive, since the getter adds n − 1 to the id of element 1.
  it.each([
    ["attack rate without a monster type", (s: StatsData) => s.getAttackRate(), 0.15],
    ["attack rate against a normal monster", (s: StatsData) => s.getAttackRate(NORMAL), 0.15],
    ["attack rate against a boss", (s: StatsData) => s.getAttackRate(BOSS), 0.35],
    ["life rate", (s: StatsData) => s.getLifeRate(), 0.08],
    ["crit damage rate", (s: StatsData) => s.getCritDamageRate(NORMAL), 0.04],
    ["crit damage rate against a boss", (s: StatsData) => s.getCritDamageRate(BOSS), 0.1],
    ["element damage of element 3", (s: StatsData) => s.getElementalDamageRate(3), 0.07],
    ["element restraint of element 5", (s: StatsData) => s.getElementalRestraintRate(5), 0.08],
    ["less damage from element 1", (s: StatsData) => s.getReducedElementDamageTakenRate(1), 0.09],
    ["an element outside 1 to 5", (s: StatsData) => s.getElementalDamageRate(0) + s.getElementalDamageRate(6), 0],
    ["a stat the player lacks", (s: StatsData) => s.getPropValue(S.EvasionPoints), 0],
  ])("%s", (_, read, expected) => {
    expect(read(stats())).toBeCloseTo(expected, 12);
  });
});

describe("recalculating from the player's records", () => {
  // Life is 10 + 20 from the two artifacts, and crit chance is 2 × 0.02 from the unrefined one. Of
  // the seats, 7 is held, −1 is passed over silently and 9 is logged. The one message also shows
  // that the later reads do not rebuild again.
  it("the records' changes rebuild the sums; a team seat without its high pet is logged and skipped", () => {
    const user = App.UserManager;
    user.statsData = new StatsData();
    user.artifactInfo = new ArtifactInfo();
    user.outfitsData = new OutfitsData();
    user.petInfo = new PetInfo(quietPetLinks({ onPetsChange: () => App.UserManager.statsData?.onPetsChange() }));
    user.artifactInfo.setServerData([
      { superWeaponId: 1, items: [{ id: STUFF_A, num: 1 }], isRefine: true },
      { superWeaponId: 2, items: [{ id: STUFF_B, num: 2 }], isRefine: false },
    ]);
    expect(values(user.statsData, [S.AddedLife, S.CritProb])).toEqual([30, 0.04]);
    user.petInfo.setServerData({
      highPetMap: { 7: { id: DOG, level: 2, sequenceId: 7 } } as core.IPetSyncInfo["highPetMap"],
      selectedIndexes: [7, -1, 9],
    });
    expect(user.statsData.getPropValue(S.ReducedBossLifeRate)).toBe(0.03);
    expect(logged).toEqual(["StatsData: the pet team names sequence id 9, which no high pet has (high pets: 7)"]);
    expect(values(user.statsData, [S.AddedLife, S.CritProb])).toEqual([30, 0.04]);
  });

  it("changes of all three sources rebuild the sums once, at the first read, from the records as they are then", () => {
    const user = App.UserManager;
    user.statsData = new StatsData();
    user.artifactInfo = new ArtifactInfo();
    user.outfitsData = new OutfitsData();
    user.petInfo = new PetInfo(quietPetLinks({ onPetsChange: () => App.UserManager.statsData?.onPetsChange() }));
    // The spy still calls the real `rebuild`, so the sums read below are real ones.
    const rebuilds = vi.spyOn(user.statsData, "rebuild");
    user.artifactInfo.setServerData([{ superWeaponId: 1, items: [{ id: STUFF_A, num: 1 }], isRefine: false }]);
    user.outfitsData.setOutfitsFromServer({ outfits: [] });
    user.petInfo.setServerData({
      highPetMap: { 7: { id: DOG, level: 2, sequenceId: 7 } } as core.IPetSyncInfo["highPetMap"],
      selectedIndexes: [7],
    });
    expect(rebuilds).not.toHaveBeenCalled();
    expect(values(user.statsData, [S.AddedLife, S.ReducedBossLifeRate, S.AddedAttack])).toEqual([10, 0.03, 5]);
    // 0.01 from the material plus 2 × 0.04 from the pet's repeated skill. This further read must
    // not cause a second rebuild.
    expect(user.statsData.getPropValue(S.AttackRate)).toBeCloseTo(0.09, 12);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });
});

describe("the sample tables", () => {
  it("give every stat that an effect, a material, a pet or an outfit names a value, with no NaN anywhere", () => {
    cfg.resetData();
    cfg.loadData(formatConfig(buildSampleTables()));
    const user = App.UserManager;
    const queries = cfg.CfgFuncManager.instance;
    // Every effect row alone, with its shown texts.
    const faults: string[] = [];
    // Collects faults instead of asserting inside the loop, so one failure lists each bad effect
    // with its texts.
    for (const row of cfg.getTableData(Tab.common_effect)!.getAll()) {
      const id = row.getNumber(cfg.common_effect.id);
      const stat = queries.getStat(id)!;
      const texts = `${stat.getValueStr()} ${stat.getContent()}`;
      if (!Number.isFinite(stat.getValues()[0]) || texts.includes("NaN") || stat.getContent() === "")
        faults.push(`${id}: ${texts}`);
    }
    expect(faults).toEqual([]);
    // A player who holds everything: every artifact full and refined, every high pet in the team seats
    // in turn, every outfit with every prop of its pool at level 100.
    user.statsData = new StatsData();
    user.artifactInfo = new ArtifactInfo();
    const stuffs = cfg.getTableData(Tab.stuff)!.getAll();
    for (const a of user.artifactInfo.artifacts) {
      // An unrefined artifact would end the chain and hide those after it, so the flag is set on
      // each one.
      a.refined = true;
      for (const slot of a.stuffs) {
        slot.id = stuffs.find((r) => r.getNumber(cfg.stuff.stuff_rate) === slot.tier)!.getNumber(cfg.stuff.stuff_id);
        slot.num = slot.total;
      }
    }
    user.outfitsData = new OutfitsData();
    for (const row of cfg.getTableData(Tab.outfit_info)!.getAll()) {
      const id = row.getNumber(cfg.outfit_info.id);
      // The outfit without props is made only to learn its pool; the one stored below carries a
      // prop for each row of that pool.
      const pool = Outfit.poolRows(new Outfit(id, []).effectPool);
      user.outfitsData.outfits.set(
        id,
        new Outfit(
          id,
          pool.map((r) => ({ id: r.getNumber(cfg.outfit_effects.id), level: 100 })),
        ),
      );
    }
    const pets = cfg.getTableData(Tab.pet_high)!.getAll();
    const seen = new Map<number, number[]>();
    // Teams of five rows bring each pet row into the sums once. They go to `rebuild` directly,
    // bypassing the team seats of the player's records.
    for (let i = 0; i < pets.length; i += 5) {
      const team = pets
        .slice(i, i + 5)
        .map((r) => ({ id: r.getNumber(cfg.pet_high.pet_Id), star: r.getNumber(cfg.pet_high.pet_level) }));
      user.statsData.rebuild({
        artifacts: user.artifactInfo.artifacts,
        teamPets: team,
        outfits: user.outfitsData.getAll().values(),
      });
      // A later team overwrites the value of a type seen before; the map gathers which stats
      // occur, each with its latest value.
      for (const [type, stat] of user.statsData.statsInfo) seen.set(type, stat.getValues());
    }
    // An outfit change recalculates from the records by default, and the fight reads the result.
    OutfitsData.links.onOutfitsChanged();
    // Reading `statsInfo` here runs the rebuild that the outfit change asked for, now from the
    // records and not from the last team handed in.
    for (const [type, stat] of user.statsData.statsInfo) {
      seen.set(type, stat.getValues());
      expect(playerStat(type)).toBe(stat.getValues()[0]);
    }
    // Guards the loop below, which would pass without checking anything if no stats had been
    // gathered.
    expect(seen.size).toBeGreaterThan(10);
    for (const [type, value] of seen) {
      // The type is part of the compared list, so a failure names the stat at fault.
      expect([type, StatType[type] !== undefined, Number.isFinite(value[0])]).toEqual([type, true, true]);
    }
    const combat = [
      user.baseAttack(),
      user.baseAttack(Monster.MONSTER_TYPE_BOSS),
      user.baseLife(),
      user.baseCritMultiplier(),
      user.baseEvasionPoints(),
      user.attackTime(),
      user.critMultiplier(Monster.MONSTER_TYPE_BOSS, 0.3),
    ];
    // Runs before `getPower` is read, so the check covers the power computed from these stats.
    user.calcPower();
    expect([...combat, user.getPower()].every(Number.isFinite)).toBe(true);
    // An unknown stat id or a pet without its row would have left a message here.
    expect(logged).toEqual([]);
  });
});
