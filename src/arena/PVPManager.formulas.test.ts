/*
 * Checks the fight formulas of PVPManager: the draw of an attack, the damage of a skill hit, the
 * crit roll, the crit factor and the restraint cycle. Small config tables are loaded before each
 * test, so the expected numbers can be worked out by hand from the rows here. The draws and crit
 * rolls take their random number from a scripted generator set as the global one, and a chance is
 * checked by rolling just below and just above it. Fighters are plain objects around a real
 * PVPPlayerInfo, from which the formulas read skills and stats.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../data/cfg.ts";
import { EngineLog, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { EBuffType } from "../player/EBuffType.ts";
import { newStat } from "../player/newStat.ts";
import type { OwnedSkill } from "../player/OwnedSkill.ts";
import { SkillInfo } from "../player/SkillInfo.ts";
import { StatType } from "../player/StatType.ts";
import { ScriptedRandom } from "../testing/ScriptedRandom.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { PVPManager } from "./PVPManager.ts";
import { type PVPFighter, PVPPlayerInfo } from "./PVPPlayerInfo.ts";

const { Tab } = cfg;
const S = StatType;
/** Fire skill 11 (damage 1500 ‰ at level 2), metal skill 12, passive fire skill 91 and 92. */
const FIRE_SKILL = 11;
const METAL_SKILL = 12;
const PASSIVE = 91;
const PASSIVE_2 = 92;
/**
 * The weight of one equipped skill out of 10 000. With one skill the plain attack keeps 9000, with
 * two 8000.
 */
const W = 1000;

/**
 * Tests pass a larger weight to push the skills' sum to 10 000 or past it, which leaves the plain
 * attack nothing.
 */
function loadTables(w = W): void {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [Tab.skill_constant]: tableBlock(Tab.skill_constant, [{ id: 7, value: w }]),
      [Tab.skill]: tableBlock(
        Tab.skill,
        [
          { id: FIRE_SKILL, skill_type: 4 },
          { id: METAL_SKILL, skill_type: 1 },
          { id: PASSIVE, skill_type: 4, passive: 1 },
          { id: PASSIVE_2, skill_type: 3, passive: 1 },
        ],
        ["skill_icon"],
      ),
      [Tab.skill_level]: tableBlock(Tab.skill_level, [
        { id: FIRE_SKILL, skill_level: 2, skill_damage: 1500 },
        { id: PASSIVE, skill_level: 1, skill_effect_id1: 501, skill_effect_id2: 502 },
      ]),
      [Tab.skill_effect]: tableBlock(Tab.skill_effect, [
        { skill_effect_id: 501, effect_type: EBuffType.ADDED_FIRE_DAMAGE_EACH_FIRE_SKILL_USED, param1: 1000 },
        { skill_effect_id: 502, effect_type: EBuffType.ADDED_CRIT_DAMAGE_MULTI_FOR_LOSED_LIFE, param1: 500 },
      ]),
      // Fire restrains metal by 30; water restrains fire by 25.
      [Tab.element]: tableBlock(
        Tab.element,
        [
          { type: 1, restrain_id: 2, restrain_value: 20 },
          { type: 3, restrain_id: 4, restrain_value: 25 },
          { type: 4, restrain_id: 1, restrain_value: 30 },
        ],
        ["icon_small", "icon_big", "icon_mix"],
      ),
    }),
  );
}

/**
 * Stat params count in ten-thousandths: a param of 1000 is read back as 0.1, that is 10 %.
 */
const stats = (entries: [StatType, number][]) =>
  new Map(entries.map(([type, param]) => [type as number, newStat(type, [param])]));

/** A fighter of a record with `skills` and stats by param, `fireStarted` fire skills started. */
function fighter(
  skills: (OwnedSkill | null)[] = [],
  statParams: [StatType, number][] = [],
  extra: Partial<Omit<PVPFighter, "playerInfo">> & { fireStarted?: number } = {},
): PVPFighter {
  const info = new PVPPlayerInfo();
  info.upSkills = skills;
  info.statsSata = stats(statParams);
  // The fire count goes into slot 4 of elementalSkillUsedTimes, the element index under which
  // skillAttack looks it up.
  return {
    playerInfo: info,
    // Stays at full life whatever the test, because the crit formulas take the victim's life rate
    // as an argument and do not ask the fighter.
    getLifeRate: () => 1,
    buffCChanceAdd: extra.buffCChanceAdd ?? 0,
    buffCriticalStrikeMultiplier: extra.buffCriticalStrikeMultiplier ?? 0,
    elementalSkillUsedTimes: [0, 0, 0, 0, extra.fireStarted ?? 0, 0],
    onDestroy: () => {},
  };
}

let logged: string[];
const pvp = () => App.PVPManager;

