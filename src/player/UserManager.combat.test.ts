/*
 * Checks the numbers the user manager works out for a fight: base values, power, crit and miss
 * rolls, the crit multiplier, and plain and skill damage. Before each test the tables are loaded
 * again and a new manager gets a new hero record, a new stats record and a bare hero actor without
 * buffs. A test then adds only what it is about, stats through withStats and skills through equip,
 * so an expected value holds just those terms. Roll tests compare a long run of results with the
 * draws of a second random source of the same seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Monster } from "../battle/Monster.ts";
import * as cfg from "../data/cfg.ts";
import { EngineLog, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { quietPetLinks } from "../testing/quietPetLinks.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import "../ui/LanguageManager.ts";
import { PowerTips } from "../ui/PowerTips.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { ArtifactInfo } from "./ArtifactInfo.ts";
import { AttributeInfo } from "./AttributeInfo.ts";
import { EBuffType } from "./EBuffType.ts";
import type { FightActor, FightHero } from "./FightActor.ts";
import { HeroInfo } from "./HeroInfo.ts";
import { newStat } from "./newStat.ts";
import { PetInfo } from "./PetInfo.ts";
import { SkillInfo } from "./SkillInfo.ts";
import { StatsData } from "./StatsData.ts";
import { StatType } from "./StatType.ts";
import { defaultUserLinks, UserManager } from "./UserManager.ts";

const { Tab } = cfg;
const S = StatType;
const BOSS = Monster.MONSTER_TYPE_BOSS;
const NORMAL = Monster.MONSTER_TYPE_NORMAL;

/** Skills: 11 of element 1, 12 of element 3; passives 21 (fire bonus 10 %), 22 (attack per lost step 5 %), 23 (crit multiplier per lost step 0.25). */
const METAL_SKILL = 11;
const WATER_SKILL = 12;
const FIRE_PASSIVE = 21;
const ATTACK_PASSIVE = 22;
const CRIT_PASSIVE = 23;
const DOG = 21001;
const CAT = 21002;

/**
 * The random source in place when the module loads. Roll tests swap in a seeded one, and afterEach
 * puts this one back so that a seed does not reach the next test.
 */
const shared = Random.global;
let user: UserManager;
let hero: {
  buffCChanceAdd: number;
  buffCriticalStrikeMultiplier: number;
  elementalSkillUsedTimes: number[];
} & FightActor;

/**
 * Loads tables with round numbers, so that results can be worked out by hand. Effect parameters
 * are per 10 000: 1000 is the fire passive's 10 %, 500 and 2500 the 5 % and 0.25 of the lost-life
 * passives. The attack passive also carries an attack-speed effect in its second effect column,
 * which must not show up in the damage results.
 */
