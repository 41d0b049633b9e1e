/*
 * Checks how a competitor record from the server becomes an opponent that can be fought. Small
 * made-up tables are loaded before each test, and a competitor record built on them goes first
 * through the stat rebuild alone and then through the manager, which turns the rebuild's values
 * into a fighter record. The expected numbers are worked out by hand from those tables, so a
 * change to a table row or to the default competitor shifts the sums in several tests. The last
 * group covers the fighter record itself: its numbering, outfit slots, random defaults and reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { EngineLog, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { StatType } from "../player/StatType.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { PVPDataCalculate } from "./PVPDataCalculate.ts";
import { PVPManager } from "./PVPManager.ts";
import { PVPPlayerInfo } from "./PVPPlayerInfo.ts";

const { Tab } = cfg;
const S = StatType;
const DOG = 21001;
const CAT = 21002;
/**
 * The hundreds digit, 2, is what puts this outfit in the weapon slot when it is worn, so another
 * id must keep that digit.
 */
const WEAPON = 201;

// Effects: 1 attack +5, 2 attack rate 1 %, 3 life +50, 4 life rate 2 %, 5 crit points +30.
// Materials: 101 gives effects 1 and 2, 102 effect 3. Artifacts 1 to 3: bonus 1 is effect 3 (art 1)
// or 5, bonus 2 effect 4. Grade 3: attack 100, life 1000, mastery 500 (5 %), major 2. Life ×5.
const TABLES = tableTextWith({
  [Tab.grade]: tableBlock(Tab.grade, [{ id: 3, grade_major: 2, mastery: 500, attack: 100, life: 1000 }]),
  [Tab.strengthen_upgrade]: tableBlock(Tab.strengthen_upgrade, [
    ...[0, 1, 2].map((level) => ({ id: cfg.AttrId.Attack, level, level_value: 10 * level })),
    ...[0, 1, 2].map((level) => ({ id: cfg.AttrId.Life, level, level_value: 100 * level })),
  ]),
  [Tab.common_effect]: tableBlock(Tab.common_effect, [
    { id: 1, effect_id: S.AddedAttack, effect_param_1: 5 },
    { id: 2, effect_id: S.AttackRate, effect_param_1: 100 },
    { id: 3, effect_id: S.AddedLife, effect_param_1: 50 },
    { id: 4, effect_id: S.LifeRate, effect_param_1: 200 },
    { id: 5, effect_id: S.CritPoints, effect_param_1: 30 },
  ]),
  [Tab.stuff]: tableBlock(Tab.stuff, [
    { stuff_id: 101, stuff_rate: 1, stuff_type_1: 1, stuff_type_2: 2 },
    { stuff_id: 102, stuff_rate: 1, stuff_type_1: 3 },
  ]),
  [Tab.magic_artifact]: tableBlock(
    Tab.magic_artifact,
    [1, 2, 3].map((id) => ({ id, bonus_feature1: id === 1 ? 3 : 5, bonus_feature2: 4 })),
    ["stuff_rate", "stuff_num"],
  ),
  [Tab.pet_low]: tableBlock(Tab.pet_low, [{ pet_id: 3, atk: 50, hp: 40 }]),
  [Tab.pet_high]: tableBlock(Tab.pet_high, [
    { pet_Id: DOG, pet_level: 1, atk: 500, hp: 300, petskill_1: 2 },
    { pet_Id: CAT, pet_level: 2, atk: 200, hp: 100, petskill_1: 1 },
  ]),
  [Tab.outfit_info]: tableBlock(Tab.outfit_info, [{ id: WEAPON, type: 2, grade: 1, prop_num: 2 }], ["pics"]),
  [Tab.outfit_effects]: tableBlock(Tab.outfit_effects, [
    { pool_id: 21, id: S.AddedAttack, maximum: 40 },
    { pool_id: 21, id: S.LifeRate, maximum: 1000 },
  ]),
  [Tab.skill_level]: tableBlock(
    Tab.skill_level,
    [1, 2, 3].map((level) => ({ id: 11, skill_level: level })),
  ),
  [Tab.arena_constant]: tableBlock(Tab.arena_constant, [{ id: 11, value: 5 }]),
});

