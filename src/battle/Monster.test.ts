/*
 * Builds small in-memory tables for each test and checks the attack, life, crit, look and bullet
 * values that monsters read from them. `load` fills the monster, level and parameter tables, and a
 * stubbed reader supplies the player stats that weaken bosses. Warnings are collected through the
 * log sink, so a test can demand both the fallback value and the message that goes with it. The
 * tables must be loaded before a monster is made or read, and the log sink, stat reader and tables
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../data/cfg.ts";
import { ParamID } from "../data/ParamID.ts";
import { EngineLog, Point } from "../engine/index.ts";
import { StatType } from "../player/StatType.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import type { Monster } from "./Monster.ts";
import { MonsterBoss } from "./MonsterBoss.ts";
import { MonsterNormal } from "./MonsterNormal.ts";
import { setPlayerStatReader } from "./playerStat.ts";

const { Tab } = cfg;
let warnings: string[];
let stats: Partial<Record<StatType, number>>;

/**
 * The monster rows are fixed; only the level rows and the boss multipliers vary. The multipliers
 * are percentages, so the defaults 200 and 300 mean twice the attack and three times the life. A
 * level row's id is its position in the list, not its level: level 4 alone gets id 1, so a lookup
 * by id would miss it.
 */
function load(levels: { level: number; atk: number; hp: number }[], bossAttack = 200, bossLife = 300): void {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [Tab.monster]: tableBlock(
        Tab.monster,
        [
          {
            id: 1010,
            type: 1,
            monster_wuxing: 3,
            monster_icon: "1010",
            monster_model: "monster_1010",
            bullet_model: "monster_bullet",
            bullet_s_position: "30|-80",
            bullet_play_loop: 2,
            offset_bloodtips: 160,
            bullet_wait_att_time: 300,
            bullet_exist_time: 250,
            base_atk_time: 1500,
            monster_crt_point: 5,
            monster_crt_damage: 150,
          },
          { id: 1011, type: 1, bullet_s_position: "30" },
          { id: 1012, type: 1, bullet_s_position: "x|-80" },
          { id: 1090, type: 2, monster_crt_point: 10, monster_crt_damage: 180 },
        ],
        ["monster_icon", "monster_model", "bullet_model", "bullet_s_position"],
      ),
      [Tab.monsterlevel]: tableBlock(
        Tab.monsterlevel,
        levels.map((l, i) => ({ id: i + 1, monster_level: l.level, monster_atk: l.atk, monster_hp: l.hp })),
      ),
      [Tab.value]: tableBlock(Tab.value, [
        { id: ParamID.BOSS_ATTACK_MULTI, value: bossAttack },
        { id: ParamID.BOSS_LIFE_MULTI, value: bossLife },
      ]),
    }),
  );
}

/**
 * Merges into the current stats, so values set earlier in the same test stay unless they are named
 * again.
 */
const stat = (values: Partial<Record<StatType, number>>) => Object.assign(stats, values);
const pair = (m: Monster) => [m.monsterAtk, m.monsterHp];

beforeEach(() => {
  warnings = [];
  stats = {};
  EngineLog.setSink((level, message) => {
    if (level === "warn" || level === "error") warnings.push(message);
  });
  // The closure looks `stats` up at each call, so later changes reach monsters that already exist;
  // a stat that was not set reads as 0.
  setPlayerStatReader((type) => stats[type] ?? 0);
});

afterEach(() => {
  EngineLog.setSink(null);
  setPlayerStatReader(null);
  cfg.resetData();
});