function loadTables(): void {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [Tab.grade]: tableBlock(Tab.grade, [{ id: 3, mastery: 500, attack: 20, life: 200 }]),
      [Tab.strengthen_upgrade]: tableBlock(
        Tab.strengthen_upgrade,
        // Every attribute gives 10 × its id points at level 1.
        new AttributeInfo().attrs.flatMap(({ id }) => [
          { id, level: 0, level_value: 0 },
          { id, level: 1, level_value: 10 * id },
        ]),
      ),
      [Tab.skill]: tableBlock(Tab.skill, [
        { id: METAL_SKILL, skill_type: 1 },
        { id: WATER_SKILL, skill_type: 3 },
        { id: FIRE_PASSIVE, skill_type: 4, passive: 1 },
        { id: ATTACK_PASSIVE, skill_type: 2, passive: 1 },
        { id: CRIT_PASSIVE, skill_type: 5, passive: 1 },
      ]),
      [Tab.skill_level]: tableBlock(Tab.skill_level, [
        { id: METAL_SKILL, skill_level: 1, skill_damage: 1000 },
        { id: WATER_SKILL, skill_level: 1, skill_damage: 1000 },
        { id: FIRE_PASSIVE, skill_level: 1, skill_effect_id1: 901 },
        { id: ATTACK_PASSIVE, skill_level: 1, skill_effect_id1: 902, skill_effect_id2: 904 },
        { id: CRIT_PASSIVE, skill_level: 1, skill_effect_id3: 903 },
      ]),
      [Tab.skill_effect]: tableBlock(Tab.skill_effect, [
        { skill_effect_id: 901, effect_type: EBuffType.ADDED_FIRE_DAMAGE_EACH_FIRE_SKILL_USED, param1: 1000 },
        { skill_effect_id: 902, effect_type: EBuffType.ADDED_ATTACK_FOR_LOSED_LIFE, param1: 500 },
        { skill_effect_id: 903, effect_type: EBuffType.ADDED_CRIT_DAMAGE_MULTI_FOR_LOSED_LIFE, param1: 2500 },
        { skill_effect_id: 904, effect_type: EBuffType.ADDED_ATTACK_SPEED, param1: 3000 },
      ]),
      // 1 restrains 2 by 30 %, 3 restrains 1 by 30 %, 5 restrains 3 by 20 %.
      [Tab.element]: tableBlock(Tab.element, [
        { type: 1, restrain_id: 2, restrain_value: 30 },
        { type: 2, restrain_id: 4, restrain_value: 10 },
        { type: 3, restrain_id: 1, restrain_value: 30 },
        { type: 4, restrain_id: 5, restrain_value: 10 },
        { type: 5, restrain_id: 3, restrain_value: 20 },
      ]),
      [Tab.pet_low]: tableBlock(Tab.pet_low, [{ pet_id: 1, atk: 1000, hp: 2000 }]),
      [Tab.pet_high]: tableBlock(Tab.pet_high, [
        { pet_Id: DOG, pet_rarity: 2, pet_level: 1 },
        { pet_Id: CAT, pet_rarity: 5, pet_level: 1 },
      ]),
      [Tab.magic_artifact]: tableBlock(
        Tab.magic_artifact,
        [
          { id: 1, stuff_rate: "3|5|0|1|2|6", stuff_num: "2|2|2|2|2|2" },
          { id: 2, stuff_rate: "4|4|4|4|4|4", stuff_num: "1|1|1|1|1|1" },
        ],
        ["stuff_rate", "stuff_num"],
      ),
    }),
  );
}

// The tables are loaded before anything asks the manager for a value, and the old instance is
// destroyed before App.UserManager is read, so no record of the test before is left in the
// manager.
beforeEach(() => {
  loadTables();
  UserManager.destroyInstance();
  user = App.UserManager;
  user.heroInfo = new HeroInfo();
  user.statsData = new StatsData();
  hero = {
    // The actor reports full life. Crit and damage tests pass the hero's life rate as an argument
    // instead, and their lost-life steps follow that argument.
    getLifeRate: () => 1,
    buffAddedEvasionProb: 0,
    buffCChanceAdd: 0,
    buffCriticalStrikeMultiplier: 0,
    elementalSkillUsedTimes: [0, 0, 0, 0, 0, 0],
  };
  // The link reads the variable at the time of the call, so a buff that a test sets on `hero`
  // after this setup still reaches the manager.
  UserManager.links = { heroActor: () => hero };
});

afterEach(() => {
  // Stopped while the manager still holds the record, since destroyInstance below drops the way to
  // it. Only the pet tests make one, hence the optional call.
  user.petInfo?.clearTimer();
  UserManager.links = defaultUserLinks();
  UserManager.destroyInstance();
  Random.setGlobal(shared);
  EngineLog.setSink(null);
  vi.restoreAllMocks();
  cfg.resetData();
});

/** Gives the player stats, each from its table parameter (per 10 000 for rates). */
function withStats(params: Partial<Record<StatType, number>>): void {
  // Object.entries gives the numeric stat types back as strings, so each is turned into a number
  // again before it becomes a key.
  for (const [type, param] of Object.entries(params)) {
    user.statsData!.statsInfo.set(Number(type), newStat(Number(type), [param!]));
  }
}

/**
 * Gives the player exactly these skills at level 1 and puts them in the first battle slots.
 * Calling it without ids leaves five empty slots.
 */
function equip(...ids: number[]): void {
  const info = new SkillInfo();
  for (const id of ids) info.allSkills.set(id, { id, level: 1 });
  // Five nulls are enough padding even for no ids, and slice cuts the list back to five: skills 12
  // and 21 give [12, 21, null, null, null]. The slots share their entries with allSkills.
  info.upSkills = [...ids.map((id) => info.allSkills.get(id)!), null, null, null, null, null].slice(0, 5);
  user.skillInfo = info;
}