beforeEach(() => {
  loadTables();
  logged = [];
  EngineLog.setSink((level, message) => {
    // Lesser levels are dropped, so a test can compare the list with the exact warnings it
    // expects.
    if (level === "warn" || level === "error") logged.push(message);
  });
  // The instance holds the state of the draw's warning, so a new one per test keeps an earlier
  // overweight draw from influencing what is logged.
  PVPManager.destroyInstance();
  PVPManager.createInstance();
});

afterEach(() => {
  PVPManager.destroyInstance();
  // The scripted generator is global and would run out of numbers in whatever draws next, so an
  // ordinary one takes its place.
  Random.setGlobal(new Random());
  EngineLog.setSink(null);
  cfg.resetData();
});

/** The draw with `fraction` as the one random number; a draw that needs none throws on a second. */
const drawn = (loadout: (OwnedSkill | null)[], fraction?: number) => {
  Random.setGlobal(new ScriptedRandom(fraction === undefined ? [] : [fraction]));
  return pvp().randomOwnSkillId(loadout);
};

describe("the weighted pick of an attack", () => {
  // The threshold is the plain attack's share. In the first row just the level-2 skill weighs,
  // 1000 of 10 000, so the plain attack ends at 0.9. In the second the passive skill weighs as
  // well, so it ends at 0.8, and the active skill takes the whole upper 0.2.
  it.each<[string, (OwnedSkill | null)[], number, number, number]>([
    // [loadout, fraction just below the plain attack's share, just above, the skill drawn above]
    [
      "an empty entry and a level-0 skill take no weight",
      [null, { id: METAL_SKILL, level: 0 }, { id: FIRE_SKILL, level: 2 }],
      0.8999,
      0.9001,
      FIRE_SKILL,
    ],
    [
      "a passive skill hands its weight to the active one: 2w and 10 000 − 2w",
      [
        { id: FIRE_SKILL, level: 2 },
        { id: PASSIVE, level: 1 },
      ],
      0.7999,
      0.8001,
      FIRE_SKILL,
    ],
  ])("%s", (_what, loadout, below, above, skill) => {
    // A result of 0 means the plain attack, which occupies the lower part of the range.
    expect([drawn(loadout, below), drawn(loadout, above)]).toEqual([0, skill]);
  });

  // Two passive skills at weight 5000 leave the plain attack 0, and at 6000 they leave it -2000.
  // Even then the answer must be 0, as there is no active skill to take the weight.
  it.each<[string, number, (OwnedSkill | null)[]]>([
    ["nothing equipped", W, [null, null]],
    [
      "only passive skills",
      W,
      [
        { id: PASSIVE, level: 1 },
        { id: PASSIVE_2, level: 1 },
      ],
    ],
    [
      "only passive skills at a plain weight of 0",
      5000,
      [
        { id: PASSIVE, level: 1 },
        { id: PASSIVE_2, level: 1 },
      ],
    ],
    [
      "only passive skills at a plain weight below 0",
      6000,
      [
        { id: PASSIVE, level: 1 },
        { id: PASSIVE_2, level: 1 },
      ],
    ],
  ])("without an active skill is plain, drawing nothing: %s", (_what, w, loadout) => {
    loadTables(w);
    // No fraction is given, so the script is empty and a draw that asked for a number would throw.
    expect(drawn(loadout)).toBe(0);
  });

  it("draws among the skills alone when their weights leave the plain attack less than nothing", () => {
    // Two skills of 6000 make 12 000, which is 2000 more than the whole.
    loadTables(6000);
    const loadout = [
      { id: FIRE_SKILL, level: 2 },
      { id: METAL_SKILL, level: 1 },
    ];
    // The two ends of the range give the first and the last skill, so no part of it is left to the
    // plain attack.
    expect([drawn(loadout, 0), drawn(loadout, 0.9999)]).toEqual([FIRE_SKILL, METAL_SKILL]);
    // Two draws were made but one message is expected: the warning state passed to the draw keeps
    // the same weight from being reported twice.
    expect(logged).toEqual(["skill draw: 2 skills of weight 6000 exceed 10000; the plain attack weighs 0"]);
  });

  it("is the player's own draw over the same loadout", () => {
    const info = new SkillInfo();
    info.upSkills = [{ id: FIRE_SKILL, level: 2 }, { id: PASSIVE, level: 1 }, null];
    // Two weighted entries put the threshold at 0.8, so the fractions test both sides, far from it
    // and close to it.
    for (const fraction of [0.5, 0.7999, 0.8001, 0.99]) {
      Random.setGlobal(new ScriptedRandom([fraction]));
      const own = info.randomOwnSkillId();
      // drawn installs a fresh script with the same fraction, so each of the two draws uses up a
      // number of its own.
      expect(drawn(info.upSkills, fraction)).toBe(own);
    }
  });
});

