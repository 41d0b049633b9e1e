/*
 * Follows a skill from its use to its hits on test actors, with the harness clock advanced by
 * hand. `playRoleSkill` waits by the skill's order, plays the sound and releases the skill; the
 * animation's start then times the damage sections, which go out as HeroAttack notifications. The
 * sound and buff calls are replaced by recorders and the notifications are caught by a probe, so
 * each stage leaves a log with times to compare. The last tests call the manager's small helpers
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tab } from "../data/Tab.ts";
import type { Notification } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { bodyOf } from "../framework/NotificationBodies.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { NotificationProbe } from "../testing/NotificationProbe.ts";
import { TestActor } from "../testing/TestActor.ts";
import { TestRoleManager } from "../testing/TestRoleManager.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import type { DBBinUtils } from "../ui/DBBinUtils.ts";
import { SoundManager } from "../ui/SoundManager.ts";
import type { Enemy } from "./Enemy.ts";
import { FightCommand } from "./FightCommand.ts";

let h: FightHarness;
let roles: TestRoleManager;
let probe: NotificationProbe;
let hero: TestActor;
let enemy: TestActor;
/**
 * The time of each release in ms, taken from the skill sound, which `playRoleSkill` plays in the
 * same callback just before `releaseSkill`.
 */
const released: number[] = [];
/** The element of each skill sound played. */
const sounded: number[] = [];
/**
 * One entry per buff call: skill id, whether the caster is the hero, number of targets and time.
 */
const buffed: string[] = [];

/**
 * The `skill_act` columns that hold text; the other columns of the row are numbers.
 */
const SKILL_ACT_TEXT = [
  "skill_subsection_damage",
  "skill_act_name",
  "skill_coordinate1",
  "skill_coordinate2",
  "hit_act_name",
  "hit_coordinate",
];

/**
 * Loads a table with one skill, by default number 23: element 2, order 3, single target, placed
 * from the caster. Fields in `row` are spread last and so replace the defaults, the id included.
 */
function loadSkill(row: Record<string, string | number>): void {
  h.loadConfig(
    tableTextWith({
      [Tab.skill_act]: tableBlock(
        Tab.skill_act,
        [
          {
            id: 23,
            skill_limit: 0,
            skill_subsection_damage: "30|30|40",
            skill_act_name: "skill_23",
            skill_hit_time: 400,
            skill_mode: 0,
            skill_coordinate1: "root|40|-100",
            skill_coordinate2: "att|0|0",
            hit_act_name: "",
            hit_coordinate: "att|0|-60",
            ...row,
          },
        ],
        SKILL_ACT_TEXT,
      ),
    }),
  );
}

/**
 * The probe's log line carries this text and the time, and `hitsSinceRelease` takes it apart
 * again, so the two formats must change together.
 */
function describeHit(n: Notification): string {
  const body = bodyOf(n, FightCommand.HeroAttack);
  return `${body.attType} ${body.proportion}`;
}

