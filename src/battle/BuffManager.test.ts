import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tab } from "../data/Tab.ts";
import { Group, Mediator, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { EBuffType } from "../player/EBuffType.ts";
import { SkillEffectData } from "../player/SkillEffectData.ts";
import { SkillInfo } from "../player/SkillInfo.ts";
import { timedEffect, usesEffect } from "../testing/buffEffects.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { TestActor } from "../testing/TestActor.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { AttackColor, EffectUtils } from "../ui/EffectUtils.ts";
import { BAddedEvasionProbLastSec } from "./BAddedEvasionProbLastSec.ts";
import { BBloodLoseLastSec } from "./BBloodLoseLastSec.ts";
import { BDamageAmplifyLastSec } from "./BDamageAmplifyLastSec.ts";
import { BDamageAmplifyLastTimes } from "./BDamageAmplifyLastTimes.ts";
import { BDamageToBloodLastSec } from "./BDamageToBloodLastSec.ts";
import { BLoseLifeLastSec } from "./BLoseLifeLastSec.ts";
import { BRegenerateLifeOverTime } from "./BRegenerateLifeOverTime.ts";
import { BStopAttLastSec } from "./BStopAttLastSec.ts";
import type { BuffBase } from "./BuffBase.ts";
import { BuffCriticalStrikeChance } from "./BuffCriticalStrikeChance.ts";
import { BuffCriticalStrikeMultiplier } from "./BuffCriticalStrikeMultiplier.ts";
import { BuffManager } from "./BuffManager.ts";
import { BuffUIItem } from "./BuffUIItem.ts";
import type { BuffValueField } from "./BuffValueChange.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightState } from "./FightState.ts";

let h: FightHarness;
let buffs: BuffManager;

beforeEach(() => {
  h = new FightHarness({ seed: 5 });
  App.RoleManager.currFightState = FightState.Fighting;
  buffs = BuffManager.getInstance();
});

afterEach(() => {
  // The spies sit on objects that tests share, such as `EffectUtils`, so one left in place would
  // go on logging to the actor of an earlier test.
  vi.restoreAllMocks();
  h.dispose();
});

const uses = usesEffect;
const timed = timedEffect;

/** Makes a buff on `holder` and lists it there, as the buff manager does. */
function give<B extends BuffBase>(holder: CharacterBase, make: (holder: CharacterBase) => B): B {
  // The constructor already shows the icon and applies a non-ticking change, so both have happened
  // before the buff is listed. It must be listed before it can end, because `spliceFromRoleArr`
  // warns about a buff it does not find.
  const buff = make(holder);
  holder.buffs.push(buff);
  return buff;
}

/** The top bar's buff-icon groups, on the stage, behind a stand-in of its mediator. */
function topBar(): Record<string, Group> {
  // These keys have to match the `group` names in the manager's icon rows: `groupOf` looks the
  // group up by name on the view and gives null for a missing one, and the icon would then be
  // counted but not shown.
  const names = ["group_buffHero", "group_buffBoss", "group_buffPawn01", "group_buffPawn02", "group_buffPawn03"];
  const view = Object.fromEntries(names.map((n) => [n, new Group()]));
  for (const g of Object.values(view)) h.layers.panelLayer.addChild(g);
  h.facade.registerMediator(new Mediator("MainTopUIMediator", view));
  return view;
}

const icons = (group: Group) => group.children.map((c) => (c as BuffUIItem).img_icon?.source);

/** Logs each buff end on the holder's log with the holder's value `field`, if any. */
function logEnds(holder: TestActor, field?: BuffValueField): void {
  // The original is bound before the spy replaces it, so the mock can pass the call on without
  // calling itself.
  const remove = buffs.removeBuffIcon.bind(buffs);
  vi.spyOn(buffs, "removeBuffIcon").mockImplementation((name, icon) => {
    // `onDestroy` undoes the change before it removes the icon, so the value noted here is the one
    // after the undo: 0 for a field that started at 0.
    holder.note(field ? `end ${field}=${holder[field]}` : "end");
    remove(name, icon);
  });
}

describe("a buff", () => {
  // Each row gives a title, a maker, the expected log and, for a value buff, the field it changes.
  // A timer with an interval beats floor(duration / interval) + 1 times and the last beat only
  // ends the buff. So 2500 ms every 1000 ms makes 3 beats: ticks at 1000 and 2000, and an end at
  // 3000, later than the duration itself. With no interval the single beat is also the last, which
  // leaves no tick.
  it.each<[string, (r: CharacterBase) => BuffBase, string[], BuffValueField?]>([
    [
      "of damage over time, 3000 ms every 1000 ms, ticks at 1, 2 and 3 s and ends at 4 s",
      (r) => new BBloodLoseLastSec(401, 4, timed(EBuffType.DAMAGE_OVER_TIME, 0.5, 3000, 1000), r, 120),
      ["hit 60 @1000", "hit 60 @2000", "hit 60 @3000", "end @4000"],
    ],
    [
      "of damage over time, 2500 ms every 1000 ms, ends",
      (r) => new BBloodLoseLastSec(401, 4, timed(EBuffType.DAMAGE_OVER_TIME, 0.5, 2500, 1000), r, 120),
      ["hit 60 @1000", "hit 60 @2000", "end @3000"],
    ],
    [
      "of damage over time without an interval runs out without a tick",
      (r) => new BBloodLoseLastSec(401, 4, timed(EBuffType.DAMAGE_OVER_TIME, 0.5, 3000), r, 120),
      ["end @3000"],
    ],
    [
      "of life loss takes its share of the blood left at each tick",
      (r) => new BLoseLifeLastSec(502, 5, timed(EBuffType.LOSE_LIFE_OVER_TIME, 0.1, 2000, 1000), r),
      ["hit 100 @1000", "hit 90 @2000", "end @3000"],
    ],
    [
      "of healing over time heals its share of the total",
      (r) => new BRegenerateLifeOverTime(202, 2, timed(EBuffType.REGENERATE_LIFE_OVER_TIME, 0.05, 1000, 500), r),
      ["heal 50 @500", "heal 50 @1000", "end @1500"],
    ],
    [
      "of crit multiplier for a time applies at once and undoes at its end",
      (r) => new BuffCriticalStrikeMultiplier(101, 1, timed(EBuffType.CRITICAL_STRIKE_MULTIPLIER, 0.5, 3000), r),
      ["end buffCriticalStrikeMultiplier=0 @3000"],
      "buffCriticalStrikeMultiplier",
    ],
    [
      "of crit multiplier with an interval it does not tick on still applies at once, and ends as it beats",
      (r) => new BuffCriticalStrikeMultiplier(101, 1, timed(EBuffType.CRITICAL_STRIKE_MULTIPLIER, 0.5, 3000, 1000), r),
      ["end buffCriticalStrikeMultiplier=0 @4000"],
      "buffCriticalStrikeMultiplier",
    ],
    [
      "of added evasion for a time",
      (r) => new BAddedEvasionProbLastSec(302, 3, timed(EBuffType.ADDED_EVASION_RATING, 0.1, 1000), r),
      ["end buffAddedEvasionProb=0 @1000"],
      "buffAddedEvasionProb",
    ],
    [
      "counted by uses but fed a timed row ends at its duration",
      (r) => new BDamageToBloodLastSec(201, 2, timed(EBuffType.LEECH_LIFE, 0.08, 3000), r),
      ["end buffDamageToBlood=0 @3000"],
      "buffDamageToBlood",
    ],
  ])("%s", async (_name, make, expected, field) => {
    const holder = new TestActor({ name: "Character" });
    logEnds(holder, field);
    const buff = give(holder, make);
    // Checked before the clock moves, so the change must come from the constructor and not from a
    // first beat. The fields in this table start at 0, hence the plain comparison with the
    // effect's value.
    if (field) expect(holder[field]).toBeCloseTo(buff.skillEffectData.value);
    expect(buffs.characterIconArray.get("Character")).toEqual([buff.icon]);
    // Runs well past the latest end, at 4000 ms, so that a beat arriving after the end would show
    // up as an extra log entry.
    await h.advance(6000);
    expect(holder.log).toEqual(expected);
    expect([holder.buffs, buffs.characterIconArray.get("Character"), buff.isBuffComplete]).toEqual([[], [], true]);
  });

  // The last column is the field's value without a buff: leech adds to 0, while the damage factor
  // rests at 1, so a value of 0.5 makes it 1.5. The third row pairs a class named for time with a
  // count row, since the row's time type and not the class decides how a buff ends.
  it.each<[string, (r: CharacterBase) => BuffBase, BuffValueField, number]>([
    [
      "of leech, 3 uses",
      (r) => new BDamageToBloodLastSec(201, 2, uses(EBuffType.LEECH_LIFE, 0.2, 3), r),
      "buffDamageToBlood",
      0,
    ],
    [
      "of deeper damage by uses",
      (r) => new BDamageAmplifyLastTimes(102, 1, uses(EBuffType.DEEPEN_DAMAGE_TIMES, 0.5, 3), r),
      "buffDamageAmplify",
      1,
    ],
    [
      "of deeper damage for a time fed a count row, which gives it no time",
      (r) => new BDamageAmplifyLastSec(402, 4, uses(EBuffType.DEEPEN_DAMAGE_DURATION, 0.5, 3), r),
      "buffDamageAmplify",
      1,
    ],
  ])("%s is used once at each hit and leaves with its icon after the third", async (_name, make, field, start) => {
    const holder = new TestActor({ name: "Character" });
    const buff = give(holder, make);
    // A count row starts no timer, so ten seconds must leave all three uses in place.
    await h.advance(10_000);
    // Two hits take the count from 3 to 1, which keeps the buff and its change; the third takes it
    // to 0 and ends it.
    for (const _ of [1, 2]) holder.handleUsedBuff();
    expect([holder.buffs, buffs.characterIconArray.get("Character")]).toEqual([[buff], [buff.icon]]);
    expect(holder[field]).toBeCloseTo(start + buff.skillEffectData.value);
    holder.handleUsedBuff();
    expect([holder.buffs, buffs.characterIconArray.get("Character"), holder[field]]).toEqual([[], [], start]);
  });

  it("ends with its holder: changes undone, icons gone, no tick after", async () => {
    // The groups have to be registered before the buffs are made, because the manager looks for
    // the row only when an icon is first added and does not show it later.
    const bar = topBar();
    const holder = new TestActor({ name: "Pawn02" });
    give(holder, (r) => new BBloodLoseLastSec(401, 4, timed(EBuffType.DAMAGE_OVER_TIME, 0.5, 3000, 1000), r, 100));
    give(holder, (r) => new BDamageAmplifyLastSec(402, 4, timed(EBuffType.DEEPEN_DAMAGE_DURATION, 0.5, 3000), r));
    // Stops between the first tick at 1000 and the second at 2000, so exactly one hit of 0.5 * 100
    // = 50 is in the log when the holder goes.
    await h.advance(1500);
    expect(icons(bar.group_buffPawn02!)).toEqual(["buff_icon_5_png", "buff_icon_6_png"]);
    holder.onDestroy();
    await h.advance(5000);
    expect(holder.log).toEqual(["hit 50 @1000"]);
    expect([holder.buffDamageAmplify, icons(bar.group_buffPawn02!), buffs.characterIconArray.get("Pawn02")]).toEqual([
      1,
      [],
      [],
    ]);
    // A buff missing from its holder's list would warn while ending, so silence shows that both
    // were still listed when they were destroyed.
    expect(h.warnings).toEqual([]);
  });
});

describe("buff icons", () => {
  it("show one widget per icon on a holder, which stays until its last buff ends", async () => {
    const bar = topBar();
    const hero = new TestActor({ name: "Character" });
    // The first two buffs share one picture and the third has its own, which gives three counted
    // entries but two widgets.
    give(hero, (r) => new BDamageAmplifyLastSec(402, 4, timed(EBuffType.DEEPEN_DAMAGE_DURATION, 0.5, 2000), r));
    give(hero, (r) => new BDamageAmplifyLastTimes(102, 1, uses(EBuffType.DEEPEN_DAMAGE_TIMES, 0.5, 1), r));
    give(hero, (r) => new BuffCriticalStrikeChance(101, 1, uses(EBuffType.CRITICAL_STRIKE_CHANCE, 0.1, 2), r));
    expect(icons(bar.group_buffHero!)).toEqual(["buff_icon_6_png", "buff_icon_2_png"]);
    expect(buffs.characterIconArray.get("Character")).toEqual([
      "buff_icon_6_png",
      "buff_icon_6_png",
      "buff_icon_2_png",
    ]);
    // One hit ends the single-use damage buff and leaves the crit buff one of its two uses. The
    // timed buff ignores hits, so it still holds a count on the shared picture and the widget
    // stays.
    hero.handleUsedBuff();
    expect(icons(bar.group_buffHero!)).toEqual(["buff_icon_6_png", "buff_icon_2_png"]);
    await h.advance(2100);
    expect(icons(bar.group_buffHero!)).toEqual(["buff_icon_2_png"]);
    // The widget taken out of the row has gone back to the pool, where the next icon can borrow
    // it.
    expect(ObjectPool.getPool(BuffUIItem.NAME).list).toHaveLength(1);
    expect(hero.buffDamageAmplify).toBeCloseTo(1);
  });

  it("go first in the right PVP fighter's row and last in the left's; a row whose screen is away, or a name without one, only counts", () => {
    const left = new Group();
    const right = new Group();
    // Only the PVP screen is registered here, so `Character` has a row but no group to show it in,
    // while `Nobody` has no row at all.
    h.facade.registerMediator(new Mediator("CommonPVPSceneMediator", { leftBuffGroup: left, rightBuffGroup: right }));
    for (const icon of ["a_png", "b_png"]) {
      buffs.addBuffIcon("LeftPVPCharacter", icon);
      buffs.addBuffIcon("RightPVPCharacter", icon);
      buffs.addBuffIcon("Character", icon);
      buffs.addBuffIcon("Nobody", icon);
    }
    // Reads the icon from the data the widget was given, which is also what `removeBuffIcon`
    // matches on, rather than from the image.
    const shown = (g: Group) => g.children.map((c) => (c as BuffUIItem).data?.icon);
    expect([shown(left), shown(right)]).toEqual([
      ["a_png", "b_png"],
      ["b_png", "a_png"],
    ]);
    expect([buffs.characterIconArray.get("Character"), buffs.characterIconArray.get("Nobody")]).toEqual([
      ["a_png", "b_png"],
      ["a_png", "b_png"],
    ]);
    // The warning comes once for each icon new to the name, so two icons give two warnings;
    // another buff with an icon already counted would add none.
    expect(h.warnings).toEqual(["unknown character Nobody", "unknown character Nobody"]);
    buffs.removeBuffIcon("RightPVPCharacter", "a_png");
    buffs.removeBuffIcon("Character", "a_png");
    expect([shown(right), buffs.characterIconArray.get("Character")]).toEqual([["b_png"], ["b_png"]]);
  });
});

describe("freezes", () => {
  /** A pawn attacking every 1000 ms from engine time 0, whose tints go to its log. */
  function frozenPawn(): TestActor {
    const pawn = new TestActor({ name: "Pawn01" });
    pawn.attackCD = 1000;
    pawn.isReadyToFight = true;
    pawn.timer!.start();
    // Replaces the real tinting with a log entry; indexing the enum by its number gives the
    // colour's name.
    vi.spyOn(EffectUtils, "setDisplayObjectBlack").mockImplementation((_o, c) => pawn.note(AttackColor[c]!));
    return pawn;
  }
  // Returns the action to run at its step's time. The buff is constructed directly, so the 0.2 is
  // never drawn as a chance and the freeze always lands.
  const freeze = (pawn: TestActor, ms: number) => () =>
    void give(pawn, (r) => new BStopAttLastSec(301, 3, timed(EBuffType.FROZEN, 0.2, ms), r));
  const pause = () => h.facade.sendNotification(FightCommand.Pause, "test");
  const resume = () => h.facade.sendNotification(FightCommand.Continue, "test");

  // Steps are listed as engine time and action. The attack timer keeps what was left of its beat
  // when it stopped: frozen at 500 it has 500 ms to go, so a thaw at 2000 gives ticks at 2500 and
  // 3500. Buff timers ignore the pause, so the second case thaws at 1500 but waits for the
  // continue at 2000. In the third, the pause at 250 leaves 750 ms, counted from the thaw at 1500,
  // hence 2250.
  it.each<[string, (p: TestActor) => [number, () => void][], string[]]>([
    [
      "two overlapping freezes thaw with the last",
      (p) => [
        [500, freeze(p, 1000)],
        [1000, freeze(p, 1000)],
      ],
      ["SkillFrozenBlue @500", "frozenStart @500", "None @2000", "frozenFinish @2000", "tick @2500", "tick @3500"],
    ],
    [
      "a pause during a freeze keeps the timer still until its continue",
      (p) => [
        [500, freeze(p, 1000)],
        [1000, pause],
        [2000, resume],
      ],
      ["SkillFrozenBlue @500", "frozenStart @500", "None @1500", "frozenFinish @1500", "tick @2500", "tick @3500"],
    ],
    [
      "a continue during a freeze leaves it frozen",
      (p) => [
        [250, pause],
        [500, freeze(p, 1000)],
        [1000, resume],
      ],
      ["SkillFrozenBlue @500", "frozenStart @500", "None @1500", "frozenFinish @1500", "tick @2250", "tick @3250"],
    ],
    [
      "a freeze cut short by its holder's removal gives the tint back",
      (p) => [
        [500, freeze(p, 1000)],
        [800, () => p.onDestroy()],
      ],
      ["SkillFrozenBlue @500", "frozenStart @500", "None @800", "frozenFinish @800"],
    ],
  ])("%s", async (_name, steps, expected) => {
    const pawn = frozenPawn();
    for (const [t, act] of steps(pawn)) {
      // Step times are absolute, so the clock advances only by the difference from now.
      await h.advance(t - h.now);
      act();
    }
    await h.advance(4000 - h.now);
    expect(pawn.log).toEqual(expected);
    expect([pawn.isFrozen, pawn.isBuffChaneRoleColoring]).toEqual([false, false]);
  });
});

describe("a released skill", () => {
  /**
   * Skill `skillId` at level 1, owned by the player, with the given effects (at most three), each
   * under its id as `skill_effect` rows.
   */
  function skillWith(skillId: number, effects: [id: number, data: SkillEffectData][]): void {
    // Turns effect data back into table form: the value is stored as a whole number of
    // ten-thousandths, so 0.03 becomes 300, with rounding against floating-point remainders.
    // `param2` holds the uses or the duration, depending on the time type.
    const rows = effects.map(([id, d]) => ({
      skill_effect_id: id,
      effect_type: d.type,
      param1: Math.round(d.value * 10_000),
      time_type: d.timeType,
      param2: d.timeType === 1 ? d.lastTimes : d.lastPeriod,
      effect_trigger_time: d.interval,
    }));
    const level = Object.fromEntries([
      ["id", skillId],
      ["skill_level", 1],
      ...effects.map(([id], i) => [`skill_effect_id${i + 1}`, id]),
    ]);
    h.loadConfig(
      tableTextWith({
        [Tab.skill_effect]: tableBlock(Tab.skill_effect, rows),
        [Tab.skill_level]: tableBlock(Tab.skill_level, [level]),
      }),
    );
    // Config rows alone are not enough, as a skill's effects are taken at the player's level; the
    // skill is therefore also entered as learned at level 1, matching the level row.
    const skills = new SkillInfo();
    skills.allSkills.set(skillId, { id: skillId, level: 1 });
    App.UserManager.skillInfo = skills;
  }

  const CASTER = "caster";
  const TARGETS = "targets";
  it.each<[string, SkillEffectData, string, string]>([
    ["crit chance", uses(EBuffType.CRITICAL_STRIKE_CHANCE, 0.1, 3), CASTER, "BuffCriticalStrikeChance"],
    ["crit multiplier", timed(EBuffType.CRITICAL_STRIKE_MULTIPLIER, 0.3, 3000), CASTER, "BuffCriticalStrikeMultiplier"],
    ["leech", uses(EBuffType.LEECH_LIFE, 0.1, 3), CASTER, "BDamageToBloodLastSec"],
    ["deeper damage for a time", timed(EBuffType.DEEPEN_DAMAGE_DURATION, 0.2, 3000), CASTER, "BDamageAmplifyLastSec"],
    ["deeper damage by uses", uses(EBuffType.DEEPEN_DAMAGE_TIMES, 0.2, 2), CASTER, "BDamageAmplifyLastTimes"],
    ["added evasion", timed(EBuffType.ADDED_EVASION_RATING, 0.1, 3000), CASTER, "BAddedEvasionProbLastSec"],
    [
      "healing over time",
      timed(EBuffType.REGENERATE_LIFE_OVER_TIME, 0.03, 3000, 1000),
      CASTER,
      "BRegenerateLifeOverTime",
    ],
    ["damage over time", timed(EBuffType.DAMAGE_OVER_TIME, 0.2, 3000, 1000), TARGETS, "BBloodLoseLastSec"],
    ["life loss over time", timed(EBuffType.LOSE_LIFE_OVER_TIME, 0.05, 3000, 1000), TARGETS, "BLoseLifeLastSec"],
  ])("makes an effect of %s a buff on its holder", (_name, data, holder, kind) => {
    skillWith(401, [[400101, data]]);
    const caster = new TestActor({ name: "Character", attack: 300 });
    // The null in the middle checks that a missing target is skipped without stopping the ones
    // after it.
    const targets = [new TestActor({ name: "Pawn02" }), null, new TestActor({ name: "Pawn03" })];
    buffs.addSkillBuff(401, caster, targets);
    // Raised after the release, so that damage over time has to show the 300 it was given at the
    // cast and not the caster's present attack.
    caster.attack = 1000;
    const kinds = (a: CharacterBase) => a.buffs.map((b) => b.constructor.name);
    const onTargets = holder === TARGETS ? [kind] : [];
    expect([kinds(caster), kinds(targets[0]!), kinds(targets[2]!)]).toEqual([
      holder === CASTER ? [kind] : [],
      onTargets,
      onTargets,
    ]);
    const buff = (holder === CASTER ? caster : targets[0]!).buffs[0]!;
    // The element comes from the effect id: floor(400101 / 100000) = 4. Equal data shows that the
    // effect came through the tables unchanged.
    expect([buff.element, buff.skillEffectData]).toEqual([4, data]);
    if (buff instanceof BBloodLoseLastSec) expect(buff.casterAttack).toBe(300);
  });

  it("freezes each target on a draw of its own", () => {
    skillWith(301, [[300101, timed(EBuffType.FROZEN, 0.5, 1500)]]);
    const targets = ["Pawn01", "Pawn02", "Pawn03"].map((name) => new TestActor({ name }));
    Random.setGlobal(new Random(7));
    // A second generator with the same seed foretells the draws, one per target in list order,
    // with a hit below 0.5.
    const draws = new Random(7);
    const expected = targets.map(() => draws.next() < 0.5);
    buffs.addSkillBuff(301, new TestActor({ name: "Character" }), targets);
    expect(targets.map((t) => t.isFrozen)).toEqual(expected);
    // Both outcomes must occur under this seed; if all targets fared alike, one draw shared
    // between them could pass as well.
    expect(expected).toContain(true);
    expect(expected).toContain(false);
  });

  it("heals its caster at once for an instant heal, warns of a type it makes no buff of, and skips a missing caster", () => {
    const none = (type: EBuffType, value: number) => Object.assign(new SkillEffectData(), { type, value });
    // One release mixes three cases: a heal of 0.1 * 1000 = 100 that takes the blood from 500 to
    // 600 and leaves no buff, a type that reaches the default branch, and a normal buff on the
    // target. The warning prints the element, floor(100301 / 100000) = 1, not the effect type.
    skillWith(501, [
      [500101, none(EBuffType.REGENERATE_LIFE, 0.1)],
      [100301, none(EBuffType.ADDED_ATTACK_SPEED, 0.05)],
      [400102, timed(EBuffType.DAMAGE_OVER_TIME, 0.2, 3000, 1000)],
    ]);
    const caster = new TestActor({ name: "Character", blood: 1000 });
    caster.currentBlood = 500;
    const target = new TestActor({ name: "Pawn01" });
    buffs.addSkillBuff(501, caster, [target]);
    expect([caster.log, caster.currentBlood, caster.buffs.length, target.buffs.length]).toEqual([
      ["heal 100 @0"],
      600,
      0,
      1,
    ]);
    expect(h.warnings).toEqual(["unkonwn element: 1"]);
    // Without a caster there is nobody to heal and no attack to base the damage on, so the target
    // keeps just the buff from the first release. The warnings are compared before this call
    // because the unhandled type warns again.
    buffs.addSkillBuff(501, null, [target]);
    expect(target.buffs.length).toBe(1);
  });

  it("of a skill the player has not learned makes no buff", () => {
    skillWith(401, [[400101, uses(EBuffType.CRITICAL_STRIKE_CHANCE, 0.1, 3)]]);
    // Replaces the skill info after the tables are loaded, so the rows exist and only the learned
    // level is absent. The effect is one for the caster, where a buff made by mistake would
    // appear.
    App.UserManager.skillInfo = new SkillInfo();
    const caster = new TestActor({ name: "Character" });
    buffs.addSkillBuff(401, caster, []);
    expect(caster.buffs).toEqual([]);
  });
});