describe("the damage of a skill hit", () => {
  // At level 2 the skill turns an attack of 1000 into 1500. The stats add 10 % fire damage and,
  // when fire restrains the target, a further 20 %. The passive skill is optional because its
  // bonus multiplies the finished damage.
  const fireAttacker = (extra: { fireStarted?: number } = {}, passive = false) =>
    fighter(
      [{ id: FIRE_SKILL, level: 2 }, ...(passive ? [{ id: PASSIVE, level: 1 }] : [])],
      [
        [S.Elemental4DamageRate, 1000],
        [S.Elemental4RestraintRate, 2000],
      ],
      extra,
    );

  type Hit = { atkValue: number; baseRestraintRate: number; attrType: number };
  // Each row gives the attack, the skill, the target's element, the hit's share and the expected
  // hit. baseRestraintRate is the element table's percent alone: 30 when fire meets metal,
  // although the restraint stat raises the damage by 20 more.
  it.each<[string, () => PVPFighter, number, number, number, number, Hit]>([
    [
      "of a skill not in the list, at rate 1000",
      fighter,
      1000,
      METAL_SKILL,
      3,
      1,
      { atkValue: 1000, baseRestraintRate: 0, attrType: 1 },
    ],
    // 1500 × (100 + 10 + 30 + 20) %
    [
      "on an element it restrains: the restraint-rate stat too",
      fireAttacker,
      1000,
      FIRE_SKILL,
      1,
      1,
      { atkValue: 2400, baseRestraintRate: 30, attrType: 4 },
    ],
    // 1500 × (100 + 10 − 25) %
    [
      "on an element that restrains it: no restraint-rate stat",
      fireAttacker,
      1000,
      FIRE_SKILL,
      3,
      1,
      { atkValue: 1275, baseRestraintRate: -25, attrType: 4 },
    ],
    [
      "rounded up: 333 × 0.3 = 99.9",
      fighter,
      333,
      METAL_SKILL,
      3,
      0.3,
      { atkValue: 100, baseRestraintRate: 0, attrType: 1 },
    ],
    [
      "a whole product kept: 1000 × 0.3",
      fighter,
      1000,
      METAL_SKILL,
      3,
      0.3,
      { atkValue: 300, baseRestraintRate: 0, attrType: 1 },
    ],
  ])("%s", (_what, attacker, attack, skill, target, factor, hit) => {
    // The attacker is built here by its factory, because the rows are evaluated before beforeEach
    // has loaded the tables.
    expect(pvp().skillAttack(attack, attacker(), skill, target, factor)).toEqual(hit);
  });

  // With 3 skills started, 1650 × 1.3 gives 2145. With 7 the count stops at 5, so 1650 × 1.5 gives
  // 2475.
  it.each<[number, number]>([
    [0, 1650],
    [3, 2145],
    [7, 2475],
  ])("with the passive fire bonus of 10 %% and %d fire skills started: %d", (started, damage) => {
    // 1500 × 110 % on an element neither restrains, × (1 + 0.1 × min(5, started)).
    expect(pvp().skillAttack(1000, fireAttacker({ fireStarted: started }, true), FIRE_SKILL, 2).atkValue).toBe(damage);
  });

  it("takes the level of the first entry of the skill", () => {
    // The empty entry must be stepped over, and the later level 5 must not win over the first
    // match.
    const skills = [null, { id: FIRE_SKILL, level: 2 }, { id: FIRE_SKILL, level: 5 }];
    expect([pvp().getSkillLevel(FIRE_SKILL, skills), pvp().getSkillLevel(METAL_SKILL, skills)]).toEqual([2, undefined]);
    // The rate is per mille: 100 × 1500 / 1000.
    expect(pvp().getBaseAtk(100, FIRE_SKILL, skills)).toBe(150);
  });
});