/**
 * A fighter known only by its life rate and evasion buff. `extra` is spread last, so it can
 * override either or add members.
 */
const actor = (lifeRate: number, extra: Partial<FightActor> = {}): FightActor => ({
  getLifeRate: () => lifeRate,
  buffAddedEvasionProb: 0,
  ...extra,
});
/**
 * A fighter that also tells its monster type. isCrit gets no type argument, so its boss term can
 * only come from here.
 */
const monster = (type: number, lifeRate: number): FightActor => actor(lifeRate, { getMonster: () => ({ type }) });

describe("base values", () => {
  it("a new hero: 14 attack, 100 life, 800 crit points, 15 000 crit multiplier, 7500 speed and no evasion", () => {
    expect([
      user.baseAttack(),
      user.baseLife(),
      user.baseCritPoints(),
      user.pvpBaseCritPoints,
      user.baseCritMultiplier(),
      user.baseEvasionPoints(),
      user.baseAttackSpeedPoints(),
      user.attackSpeedRate(),
      user.findMonsterTime(),
    ]).toEqual([14, 100, 800, 800, 15000, 0, 7500, 1, 1000]);
    // Compared loosely because 4000 / 3 has no exact float. It equals 1000 × 10 000 / 7500 speed
    // points; the 10 000 points of the next test give 1000.
    expect(user.attackTime()).toBeCloseTo(4000 / 3, 10);
  });

  // Flat parts are summed first, then the rates are added together and applied once. The 0.25 in
  // the attack is AttackRate 0.2 plus the shared AttackAndLifeRate 0.05; the 0.15 in the life is
  // LifeRate 0.1 plus the same 0.05. Against a boss another 0.5 joins the same sum.
  it("grade, attributes, stats, pets and practice make them up", () => {
    user.heroInfo!.grade = 3;
    user.attrInfo = new AttributeInfo();
    // At level 1 an attribute gives 10 × its id, so the six ids can be told apart in the results:
    // 10 life, 20 attack, 30 speed, 40 evasion, 50 crit points and 60 crit multiplier.
    for (const attr of user.attrInfo.attrs) attr.level = 1;
    user.itemList = [{ id: cfg.ItemId.PRACTICE_POINTS, num: 5 }];
    user.petInfo = new PetInfo(quietPetLinks());
    // One low pet of id 1, whose 1000 attack and 2000 life act as rates of 0.1 and 0.2.
    user.petInfo.setServerData({ lowPetMap: { 1: 1 } });
    withStats({
      [S.AddedAttack]: 10,
      [S.AddedLife]: 40,
      [S.AttackRate]: 2000,
      [S.AttackAndLifeRate]: 500,
      [S.AttackRateAgainstBoss]: 5000,
      [S.LifeRate]: 1000,
      [S.CritPoints]: 150,
      [S.CritDamage]: 1000,
      [S.CritDamageRate]: 2000,
      [S.EvasionPoints]: 460,
      [S.EvasionPointsRate]: 5000,
      [S.AttackSpeed]: 2470,
    });
    // Practice: 5 % of the grade's mastery and 5 points held, so a factor of 1.1.
    const values = [
      user.baseAttack(), // (20 + 20 + 10) × (1 + 0.1 + 0.25) × 1.1
      user.baseAttack(BOSS), // (20 + 20 + 10) × (1 + 0.1 + 0.75) × 1.1
      user.baseLife(), // (200 + 10 + 40) × (1 + 0.2 + 0.15) × 1.1
      user.baseCritPoints(), // 800 + 50 + 150
      user.pvpBaseCritMulti, // 15 000 + 60 + 1000
      user.baseCritMultiplier(), // (15 000 + 60) × 1.2 + 1000
      user.baseEvasionPoints(), // (0 + 40 + 460) × 1.5
      user.baseAttackSpeedPoints(), // 7500 + 30 + 2470
      user.attackTime(),
    ];
    // The PvP crit multiplier stays at 16 060 because it leaves CritDamageRate out, while the
    // normal one is 15 060 × 1.2 + 1000 = 19 072: the rate does not touch the flat 1000.
    const expected = [74.25, 101.75, 371.25, 1000, 16060, 19072, 750, 10000, 1000];
    expect(values).toEqual(expected.map((v) => expect.closeTo(v, 9)));
  });
});