beforeEach(() => {
  h = new FightHarness({ seed: 3 });
  h.addArmature("skill_23", [{ name: "play", frames: 36, playTimes: 1 }]);
  roles = TestRoleManager.install();
  hero = new TestActor({ name: "Character", x: 300 });
  enemy = new TestActor({ name: "Pawn01", x: 600 });
  roles.hero = hero;
  // Both are needed: `releaseSkill` aims at `currEnemy`, but copies the enemy list as the skill's
  // wave and later drops sections when none of that wave is left.
  roles.enemies = [enemy as unknown as Enemy];
  roles.currEnemy = enemy as unknown as Enemy;
  probe = new NotificationProbe([FightCommand.HeroAttack], describeHit);
  // The arrays are shared by all tests and captured by the recorders, so they are emptied in
  // place.
  released.length = 0;
  sounded.length = 0;
  buffed.length = 0;
  vi.spyOn(SoundManager.getInstance(), "playSkillSoundByProp").mockImplementation((element) => {
    released.push(Math.round(h.now));
    sounded.push(element);
  });
  vi.spyOn(App.BuffManager, "addSkillBuff").mockImplementation((id, caster, targets) => {
    buffed.push(`${id} ${caster === hero} ${targets.length} @${Math.round(h.now)}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/** The hit times relative to the release, with their shares. */
function hitsSinceRelease(): string[] {
  // Offsets count from the first release, even for hits of a later use. When `releaseSkill` is
  // called directly no sound is recorded, and the base is 0.
  const base = released[0] ?? 0;
  return probe.log.map((line) => {
    const [, id, share, at] = /^\S+ (\d+) ([\d.]+) @(\d+)$/.exec(line) ?? [];
    return `${id} ${share} +${Number(at) - base}`;
  });
}

describe("skill release", () => {
  it("releases skill 23 after 200 ms and hits in three sections 150 ms apart, buffs with the first", async () => {
    loadSkill({});
    const usedBuffs: number[] = [];
    vi.spyOn(hero, "handleUsedBuff").mockImplementation(() => void usedBuffs.push(Math.round(h.now)));
    App.SkillManager.playRoleSkill(23);
    await h.advance(199);
    expect(released).toEqual([]);
    // Reaches 1399 ms in all; the last section is due at about 200 + 400 + 2 × 150 = 900 ms.
    await h.advance(1200);
    // Engine timers fire on the first frame at or after their time.
    expect(released).toHaveLength(1);
    expect(sounded).toEqual([2]);
    expect(released[0]).toBeGreaterThanOrEqual(200);
    expect(released[0]).toBeLessThanOrEqual(200 + h.clock.frameMs + 1);
    const hits = hitsSinceRelease();
    // Each share is its part of the sum: 30, 30 and 40 out of 100.
    expect(hits.map((hit) => hit.split(" +")[0])).toEqual(["23 0.3", "23 0.3", "23 0.4"]);
    // The sections count from the animation's start, a frame after the release, and land on frames.
    const late = hits.map((hit, i) => Number(hit.split(" +")[1]) - (400 + 150 * i));
    for (const ms of late) {
      expect(ms).toBeGreaterThanOrEqual(0);
      expect(ms).toBeLessThanOrEqual(2 * h.clock.frameMs + 1);
    }
    const first = Number(hits[0]!.split(" +")[1]);
    expect(buffed).toEqual([`23 true 1 @${released[0]! + first}`]);
    // The caster's count buffs take one use, with the first section only.
    expect(usedBuffs).toEqual([released[0]! + first]);
  });

  it("an area skill's buffs reach every enemy of the wave", async () => {
    const second = new TestActor({ name: "Pawn02", x: 680 });
    roles.enemies = [enemy as unknown as Enemy, second as unknown as Enemy];
    // With mode 2 the first coordinate is not read; the effect is placed by the second one,
    // relative to the centre of the wave.
    loadSkill({ skill_limit: 1, skill_mode: 2, skill_coordinate1: "" });
    App.SkillManager.playRoleSkill(23);
    await h.advance(1500);
    const given = vi.mocked(App.BuffManager.addSkillBuff).mock.calls;
    // The targets are the enemies present when the first section lands, not just `currEnemy`.
    expect(given.map(([id, caster, targets]) => [id, caster, targets])).toEqual([[23, hero, [enemy, second]]]);
  });

  // The second digit of the id is the order, which picks both the wait and the pre-skill effect;
  // order 1 has no effect. The first digit is the element passed to the sound.
  it.each([
    [11, 50, null],
    [12, 100, "skilla01"],
    [23, 200, "skilla03"],
    [34, 200, "skilla04"],
    [45, 250, "skilla05"],
  ])(
    "sample skill %i: its element's sound and release %i ms after the wind-up, pre-skill effect %s",
    async (id, wait, pre) => {
      h.loadSampleConfig();
      App.SkillManager.playPreSkill(id, hero);
      App.SkillManager.playRoleSkill(id);
      const effects = () => h.layers.skillLayer.children.map((c) => (c as DBBinUtils).armatureName);
      // Read before any time passes: the pre-skill effect is shown at once, while the skill's own
      // animation still waits for the release.
      expect(effects()).toEqual(pre ? [pre] : []);
      await h.advance(wait - 1);
      expect(released).toEqual([]);
      // Moves from 1 ms before the wait to one frame past it, since a timer fires on the first
      // frame at or after its time.
      await h.advance(h.clock.frameMs + 1);
      expect([released.length, sounded]).toEqual([1, [Math.floor(id / 10)]]);
      expect(effects()).toContain(`skill_${id}`);
      await h.advance(1500);
      // An animation that could not be played would have left a warning here.
      expect(h.warnings).toEqual([]);
    },
  );

  it("releases a skill whose order digit lies outside 1 to 5 at once, with no pre-skill effect, and says so once", async () => {
    // The second digit of 20 is 0, so the wait lookup finds nothing and falls back to 0 ms.
    loadSkill({ id: 20 });
    for (let use = 0; use < 2; use++) {
      App.SkillManager.playPreSkill(20, hero);
      App.SkillManager.playRoleSkill(20);
      await h.advance(h.clock.frameMs);
      expect(released).toHaveLength(use + 1);
      await h.advance(1500);
    }
    // Four calls asked for the order, but the manager remembers the ids it has reported.
    expect(h.warnings).toEqual(["skill 20: order 0 is outside 1 to 5; it has no release wait and no pre-skill effect"]);
    expect(hitsSinceRelease().map((hit) => hit.split(" +")[0])).toEqual([
      "20 0.3",
      "20 0.3",
      "20 0.4",
      "20 0.3",
      "20 0.3",
      "20 0.4",
    ]);
  });

  // An empty list is read as "100", a single share of 100 / 100 = 1. In the other two rows the
  // text has fewer than three parts, so no place results; the sections are then scheduled straight
  // from the release, without an animation.
  it.each([
    ["an empty section list is one whole hit", { skill_subsection_damage: "" }, ["23 1"]],
    [
      "a place-less position text still lands its sections",
      { skill_coordinate1: "nowhere" },
      ["23 0.3", "23 0.3", "23 0.4"],
    ],
    [
      "a flying skill with a broken end still lands",
      { skill_mode: 1, skill_coordinate2: "att|0" },
      ["23 0.3", "23 0.3", "23 0.4"],
    ],
  ])("%s", async (_name, row, shares) => {
    loadSkill(row);
    App.SkillManager.playRoleSkill(23);
    await h.advance(1500);
    expect(hitsSinceRelease().map((hit) => hit.split(" +")[0])).toEqual(shares);
    expect(buffed).toHaveLength(1);
  });

  // The first armature fails to load; the second loads but has only "idle". Either way the start
  // callback never comes, and it is what schedules the hits and the buffs.
  it.each([
    ["that cannot be had", "skill_nowhere"],
    ["without its play animation", "skill_still"],
  ])("lands nothing for a skill whose animation is one %s, and says so once", async (_name, armature) => {
    h.addArmature("skill_still", [{ name: "idle", frames: 12 }]);
    loadSkill({ skill_act_name: armature });
    for (let use = 0; use < 2; use++) {
      App.SkillManager.playRoleSkill(23);
      await h.advance(1500);
    }
    expect(hitsSinceRelease()).toEqual([]);
    expect(buffed).toHaveLength(0);
    expect(h.warnings.filter((w) => w.includes(`of ${armature} cannot be played`))).toHaveLength(1);
    // The figure is added to the layer before its loading is known to fail, so it has to be
    // removed again.
    expect(h.layers.skillLayer.numChildren).toBe(0);
  });

  it.each([
    // from the hero at (300, 619); the art heads right, so a flight to the right keeps rotation 0
    ["up and to the right, facing right", { x: 600, y: 319 }, 1, { rotation: -45, scaleX: 1, scaleY: 1 }],
    ["to the left, facing left: mirrored upright", { x: 0, y: 619 }, -1, { rotation: 180, scaleX: 1, scaleY: -1 }],
  ] as const)("turns a flying skill along its line %s and lands it on the target", async (_what, at, dir, pose) => {
    // Mode 1 flies from the caster's place to the target's; zero offsets from "root" make these
    // exactly the two stand points.
    loadSkill({ skill_mode: 1, skill_coordinate1: "root|0|0", skill_coordinate2: "root|0|0" });
    Object.assign(enemy, { animPosX: at.x, animPosY: at.y, attackedPosX: at.x, attackedPosY: at.y });
    // This context has no `myCharacter`, so the fight is not taken for a duel: hero, enemy and
    // wave still come from the role manager, and only the facing is taken from the context.
    App.SkillManager.releaseSkill(23, App.SkillManager.getSkillRowData(23), {
      currFightState: roles.currFightState,
      dir,
    });
    const flight = h.layers.skillLayer.children.find((c) => (c as DBBinUtils).armatureName === "skill_23")!;
    expect(flight.rotation).toBe(pose.rotation);
    // The flight lasts as long as the first section's wait, 400 ms, and begins with the
    // animation's start, a little after the release.
    await h.advance(400 + 2 * h.clock.frameMs);
    // For the left-facing case scale x was -1 until the start, which multiplies it by the facing
    // again: -1 × -1 = 1. Scale y keeps its flip.
    expect({ rotation: flight.rotation, scaleX: flight.scaleX, scaleY: flight.scaleY }).toEqual(pose);
    expect([flight.x, flight.y]).toEqual([at.x, at.y]);
    expect(hitsSinceRelease()[0]).toMatch(/^23 0.3 /);
    await h.advance(1000);
  });

  it("sends nothing to the next wave once the skill's wave has gone", async () => {
    loadSkill({});
    App.SkillManager.playRoleSkill(23);
    // Falls between the first section, due at about 200 + 400 = 600 ms, and the second at about
    // 750 ms.
    await h.advance(700);
    const next = new TestActor({ name: "Pawn02" });
    roles.enemies = [next as unknown as Enemy];
    roles.currEnemy = next as unknown as Enemy;
    await h.advance(800);
    // The first section landed on the old wave; the two after the change land nowhere.
    expect(hitsSinceRelease().map((hit) => hit.split(" +")[0])).toEqual(["23 0.3"]);
    roles.enemies = [enemy as unknown as Enemy];
  });

  it("stops without a caster or a target and sends nothing", async () => {
    loadSkill({});
    // The target is looked up at the release, not at the call, so the wait still runs;
    // `releaseSkill` then returns before it schedules anything.
    roles.currEnemy = null;
    App.SkillManager.playRoleSkill(23);
    await h.advance(1500);
    expect(probe.log).toEqual([]);
    expect(buffed).toEqual([]);
  });

  // Only 0 means a single target. The value 3 is asked for twice, but the warning is kept to one
  // per value.
  it("treats an unknown skill_limit as an area skill and says so once", () => {
    const skills = App.SkillManager;
    expect([
      skills.isSingleTarget(0),
      skills.isSingleTarget(1),
      skills.isSingleTarget(3),
      skills.isSingleTarget(3),
    ]).toEqual([true, false, false, false]);
    expect(h.warnings.filter((w) => w.includes("skill_limit 3"))).toHaveLength(1);
  });

  it("holds two ad draws and a five-draw cycle of 2 until the first data sync", () => {
    const draws = App.SkillManager;
    expect([draws.advLotteryCount, draws.totalFiveLottery, draws.lastFiveLottery]).toEqual([2, 0, 2]);
  });

  // "root" adds the offsets to the stand point (100, 200) and "att" to the hit point (300, 400).
  // "att|1" lacks its third part; "mid|1|2" has three parts but an anchor that is not known.
  it.each([
    ["root|10|-5", { x: 110, y: 195 }],
    ["att|-10|5", { x: 290, y: 405 }],
    ["att|1", null],
    ["mid|1|2", null],
  ])("places %s", (text, pos) => {
    expect(App.SkillManager.strToPos(text, 100, 200, 300, 400)).toEqual(pos);
  });
});