describe("the crit roll", () => {
  /** Whether the roll hits with the one random number `fraction`. */
  const rolls = (fraction: number, points: number, lifeRate: number, victim: boolean, attacker = fighter()) => {
    // The script holds a single number, so a roll that drew twice would fail.
    Random.setGlobal(new ScriptedRandom([fraction]));
    return pvp().isCrit(attacker.playerInfo, points, attacker, victim ? fighter() : null, lifeRate);
  };
  // The stats become 0.1 per lost-life step, 0.01 against high life and 0.02 against low life. The
  // buff's chance is already a fraction and is added as it stands.
  const withStats = () =>
    fighter(
      [],
      [
        [S.CritProbForLosedLife, 1000],
        [S.AddedCritProbAgainstHighLifeEnemy, 100],
        [S.AddedCritProbAgainstLowLifeEnemy, 200],
      ],
      { buffCChanceAdd: 0.03 },
    );

  // The points give points / (points + 10 000), so 10 000 points make one half. No points would
  // make 0, which the minimum lifts to 0.05.
  it.each<[string, number, number, boolean, number]>([
    ["0 crit points start at 5 %", 0, 1, false, 0.05],
    ["10 000 points give 50 %", 10_000, 1, false, 0.5],
  ])("%s", (_what, points, life, victim, chance) => {
    // A roll hits when the random number lies below the chance. The gap of 1e-9 on either side
    // keeps the check clear of floating-point equality.
    expect([rolls(chance - 1e-9, points, life, victim), rolls(chance + 1e-9, points, life, victim)]).toEqual([
      true,
      false,
    ]);
  });

  // At 59 % life the sum is 0.05 + 2 × 0.1 + 0.01 + 0.03 = 0.29. At 49 % the low-life stat
  // replaces the high-life one and makes it 0.30; exactly 50 % still belongs to high life.
  it.each<[string, number, number]>([
    // 5 % + lost-life steps × 10 % + high or low life + the buff's 3 %
    ["at full life: no step, high life", 1, 0.05 + 0.01 + 0.03],
    ["at 59 %: two steps, high life", 0.59, 0.05 + 0.2 + 0.01 + 0.03],
    ["at exactly 50 %: two steps, still high life", 0.5, 0.05 + 0.2 + 0.01 + 0.03],
    ["at 49 %: two steps, low life", 0.49, 0.05 + 0.2 + 0.02 + 0.03],
  ])("against a victim %s", (_what, life, chance) => {
    expect([
      rolls(chance - 1e-9, 0, life, true, withStats()),
      rolls(chance + 1e-9, 0, life, true, withStats()),
    ]).toEqual([true, false]);
  });

  it("without a victim counts neither its life nor the attacker's buff", () => {
    // The lost-life steps still count, since the life rate is passed as a number: 0.05 + 2 × 0.1.
    // What falls away is the high-life or low-life stat and the buff, both added only when there
    // is a victim.
    const chance = 0.05 + 0.2;
    expect([
      rolls(chance - 1e-9, 0, 0.59, false, withStats()),
      rolls(chance + 1e-9, 0, 0.59, false, withStats()),
    ]).toEqual([true, false]);
  });
});

describe("the crit factor", () => {
  it("reads the life and reduction stats of the victim's record, the passive bonus of the attacker's skills", () => {
    // The stats sit on the victim, while the attacker below has none, so the expected sum can be
    // reached only by reading the victim's record. At a life rate of 0.59 the low-life 3000 must
    // stay out.
    const victim = fighter(
      [],
      [
        [S.CritDamageRateForLosedLife, 1000],
        [S.AddedCritDamageRateAgainstHighLifeEnemy, 4000],
        [S.AddedCritDamageRateAgainstLowLifeEnemy, 3000],
        [S.ReducedCritDamageTakenRate, 500],
      ],
    );
    const attacker = fighter([], [], { buffCriticalStrikeMultiplier: 0.25 });
    // The passive skill's second effect has a param of 500, which gives 0.05 for each lost-life
    // step.
    const skills = [{ id: PASSIVE, level: 1 }];
    // 1 + 1.5, two steps × (10 % + 5 %), high life 40 %, the buff 25 %, less 5 %.
    expect(pvp().critMultiplier(victim.playerInfo, skills, 15_000, 0.59, attacker, victim)).toBeCloseTo(
      2.5 + 0.3 + 0.4 + 0.25 - 0.05,
      12,
    );
  });

  it("can fall below 1 through the victim's reduced crit damage", () => {
    const victim = fighter([], [[S.ReducedCritDamageTakenRate, 8000]]);
    // The result is 1 - 0.8 with nothing to hold it at 1, so such a crit deals less than a normal
    // hit. A null attacker adds no buff.
    expect(pvp().critMultiplier(victim.playerInfo, [], 0, 1, null, victim)).toBeCloseTo(0.2, 12);
  });
});

describe("the restraint cycle", () => {
  // The cycle is fixed in the manager and does not come from the element table, which has no rows
  // for elements 2 and 5 here.
  const cycle = new Set(["1>2", "2>5", "3>4", "4>1", "5>3"]);
  // All 25 ordered pairs are tried, so the reversed pairs and an element against itself are shown
  // to be false as well.
  const pairs = [1, 2, 3, 4, 5].flatMap((a) => [1, 2, 3, 4, 5].map((b) => [a, b] as const));

  it.each(pairs)("%d over %d", (a, b) => {
    expect(pvp().isRestraint(a, b)).toBe(cycle.has(`${a}>${b}`));
  });
});