/** The fixture competitor; `with` replaces fields. */
function competitor(replace: Partial<core.IArenaCompetitor> = {}): core.IArenaCompetitor {
  // The defaults carry edge cases on purpose: two attack entries that must add up, a material 999
  // and a seat 555 that match nothing, a low pet under key 0, a skill level above the table's
  // highest, and an empty skill. Seats hold sequence ids such as 101, not pet ids. `replace` is
  // spread last and swaps whole top-level fields, so a nested object must be given in full.
  return {
    uid: "c42",
    nickName: "青云子",
    level: 3,
    property: 4,
    iconUrl: "",
    headId: 0,
    arenaScore: 350,
    practicePoint: 5,
    prop: [
      { propId: cfg.AttrId.Attack, propLevel: 2 },
      { propId: cfg.AttrId.Attack, propLevel: 1 },
      { propId: cfg.AttrId.Life, propLevel: 1 },
    ],
    superWeapon: [
      {
        superWeaponId: 1,
        isRefine: true,
        items: [
          { id: 101, num: 2 },
          { id: 102, num: 1 },
          { id: 999, num: 4 },
        ],
      },
      { superWeaponId: 2, isRefine: false, items: [{ id: 101, num: 3 }] },
      { superWeaponId: 3, isRefine: true, items: [{ id: 101, num: 5 }] },
    ],
    newPetInfo: {
      lowPetMap: { 3: 2, 0: 4 },
      highPetMap: {
        101: { id: DOG, level: 1, sequenceId: 101 },
        102: { id: CAT, level: 2, sequenceId: 102 },
      },
      selectedIndexes: [101, -1, 555],
    },
    outfit: {
      outfits: [
        {
          id: WEAPON,
          outfitProps: [
            { id: S.AddedAttack, level: 50 },
            { id: S.LifeRate, level: 30 },
          ],
        },
      ],
      selecteds: [WEAPON],
    },
    skills: [{ id: 11, level: 7 }, { id: 11, level: 2 }, {}],
    ...replace,
  };
}

let logged: string[];

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(TABLES);
  logged = [];
  // The rebuild catches its own errors and only logs them, so a test can tell a broken rebuild
  // from a complete one only by what is collected here.
  EngineLog.setSink((level, message) => {
    if (level === "warn" || level === "error") logged.push(message);
  });
  PVPManager.destroyInstance();
  PVPManager.createInstance();
});

afterEach(() => {
  PVPManager.destroyInstance();
  EngineLog.setSink(null);
  cfg.resetData();
});

/**
 * Turns the stats map into a plain object keyed by stat name, through the enum's reverse mapping,
 * with the first value of each stat. A stat that was never added is absent, not 0, so `toEqual`
 * also catches stats that should not be there.
 */
const stats = (data: PVPDataCalculate) =>
  Object.fromEntries([...data.statsData].map(([type, stat]) => [S[type], stat.getValues()[0]]));