describe("monster stats", () => {
  // Expected pairs are attack, then life, rounded up. With both rates and a 0.1 attack reduction,
  // a boss has 7 × 2 × 1.35 × 0.9 = 17.01, which becomes 18; its life is 60 × 3 × 0.8 = 144.
  it.each([
    ["a pawn takes the level's values", "pawn", 1, 1, {}, [7, 60]],
    ["fractional products go up", "pawn", 1.1, 1.5, {}, [8, 90]],
    ["a boss without reductions takes the full boss multipliers", "boss", 1, 1, {}, [14, 180]],
    ["the wave's rates multiply the boss's", "boss", 1.35, 1.8, {}, [19, 324]],
    [
      "the boss reductions leave 1 − stat",
      "boss",
      1.35,
      1,
      { [StatType.ReducedBossAttackRate]: 0.1, [StatType.ReducedBossLifeRate]: 0.2 },
      [18, 144],
    ],
    ["a pawn ignores the boss reductions", "pawn", 1, 1, { [StatType.ReducedBossLifeRate]: 0.5 }, [7, 60]],
  ] as const)("%s", (_name, kind, attackRate, lifeRate, playerStats, expected) => {
    load([{ level: 4, atk: 7, hp: 60 }]);
    stat(playerStats);
    const m =
      kind === "boss"
        ? new MonsterBoss(1090, 4, attackRate, lifeRate)
        : new MonsterNormal(1010, 4, attackRate, lifeRate);
    expect(pair(m)).toEqual(expected);
    // Level 4 has its own row, so no fallback may be reported here.
    expect(warnings).toEqual([]);
  });

  it("a 20 % boss-life reduction on life 1000 with the boss row 300 gives 2400; 100 × 1.1 gives 110, not 111", () => {
    load([{ level: 1, atk: 100, hp: 1000 }], 100, 300);
    stat({ [StatType.ReducedBossLifeRate]: 0.2 });
    expect(new MonsterBoss(1090, 1).monsterHp).toBe(2400);
    // In floating point 100 × 1.1 is slightly above 110, so a bare round-up would give 111. The
    // boss on the next line must avoid the same error with its 100 % multiplier.
    expect(new MonsterNormal(1010, 1, 1.1, 1.1).monsterAtk).toBe(110);
    expect(new MonsterBoss(1090, 1, 1.1).monsterAtk).toBe(110);
  });

  it("are worked out on every read, so a later stat change shows on the next read", () => {
    load([{ level: 1, atk: 100, hp: 1000 }], 100, 100);
    const boss = new MonsterBoss(1090, 1);
    expect(pair(boss)).toEqual([100, 1000]);
    // The same boss object is read again: 100 × 0.75 = 75 and 1000 × 0.5 = 500.
    stat({ [StatType.ReducedBossAttackRate]: 0.25, [StatType.ReducedBossLifeRate]: 0.5 });
    expect(pair(boss)).toEqual([75, 500]);
  });

  it.each([
    ["between two rows takes the nearest lower level", 5, [30, 300]],
    ["above every row takes the highest", 99, [70, 700]],
    ["below every row takes the first row", 0, [10, 100]],
  ])("a level without a row %s, and says so once", (_name, level, expected) => {
    // Not in level order, so "nearest lower" is not "the row before".
    load([
      { level: 1, atk: 10, hp: 100 },
      { level: 7, atk: 70, hp: 700 },
      { level: 3, atk: 30, hp: 300 },
    ]);
    const m = new MonsterNormal(1010, level);
    // A second monster of the same missing level must not add a second warning.
    new MonsterNormal(1010, level);
    expect(m.getLevelCfg()).toBeNull();
    expect(pair(m)).toEqual(expected);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(new RegExp(`no row of level ${level}; level \\d stands in`));
  });

  it("without any level row the stats are 0, not NaN", () => {
    load([]);
    expect(pair(new MonsterBoss(1090, 3))).toEqual([0, 0]);
    expect(warnings).toEqual(['monster: table "monsterlevel" has no row of level 3; its stats are 0']);
  });
});

describe("monster record", () => {
  it("reads its monster row", () => {
    load([{ level: 1, atk: 1, hp: 1 }]);
    const m = new MonsterNormal(1010, 1);
    expect({
      type: m.type,
      boss: m.isBoss(),
      crit: [m.critChance, m.critMultiplier],
      look: [m.monsterModel, m.monsterIcon, m.element, m.offsetBloodtips],
      bullet: [m.bulletModel, m.bulletPlayTimes, m.bulletWaitAttTime, m.bulletExistTime, m.baseAtkTime],
      start: m.bulletStartPos,
    }).toEqual({
      type: 1,
      boss: false,
      crit: [5, 150],
      look: ["monster_1010", "1010", 3, 160],
      bullet: ["monster_bullet", 2, 300, 250, 1500],
      start: new Point(30, -80),
    });
    expect(new MonsterBoss(1090, 1).isBoss()).toBe(true);
  });

  it("gives no bullet start without two whole numbers", () => {
    load([{ level: 1, atk: 1, hp: 1 }]);
    // Row 1011 has a single number and row 1012 a part that is no number; neither may yield a
    // half-filled point.
    expect([new MonsterNormal(1011, 1).bulletStartPos, new MonsterNormal(1012, 1).bulletStartPos]).toEqual([
      null,
      null,
    ]);
    // Row 1090 leaves the column out altogether.
    expect(new MonsterBoss(1090, 1).bulletStartPos).toBeNull();
  });

  it("without a monster row is logged and reads as nothing", () => {
    load([{ level: 1, atk: 10, hp: 100 }]);
    const m = new MonsterNormal(4242, 1);
    // Life is still 100 because it comes from the level row, which exists; only the values of the
    // monster row fall back to 0, false or an empty string.
    expect([m.type, m.isBoss(), m.critChance, m.monsterModel, m.baseAtkTime, m.monsterHp]).toEqual([
      0,
      false,
      0,
      "",
      0,
      100,
    ]);
    expect(warnings).toEqual(['monster: table "monster" has no row 4242']);
  });
});