describe("the power", () => {
  // The two shares are added: 100 + 980 / 9 = 1880 / 9, about 208.89, the value the next two tests
  // start from.
  it("a new hero has a life share of 100 and an attack share of 108.888…", () => {
    user.calcPower();
    expect(user.getPower()).toBeCloseTo(100 + 980 / 9, 10);
  });

  it("team pets count by tier and forged materials by their slot's tier and count", () => {
    user.petInfo = new PetInfo(quietPetLinks());
    // Selected are the pets with sequence ids 5 and 6. The -1 is an empty place and 44 belongs to
    // no pet in the map; neither adds anything to the 14 per thousand.
    user.petInfo.setServerData({
      highPetMap: { 5: { id: DOG, level: 1, sequenceId: 5 }, 6: { id: CAT, level: 1, sequenceId: 6 } },
      selectedIndexes: [5, -1, 6, 44],
    });
    user.artifactInfo = new ArtifactInfo();
    // Tiers 3, 5, 0, 1, 2 and 6 with two materials each, and one of tier 4: 2 × (3 + 7 + 0 + 0 + 1 + 0) + 5.
    for (const a of user.artifactInfo.artifacts) for (const slot of a.stuffs) slot.num = a.id === 1 ? 2 : 0;
    // One material in a tier 4 slot adds 5. The other slots of this artifact hold 0 and add
    // nothing, whatever their tier.
    user.artifactInfo.artifacts[1]!.stuffs[0]!.num = 1;
    user.calcPower();
    // Pets of tiers 2 and 5: 4 + 10 per thousand; materials 27 per thousand.
    expect(user.getPower()).toBeCloseTo((1880 / 9) * (1 + 14 / 1000 + 27 / 1000), 10);
  });

  // The first update runs with the shops closed: the power is set, but no toast is shown.
  it("updatePower recomputes in every build; the toast shows the change only where the shops are open", () => {
    const shown = vi.spyOn(TipsManager, "showWhenReady").mockImplementation(() => {});
    const open = vi.spyOn(user, "isOpenPay").mockReturnValue(false);
    user.updatePower();
    expect([user.getPower(), shown.mock.calls.length]).toEqual([expect.closeTo(1880 / 9, 10), 0]);
    open.mockReturnValue(true);
    // A hundred times the attack makes the attack share 10 888.89, so the power goes from 208.89
    // to 10 988.89, a change of 10 780.
    user.heroInfo!.baseAttack = 1400;
    user.updatePower();
    // The second call finds the same power and shows nothing, which is why three updates with open
    // shops give two toasts.
    user.updatePower();
    user.heroInfo!.baseAttack = 14;
    user.updatePower();
    expect(shown.mock.calls).toEqual([
      [PowerTips, { power: "10.99K", addPower: "(+10.78K)", isCenter: true }],
      [PowerTips, { power: "209", addPower: "(-10.78K)", isCenter: true }],
    ]);
  });
});

/** The first n draws of a seeded source. */
const draws = (seed: number, n: number): number[] => {
  // A source of its own, so that working out the expected results takes no draws from the global
  // one.
  const source = new Random(seed);
  return Array.from({ length: n }, () => source.next());
};