describe("the rebuild of an opponent", () => {
  // Artifact 3 is the proof of the cut-off: were it counted, its five pieces of material 101 would
  // add 25 more attack and its first bonus another 30 crit points.
  it("sums the artifacts up to the first unrefined one, the team pets and every outfit prop", () => {
    const data = new PVPDataCalculate(competitor());
    // Art 1: 101 twice (a new stat ×2), 102 once, bonus 1 (life +50) and, refined, bonus 2. Art 2:
    // 101 three times onto the held stats, bonus 1; unrefined, so no bonus 2 and no art 3. The dog's
    // seat adds attack rate 1 %; the weapon's props add 20 attack and, a rate, 1000 × 30 % / 10 000.
    expect(stats(data)).toEqual({
      AddedAttack: 10 + 15 + 20,
      AttackRate: expect.closeTo(0.02 + 0.03 + 0.01, 12),
      AddedLife: 50 + 50,
      LifeRate: expect.closeTo(0.02 + 0.03, 12),
      CritPoints: 30,
    });
    // Material 999 has no row, yet it neither stops the rebuild nor leaves a warning.
    expect(logged).toEqual([]);
  });

  it("gives the combat values by hand", () => {
    const data = new PVPDataCalculate(competitor());
    // Pets: low pet 3 twice (key 0 nothing), the seated dog and the unseated cat: 800 attack, 480 life.
    // Attributes: attack 20 + 10, life 100. Practice 500 / 100 + 5 = 10 %.
    expect(data.baseAttack).toBeCloseTo((100 + 30 + 45) * (1 + 0.08 + 0.06) * 1.1, 9);
    // The flat part is 1000 from the grade, 100 from the level 1 attribute and 100 from stats. The
    // rates add up before they multiply: 480 pet life per 10 000 is 0.048, and the life rate stat
    // is 0.05. So 1200 × 1.098 × 1.1 × 5 = 7246.8.
    expect(data.baseLife).toBeCloseTo((1000 + 100 + 100) * (1 + 0.048 + 0.05) * 1.1 * 5, 9);
    // Only the crit points move from the hero's base, 800 plus the 30 of artifact 2's bonus; no
    // attribute or stat here touches the other two.
    expect([data.baseCritPoints, data.baseCritMulti, data.baseAttackSpeed]).toEqual([830, 15000, 7500]);
  });

  it("adds no pet stat or bonus without pets, and no outfit stat without outfits", () => {
    const bare = new PVPDataCalculate(competitor({ newPetInfo: null, outfit: null, superWeapon: [] }));
    expect(stats(bare)).toEqual({});
    // Attributes and practice still count: 130 × 1.1 = 143.
    expect(bare.baseAttack).toBeCloseTo((100 + 30) * 1.1, 9);
  });

  // `prop` is emptied because the getters add attributes even after a failed rebuild: with the
  // default entries the attack would be 30 × 1.05 = 31.5, not 0.
  it("stops at a missing grade row: logged with the uid, no stats or pet sums", () => {
    const data = new PVPDataCalculate(competitor({ level: 99, prop: [] }));
    expect(logged).toEqual([expect.stringMatching(/^\[Pelko\] - PVP服务器数据异常！c42/)]);
    expect(stats(data)).toEqual({});
    expect([data.baseAttack, data.baseLife]).toEqual([0, 0]);
  });

  // An unrefined artifact still counts itself and only ends the list after it, so its missing row
  // must throw. That happens before any stat is summed.
  it("stops at a missing row of a counted artifact", () => {
    const data = new PVPDataCalculate(competitor({ superWeapon: [{ superWeaponId: 7, isRefine: false, items: [] }] }));
    expect(logged).toEqual([expect.stringMatching(/^\[Pelko\] - PVP服务器数据异常！c42/)]);
    expect(stats(data)).toEqual({});
  });
});

describe("the opponent's record", () => {
  const opponent = (replace: Partial<core.IArenaCompetitor> = {}) => App.PVPManager.opponentInfo(competitor(replace));

  // Skill level 7 comes out as 3, the highest level the table has for skill 11, and the empty
  // entry stays as zeros. Only the dog is beside the opponent, since the other two seats lead to
  // no pet.
  it("takes the competitor's fields and the rebuild's values", () => {
    const data = new PVPDataCalculate(competitor());
    const info = opponent();
    expect(info).toMatchObject({
      isSelf: false,
      dir: -1,
      nickName: "青云子",
      avatarUrl: "",
      faceId: 1,
      attr: 4,
      level: 3,
      major: 2,
      score: 350,
      attack: data.baseAttack,
      maxHp: data.baseLife,
      currHp: data.baseLife,
      attackSpeed: 7500,
      baseCritPoints: 830,
      baseCritMulti: 15000,
      petIds: [DOG],
      upSkills: [
        { id: 11, level: 3 },
        { id: 11, level: 2 },
        { id: 0, level: 0 },
      ],
    });
    expect([info.getEquippedClothes(), info.getEquippedWeaponId(), info.getEquippedAura()]).toEqual([1, WEAPON, 1]);
    expect(info.getPropValue(S.AddedAttack)).toBe(45);
    expect(info.getPropValue(S.EvasionPoints)).toBe(0);
  });

  it("without pets or outfits has no pets beside it and wears clothes, weapon and aura 1; element 0 is 1", () => {
    const info = opponent({ newPetInfo: null, outfit: null, property: 0, headId: 2 });
    expect([info.petIds, info.attr, info.faceId]).toEqual([[], 1, 2]);
    expect([info.getEquippedClothes(), info.getEquippedWeaponId(), info.getEquippedAura()]).toEqual([1, 1, 1]);
  });

  // The rebuild gives 0 life here, and the record raises it to 1 so that the fighter does not
  // start out dead.
  it("keeps one life point and no major when its grade row is missing, and can still be fought", () => {
    const info = opponent({ level: 99, prop: [] });
    expect([info.maxHp, info.currHp, info.major, info.attack]).toEqual([1, 1, 0, 0]);
    expect(logged).toHaveLength(1);
  });

  // The pets carry no `sequenceId` here, so a seat can find its pet only by the map's key. The
  // first case seats the cat before the dog to show that the seats set the order, not the map.
  it.each<[string, number[] | undefined, Record<number, core.IHighPetInfo> | undefined, number[]]>([
    ["in seat order, without gaps", [102, -1, 101, 555], { 101: { id: DOG }, 102: { id: CAT } }, [CAT, DOG]],
    ["none without seats", undefined, { 101: { id: DOG } }, []],
    ["none without pets", [101], undefined, []],
  ])("pet ids of the seats: %s", (_what, seats, pets, ids) => {
    expect(App.PVPManager.getOtherPetIds(seats, pets)).toEqual(ids);
  });
});