describe("crit and miss rolls over a seeded sequence", () => {
  const SEED = 20240601;
  const N = 400;
  // Points turn into a chance as points / (points + 10 000), so the 800 of a new hero give about
  // 0.074.
  const base = 800 / 10800;

  // Each row gives stats, enemy, hero life rate, hero buffs and the expected chance. Lost life
  // counts in whole steps of 20 %, so half life is two steps: 2 × 0.04 = 0.08. An enemy at exactly
  // 0.5 counts as high life, one at 0.49 as low life.
  it.each<[string, Partial<Record<StatType, number>>, () => FightActor | null, number, Partial<FightHero>, number]>([
    ["a new hero without an enemy", {}, () => null, 1, {}, base],
    ["a crit-point total of 0 still gives 5 %", { [S.CritPoints]: -800 }, () => null, 1, {}, 0.05],
    [
      "a boss at high life, with the lost-life, boss, high-life and buff terms",
      {
        [S.CritProb]: 500,
        [S.CritProbAgainstBoss]: 1000,
        [S.CritProbForLosedLife]: 400,
        [S.AddedCritProbAgainstHighLifeEnemy]: 2000,
        [S.AddedCritProbAgainstLowLifeEnemy]: 3000,
      },
      () => monster(BOSS, 0.5),
      0.5,
      { buffCChanceAdd: 0.05 },
      base + 0.05 + 0.1 + 0.08 + 0.2 + 0.05,
    ],
    [
      "a normal monster at low life takes the low-life term and no boss term",
      {
        [S.CritProbAgainstBoss]: 1000,
        [S.AddedCritProbAgainstHighLifeEnemy]: 2000,
        [S.AddedCritProbAgainstLowLifeEnemy]: 3000,
      },
      () => monster(NORMAL, 0.49),
      1,
      {},
      base + 0.3,
    ],
    [
      "without an enemy the enemy terms and the buff are left out",
      { [S.CritProbAgainstBoss]: 1000, [S.AddedCritProbAgainstLowLifeEnemy]: 3000 },
      () => null,
      0,
      { buffCChanceAdd: 0.5 },
      base,
    ],
    ["a chance of 1 or more always crits", { [S.CritProb]: 10000 }, () => null, 1, {}, 1],
  ])("isCrit: %s", (_, stats, enemy, heroLife, buffs, chance) => {
    withStats(stats);
    Object.assign(hero, buffs);
    const expected = draws(SEED, N).map((u) => u < chance);
    // The same seed again, so roll i of the manager meets draw i of the expected list. This holds
    // only while isCrit takes exactly one draw a call and crits when the draw is below the chance.
    Random.setGlobal(new Random(SEED));
    const target = enemy();
    expect(Array.from({ length: N }, () => user.isCrit(target, heroLife))).toEqual(expected);
  });

  // 2500 evasion points give 2500 / 12 500 = 0.2. In the last row the 90 000 points of the passed
  // stats are ignored, while their lost-life term gives 3 × 0.1 and the attacker at 0.2 life adds
  // the low-life 0.04.
  it.each<
    [string, Partial<Record<StatType, number>>, Partial<Record<StatType, number>> | null, FightActor | null, number]
  >([
    ["without evasion only the defender's buff, no floor above 0", {}, null, null, 0.05],
    ["the player's evasion points", { [S.EvasionPoints]: 2500 }, null, null, 0.2 + 0.05],
    [
      "the lost-life and high-life-attacker terms of the player's stats",
      { [S.EvasionPoints]: 2500, [S.EvasionProbForLosedLife]: 300, [S.AddedEvasionProbAgainstHighLifeEnemy]: 1000 },
      null,
      actor(0.5),
      0.2 + 0.05 + 0.09 + 0.1,
    ],
    [
      "stats passed in give every term but the evasion points, which stay the local player's",
      { [S.EvasionPoints]: 2500, [S.EvasionProbForLosedLife]: 300 },
      { [S.EvasionPoints]: 90000, [S.EvasionProbForLosedLife]: 1000, [S.AddedEvasionProbAgainstLowLifeEnemy]: 400 },
      actor(0.2),
      0.2 + 0.05 + 0.3 + 0.04,
    ],
  ])("isMiss: %s", (_, own, passed, attacker, chance) => {
    withStats(own);
    // Null makes isMiss use the local player's stats for the other terms too; a record, even an
    // empty one, takes their place.
    const stats = passed === null ? null : new StatsData();
    for (const [type, param] of Object.entries(passed ?? {}))
      stats!.statsInfo.set(Number(type), newStat(Number(type), [param!]));
    // At 0.39 the defender has lost three whole steps. At 0.4 the division 0.6 / 0.2 falls just
    // under 3 in floating point, so that edge would be a poor test value.
    const defender = actor(0.39, { buffAddedEvasionProb: 0.05 });
    const expected = draws(SEED, N).map((u) => u < chance);
    Random.setGlobal(new Random(SEED));
    expect(Array.from({ length: N }, () => user.isMiss(defender, attacker, stats))).toEqual(expected);
  });
});