describe("the fighter record", () => {
  // Hits and blood changes are addressed by uuid, so two records must never share one. The second
  // difference also shows that making an opponent uses up exactly one number.
  it("numbers each record on from the last, never again in the run", () => {
    const a = new PVPPlayerInfo();
    const b = new PVPPlayerInfo();
    const c = App.PVPManager.opponentInfo(competitor());
    expect([b.uuid - a.uuid, c.uuid - b.uuid]).toEqual([1, 1]);
    expect(new PVPPlayerInfo().uuid).toBeGreaterThan(c.uuid);
  });

  it("wears an id in the slot of its hundreds digit, the others kept", () => {
    const info = new PVPPlayerInfo();
    info.setEquippedOutfitIds([1205]);
    expect([info.getEquippedClothes(), info.getEquippedWeaponId(), info.getEquippedAura()]).toEqual([1, 1205, 1]);
    // 112 goes to clothes and 330 to the aura, while 405 and 55 have hundreds digits 4 and 0,
    // which belong to no slot. The weapon 1205 stays, as a call replaces only the slots it names.
    info.setEquippedOutfitIds([112, 330, 405, 55]);
    expect([info.getEquippedClothes(), info.getEquippedWeaponId(), info.getEquippedAura()]).toEqual([112, 1205, 330]);
  });

  it("draws its default name and element from the cosmetic source, never from the fight's", () => {
    Random.setGlobal(new Random(11));
    const info = new PVPPlayerInfo();
    // Drawn after the record is made and compared with the first two draws of a fresh source of
    // the same seed: they match only if making the record took nothing from the global source.
    const fightDraws = [Random.global.next(), Random.global.next()];
    Random.setGlobal(new Random(11));
    expect([Random.global.next(), Random.global.next()]).toEqual(fightDraws);
    expect(info.nickName).toMatch(/^仙友[1-9]\d{3}$/);
    expect(info.attr).toBeGreaterThanOrEqual(1);
    expect(info.attr).toBeLessThanOrEqual(5);
  });

  it("on reset is unlinked, nameless again and at full life", () => {
    const info = new PVPPlayerInfo();
    info.maxHp = 900;
    info.currHp = 12;
    info.characterName = "RightPVPCharacter";
    const fighter = {
      playerInfo: info,
      getLifeRate: () => 1,
      buffCChanceAdd: 0,
      buffCriticalStrikeMultiplier: 0,
      elementalSkillUsedTimes: [],
      onDestroy: () => {},
    };
    info.myCharacter = info.enemyCharacter = fighter;
    // Full life is read from `maxHp`, which the reset leaves at 900.
    info.reset();
    expect([info.currHp, info.characterName, info.myCharacter, info.enemyCharacter]).toEqual([
      900,
      "PVPCharacter",
      null,
      null,
    ]);
  });
});