describe("the crit multiplier", () => {
  // The factor starts at 1 + 1.5 and its terms are added, not multiplied: 2.5 + 0.5 + 0.2 = 3.2
  // for flat damage and rate together. At 0.39 life the stat gives 3 × 0.1, and the passive
  // another 3 × 0.25, which makes 3.55.
  it.each<[string, Partial<Record<StatType, number>>, number[], number | undefined, number, FightActor | null, number]>(
    [
      ["a new hero", {}, [], NORMAL, 1, null, 2.5],
      [
        "flat crit damage and its rate add to the factor",
        { [S.CritDamage]: 5000, [S.CritDamageRate]: 2000 },
        [],
        NORMAL,
        1,
        null,
        3.2,
      ],
      ["the boss term only against a boss", { [S.CritDamageRateAgainstBoss]: 3000 }, [], BOSS, 1, null, 2.8],
      ["no boss term against a normal monster", { [S.CritDamageRateAgainstBoss]: 3000 }, [], NORMAL, 1, null, 2.5],
      ["the lost-life stat per step", { [S.CritDamageRateForLosedLife]: 1000 }, [], NORMAL, 0.39, null, 2.8],
      [
        "with the passive skill's bonus per step",
        { [S.CritDamageRateForLosedLife]: 1000 },
        [CRIT_PASSIVE],
        NORMAL,
        0.39,
        null,
        3.55,
      ],
      [
        "a high-life enemy",
        { [S.AddedCritDamageRateAgainstHighLifeEnemy]: 4000, [S.AddedCritDamageRateAgainstLowLifeEnemy]: 6000 },
        [],
        NORMAL,
        1,
        actor(0.5),
        2.9,
      ],
      [
        "a low-life enemy",
        { [S.AddedCritDamageRateAgainstHighLifeEnemy]: 4000, [S.AddedCritDamageRateAgainstLowLifeEnemy]: 6000 },
        [],
        NORMAL,
        1,
        actor(0.49),
        3.1,
      ],
    ],
  )("%s", (_, stats, skills, monsterType, heroLife, enemy, factor) => {
    withStats(stats);
    equip(...skills);
    expect(user.critMultiplier(monsterType, heroLife, enemy)).toBeCloseTo(factor, 12);
  });

  // The crit chance has a floor of 5 %, the miss chance has none. The defender at 0 life has lost
  // every step, but without an evasion stat those steps are worth nothing.
  it("no evasion and no buff never miss", () => {
    Random.setGlobal(new Random(3));
    expect(Array.from({ length: 50 }, () => user.isMiss(actor(0), actor(1))).includes(true)).toBe(false);
  });

  it("adds the hero's buff, with or without an enemy", () => {
    hero.buffCriticalStrikeMultiplier = 0.7;
    expect([user.critMultiplier(NORMAL, 1), user.critMultiplier(NORMAL, 1, actor(1))]).toEqual([
      expect.closeTo(3.2, 12),
      expect.closeTo(3.2, 12),
    ]);
  });
});

describe("plain-attack damage", () => {
  // Rates are added before they multiply the attack: at 0 life five steps give 5 × 0.1 + 5 × 0.05
  // = 0.75, hence 175. Rounding goes up, 15.4 to 16, but 100 × 1.1 comes out a hair above 110 in
  // floating point and must not become 111.
  it.each<[string, number, Partial<Record<StatType, number>>, number[], boolean, number, number, number]>([
    ["whole attack", 100, {}, [], false, NORMAL, 1, 100],
    ["a crit multiplies by the crit factor", 100, {}, [], true, NORMAL, 1, 250],
    ["the boss rate only against a boss", 100, { [S.AttackRateAgainstBoss]: 5000 }, [], false, BOSS, 1, 150],
    ["the lost-life stat per step", 100, { [S.AddedAttackRateForLosedLife]: 1000 }, [], false, NORMAL, 0.5, 120],
    ["no lost-life step at full life", 100, { [S.AddedAttackRateForLosedLife]: 1000 }, [], false, NORMAL, 1, 100],
    [
      "with the passive skill per step",
      100,
      { [S.AddedAttackRateForLosedLife]: 1000 },
      [ATTACK_PASSIVE],
      false,
      NORMAL,
      0,
      175,
    ],
    ["a fraction goes up", 14, { [S.AttackRate]: 1000 }, [], false, NORMAL, 1, 16],
    [
      "a product of rounding just above a whole number stays that number",
      100,
      { [S.AttackRate]: 1000 },
      [],
      false,
      NORMAL,
      1,
      110,
    ],
    ["any positive attack does at least 1", 0.3, {}, [], false, NORMAL, 1, 1],
  ])("%s", (_, attack, stats, skills, crit, monsterType, heroLife, damage) => {
    user.heroInfo!.baseAttack = attack;
    withStats(stats);
    equip(...skills);
    expect(user.heroAttack(crit, monsterType, heroLife, monster(monsterType, 1))).toBe(damage);
  });
});

describe("skill damage", () => {
  // For skills of element 1 only: 10 % more damage, and 5 % more when the target's element is one
  // they restrain.
  const elementStats = { [S.Elemental1DamageRate]: 1000, [S.Elemental1RestraintRate]: 500 };

  // Each row gives skill, target element, share of the skill, crit and result. Rounding comes
  // last: 145 × 0.5 = 72.5 goes up to 73, and 145 × 2.5 = 362.5 to 363. The returned restraint
  // rate is the table's 30, without the 5 % from the stat.
  it.each<[string, number, number, number, boolean, { atkValue: number; baseRestraintRate: number }]>([
    [
      "on an element it restrains: 100 + 10 + 30 + 5 %",
      METAL_SKILL,
      2,
      1,
      false,
      { atkValue: 145, baseRestraintRate: 30 },
    ],
    [
      "on an element that restrains it: 100 + 10 − 30 %, no restraint rate",
      METAL_SKILL,
      3,
      1,
      false,
      { atkValue: 80, baseRestraintRate: -30 },
    ],
    ["on an element of neither: 100 + 10 %", METAL_SKILL, 5, 1, false, { atkValue: 110, baseRestraintRate: 0 }],
    [
      "a share of the skill goes up to a whole number",
      METAL_SKILL,
      2,
      0.5,
      false,
      { atkValue: 73, baseRestraintRate: 30 },
    ],
    ["a crit multiplies after the element percent", METAL_SKILL, 2, 1, true, { atkValue: 363, baseRestraintRate: 30 }],
    ["another element's stats count nothing", WATER_SKILL, 4, 1, false, { atkValue: 100, baseRestraintRate: 0 }],
  ])("%s", (_, skillId, target, share, crit, result) => {
    user.heroInfo!.baseAttack = 100;
    withStats(elementStats);
    equip(skillId);
    expect(user.skillAttack(crit, skillId, share, target, NORMAL, 1, monster(NORMAL, 1))).toEqual(result);
  });

  it.each([
    [0, 100],
    [1, 110],
    [5, 150],
    [6, 150],
    [9, 150],
  ])("the fire bonus of 10 %% per fire skill used counts at most five: %i uses give %i", (uses, damage) => {
    user.heroInfo!.baseAttack = 100;
    // The skill that hits is of element 3, so the rows also show that the passive's bonus is not
    // limited to fire skills.
    equip(WATER_SKILL, FIRE_PASSIVE);
    hero.elementalSkillUsedTimes[cfg.ElementType.HUO] = uses;
    expect(user.skillAttack(false, WATER_SKILL, 1, 4, NORMAL, 1).atkValue).toBe(damage);
  });

  // At 0 life the stat would add five steps of 10 %, so a result of 100 shows that skills leave it
  // out, unlike plain attacks.
  it("without the passive skill the fire uses count nothing, and the lost-life attack bonus never applies", () => {
    user.heroInfo!.baseAttack = 100;
    withStats({ [S.AddedAttackRateForLosedLife]: 1000 });
    equip(WATER_SKILL);
    hero.elementalSkillUsedTimes[cfg.ElementType.HUO] = 5;
    expect(user.skillAttack(false, WATER_SKILL, 1, 4, NORMAL, 0).atkValue).toBe(100);
  });
});
