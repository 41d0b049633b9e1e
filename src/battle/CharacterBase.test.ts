import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Mediator, type Notification } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { EBuffType } from "../player/EBuffType.ts";
import { usesEffect } from "../testing/buffEffects.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { TestActor } from "../testing/TestActor.ts";
import { AttackColor, EffectUtils } from "../ui/EffectUtils.ts";
import type { LayerManager } from "../ui/LayerManager.ts";
import { BDamageAmplifyLastTimes } from "./BDamageAmplifyLastTimes.ts";
import { BuffCriticalStrikeChance } from "./BuffCriticalStrikeChance.ts";
import { CharacterBase } from "./CharacterBase.ts";
import { EBodyType } from "./EBodyType.ts";
import { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightNotify } from "./FightNotify.ts";
import { FightState } from "./FightState.ts";

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness({ seed: 3 });
  h.loadSampleConfig();
  // Without the `Fighting` state `fightPause` returns at once and a wind-up drops its skill when
  // it ends, so most tests here depend on this line.
  App.RoleManager.currFightState = FightState.Fighting;
});

afterEach(() => {
  // `EffectUtils` is a module-level object that outlives the harness, so a spy left on it would
  // reach the next test.
  vi.restoreAllMocks();
  h.dispose();
});

/** Runs each step at its engine time, then lets time run to `until`. */
async function script(steps: readonly (readonly [number, () => void])[], until: number): Promise<void> {
  for (const [at, act] of steps) {
    // Step times are absolute, so the wait is the difference from now: steps at 1000 and 6000 with
    // `until` 9000 wait 1000, 5000 and 3000 ms. Steps must be in ascending order; steps with the
    // same time run one after the other with no time between them.
    await h.advance(at - h.now);
    act();
  }
  await h.advance(until - h.now);
}

const pause = () => h.facade.sendNotification(FightCommand.Pause, "test");
const resume = () => h.facade.sendNotification(FightCommand.Continue, "test");
/**
 * Engine time can fall between whole milliseconds, so it is rounded to keep the expected strings
 * exact.
 */
const at = (what: unknown) => `${what} @${Math.round(h.now)}`;

/** An actor in the fight with its attack timer started at engine time 0. */
function fighter(): TestActor {
  const actor = new TestActor();
  // Readiness and the timer are separate: the constructor builds the timer but leaves it stopped,
  // and a ready actor does not tick until its owner starts it.
  actor.isReadyToFight = true;
  actor.timer!.start();
  return actor;
}

describe("an actor", () => {
  it("is built with the defaults, on the layer of its name, and does not tick until its timer starts", async () => {
    const bare = new CharacterBase("Probe", "role_01", 10, 20);
    expect([bare.attackCD, bare.currentBlood, bare.TotalBlood, bare.attack, bare.isReadyToFight]).toEqual([
      1500,
      -1,
      -1,
      0,
      false,
    ]);
    // The timer's delay comes from `attackCD`, hence 1500 in both places. `buffDamageAmplify`
    // rests at 1 and not 0 because it is a multiplier.
    expect([bare.timer!.delay, bare.timer!.running, bare.defaultAnimAct, bare.buffDamageAmplify]).toEqual([
      1500,
      false,
      "idle",
      1,
    ]);
    const layers: [string, keyof LayerManager][] = [
      ["Boss", "role01Layer"],
      ["Pawn01", "role01Layer"],
      ["Character", "heroLayer"],
      ["Pawn02", "role02Layer"],
      ["Pawn03", "role03Layer"],
      ["LeftPVPCharacter", "pvpHeroLayer"],
      ["RightPVPCharacter", "pvpHeroLayer"],
    ];
    for (const [name, layer] of layers) {
      const actor = new CharacterBase(name, "role_01", 0, 0);
      // `setAnimParent` looks the layer up by `characterName`, not by the mediator name, so the
      // name must be set first. An unknown name gives a warning and no parent, which the check on
      // `h.warnings` below would show.
      actor.characterName = name;
      actor.setAnimParent();
      expect([name, actor.roleAnim!.parent]).toEqual([name, h.layers[layer]]);
    }
    const idle = new TestActor();
    // Two full intervals of 1500 ms, enough for a timer started by mistake to show up in the log.
    await h.advance(3000);
    expect(idle.log).toEqual([]);
    expect(h.warnings).toEqual([]);
  });

  // The foot point's y less the height of the body type: 619 - 65 = 554, 619 - 75 = 544 and 619 -
  // 85 = 534. The x stays that of the foot point.
  it.each([
    [EBodyType.Small, 554],
    [EBodyType.Middle, 544],
    [EBodyType.Big, 534],
  ])("with body type %s has its hit point at y %s above a foot point at y 619", (body, y) => {
    const actor = new TestActor({ x: 300, y: 619 });
    actor.setAttackedPos(body);
    expect([actor.attackedPosX, actor.attackedPosY, actor.bodyType]).toEqual([300, y, body]);
  });

  it("announces its blood bar, and renews its blood only when asked for the total", () => {
    const sent: string[] = [];
    const probe = new Mediator("Probe");
    probe.listNotificationInterests = () => [UIEventMsg.UI_Blood_Role_Spawn, UIEventMsg.UI_Blood_Change];
    probe.handleNotification = (n: Notification) => sent.push(`${n.name} ${JSON.stringify(n.body)}`);
    h.facade.registerMediator(probe);
    const actor = new TestActor({ name: "Boss", blood: 800 });
    actor.initBloodUI();
    actor.currentBlood = 100;
    // One short of the total, so it must neither heal nor notify; the single `UI_Blood_Change`
    // expected below comes from the call with 800.
    actor.renewBlood(799);
    actor.renewBlood(800);
    expect(actor.currentBlood).toBe(800);
    expect(sent).toEqual(['UI_Blood_Role_Spawn {"role":"Boss"}', 'UI_Blood_Change {"role":"Boss","percent":1}']);
  });
});

describe("the attack timer", () => {
  // Each row gives the steps, the end time, the expected ticks and the final readiness. In the
  // pause row 1000 of 1500 ms have passed at the pause, so 500 remain and the tick comes at 6000 +
  // 500 = 6500. In the last row the time already passed counts towards the new interval: a change
  // to 2500 at 1000 gives a tick at 2500, not at 3500.
  it.each<[string, readonly (readonly [number, (a: TestActor) => void])[], number, string[], boolean]>([
    ["runs from its start", [], 5000, ["tick @1500", "tick @3000", "tick @4500"], true],
    [
      "counts the time before and after a pause together",
      [
        [1000, pause],
        [6000, resume],
      ],
      9000,
      ["tick @6500", "tick @8000"],
      true,
    ],
    [
      "is left alone by a pause outside the fight",
      [
        [1000, () => (App.RoleManager.currFightState = FightState.FindEnemy)],
        [1000, pause],
        [1000, () => (App.RoleManager.currFightState = FightState.Fighting)],
        [2000, resume],
      ],
      3100,
      ["tick @1500", "tick @3000"],
      true,
    ],
    [
      "stays stopped through a pause and continue when its owner stopped it between waves",
      [
        [
          1000,
          (a) => {
            // An owner's stop is not a hold. `Continue` releases just the "paused" hold, so the
            // timer stays stopped, and readiness stays false because the owner's flag is kept
            // apart from the pause flag.
            a.timer!.stop();
            a.isReadyToFight = false;
          },
        ],
        [1200, pause],
        [1400, resume],
      ],
      6000,
      [],
      false,
    ],
    [
      "takes a new interval for the next tick",
      [[1000, (a) => (a.attackCD = 2500)]],
      5000,
      ["tick @2500", "tick @5000"],
      true,
    ],
  ])("%s", async (_name, steps, until, ticks, ready) => {
    const actor = fighter();
    // The rows are written before an actor exists, so their steps take it as a parameter and are
    // bound to it here.
    await script(
      steps.map(([t, act]) => [t, () => act(actor)]),
      until,
    );
    expect(actor.log).toEqual(ticks);
    expect(actor.isReadyToFight).toBe(ready);
  });

  it("a pause takes readiness away until its continue", async () => {
    const actor = fighter();
    pause();
    expect([actor.isReadyToFight, actor.timer!.running]).toEqual([false, false]);
    // Pauses do not add up: the flag and the named hold are simply set again, so one `Continue`
    // undoes both.
    pause();
    resume();
    expect([actor.isReadyToFight, actor.timer!.running]).toEqual([true, true]);
    // A `Continue` with no pause before it finds the flag clear and changes nothing.
    resume();
    expect(actor.isReadyToFight).toBe(true);
  });
});

describe("the skill queue", () => {
  it("holds one skill: a second queued before the wind-up replaces the first", () => {
    const actor = new TestActor();
    actor.addHeroUnreleaseSkill(11);
    actor.addHeroUnreleaseSkill(34, 7);
    // The slot is overwritten, yet `useSkill` was called for both skills, as the log shows.
    expect(actor.arrUnreleaseSkill).toEqual([34]);
    expect(actor.log).toEqual(["useSkill 11 @0", "useSkill 34 uuid 7 @0"]);
  });

  // The disturbance comes at 300 ms, after the freeze on frame 9 at 150 and before the effect ends
  // at 500. That is why every row has the "stop" entry and only the undisturbed one goes on to
  // play and release.
  it.each<[string, ((a: TestActor) => void) | null, string[]]>([
    [
      "releases the skill when the wind-up ends in the fight",
      null,
      ["stop attack 9 @150", "play attack 9 @500", "playPreSkill 44 @500", "playRoleSkill 44 @500"],
    ],
    ["drops it when the actor is paused", () => pause(), ["stop attack 9 @150"]],
    [
      "drops it when the fight ends",
      () => (App.RoleManager.currFightState = FightState.FightFinish),
      ["stop attack 9 @150"],
    ],
    ["does nothing at the end for a destroyed actor", (a) => a.onDestroy(), ["stop attack 9 @150"]],
  ])("%s", async (_name, disturb, expected) => {
    const actor = new TestActor();
    // The wind-up checks readiness both at the freeze and at its end, so an actor that is not
    // ready would log nothing.
    actor.isReadyToFight = true;
    const seen: string[] = [];
    const skills = App.SkillManager;
    vi.spyOn(skills, "playPreSkill").mockImplementation((id) => void seen.push(at(`playPreSkill ${id}`)));
    vi.spyOn(skills, "playRoleSkill").mockImplementation((id) => void seen.push(at(`playRoleSkill ${id}`)));
    const figure = actor.roleAnim!;
    vi.spyOn(figure, "gotoAndStopByFrame").mockImplementation((a, f) => void seen.push(at(`stop ${a} ${f}`)));
    vi.spyOn(figure, "gotoAndPlayByFrame").mockImplementation((a, f) => void seen.push(at(`play ${a} ${f}`)));
    actor.addHeroUnreleaseSkill(44);
    actor.playUnreleaseSkill(actor);
    expect(actor.arrUnreleaseSkill).toEqual([]);
    // Skill 44 counts under element 4 as soon as the wind-up starts, so a skill that is dropped
    // later is counted too.
    expect(actor.elementalSkillUsedTimes).toEqual([0, 0, 0, 0, 1, 0]);
    // Kept in a local because `skillb_su` is cleared at the end or by `onDestroy`, while the test
    // must still see that the effect itself left its layer.
    const effect = actor.skillb_su!;
    expect(effect.parent).toBe(h.layers.skillLayer);
    if (disturb) await script([[300, () => disturb(actor)]], 1000);
    else await h.advance(1000);
    expect(seen).toEqual(expected);
    expect([actor.skillb_su, effect.parent]).toEqual([null, null]);
  });

  it("ends a wind-up whose art cannot be had at once, so the skill is not lost", async () => {
    h.dispose();
    // With no placeholder art and just `role_01` added, the wind-up effect cannot load, and the
    // failed load has to end it.
    h = new FightHarness({ placeholderArmatures: false });
    h.loadSampleConfig();
    App.RoleManager.currFightState = FightState.Fighting;
    h.addArmature("role_01");
    const actor = new TestActor();
    actor.isReadyToFight = true;
    const released = vi.spyOn(App.SkillManager, "playRoleSkill");
    actor.addHeroUnreleaseSkill(11);
    actor.playUnreleaseSkill(actor);
    // A normal wind-up lasts 500 ms, so a release within 200 can only come from the failed load.
    await h.advance(200);
    expect(released).toHaveBeenCalledWith(11, null);
    expect(h.warnings).toContain("skeletal animation skillb_su: resource skillb_su_tex_png cannot be had");
  });
});

describe("hit flashes", () => {
  function tints(): string[] {
    const seen: string[] = [];
    vi.spyOn(EffectUtils, "setDisplayObjectBlack").mockImplementation((_o, c) => void seen.push(at(AttackColor[c])));
    return seen;
  }

  it("three hits 100 ms apart keep the flash until 300 ms after the third", async () => {
    const actor = new TestActor();
    // The spy goes in after the actor is built, because the constructor also sets the tint to
    // `None` and would put an extra entry first.
    const seen = tints();
    await script(
      [0, 100, 200].map((t) => [t, () => actor.objChangeColorTemp(AttackColor.Hit)] as const),
      250,
    );
    expect(actor.changeColorTemp).toBe(3);
    await h.advance(500);
    // The three flashes run out at 300, 400 and 500, taking the count from 3 to 2, 1 and 0; only
    // the one that reaches 0 clears the tint.
    expect(seen).toEqual(["Hit @0", "Hit @100", "Hit @200", "None @500"]);
    expect(actor.changeColorTemp).toBe(0);
  });

  it("wait while a buff colour is on, which ends the count", async () => {
    const actor = new TestActor();
    const seen = tints();
    actor.objChangeColorTemp(AttackColor.Hit);
    await script(
      [
        [100, () => actor.objChangeColorByBuff(AttackColor.SkillFrozenBlue)],
        [150, () => actor.objChangeColorTemp(AttackColor.Hit)],
      ],
      600,
    );
    // The hit at 150 is ignored while the buff colour is on. The first hit's timeout at 300 then
    // sets the count to 0 without clearing the tint, which would have wiped the buff's colour.
    expect(seen).toEqual(["Hit @0", "SkillFrozenBlue @100"]);
    expect([actor.changeColorTemp, actor.isBuffChaneRoleColoring]).toEqual([0, true]);
  });
});

describe("hits and buffs", () => {
  // The target is refused first, then types up to 10, then skills whose limit is 0; a skill
  // without a row counts as limit 0.
  it.each<[string, boolean, number, boolean]>([
    ["a normal attack", false, FightNotify.Hero_Normal, false],
    ["a single-target skill", false, 11, false],
    ["an area skill", false, 12, true],
    ["an area skill on the target, which takes it on its own road", true, 12, false],
    ["a skill without a row", false, 999, false],
  ])("a handed-on hit of %s (target: %s) reaches the actor: %s", (_name, target, attType, taken) => {
    const actor = new TestActor();
    actor.isAttackTarget = target;
    actor.handleMulSkill(new FightAttMsgData(attType, 0, 0, null));
    expect(actor.log).toEqual(taken ? [`attacked ${attType} @0`] : []);
  });

  it("uses one time of every buff at a hit; a buff that runs out leaves and the next still uses its time", () => {
    const actor = new TestActor({ name: "Character" });
    const first = new BuffCriticalStrikeChance(11, 1, usesEffect(EBuffType.CRITICAL_STRIKE_CHANCE, 0.1, 1), actor);
    const second = new BDamageAmplifyLastTimes(12, 1, usesEffect(EBuffType.DEEPEN_DAMAGE_TIMES, 0.1, 3), actor);
    actor.buffs.push(first, second);
    // The first buff has one time left and takes itself out of `actor.buffs` during the loop. The
    // loop runs over a copy, otherwise the second would move into its place and be skipped; it
    // goes from 3 times to 2.
    actor.handleUsedBuff();
    expect(actor.buffs).toEqual([second]);
    expect([first.isBuffComplete, second.times, actor.buffCChanceAdd]).toEqual([true, 2, 0]);
  });

  it("plays the element mark of a skill on one figure it builds once", async () => {
    const actor = new TestActor({ x: 420, y: 600 });
    actor.playSkillBuffAnim(44);
    const mark = actor.skillbuffAnim!;
    const seen = h.watch(mark);
    await h.advance(1100);
    actor.playSkillBuffAnim(24);
    await h.advance(1100);
    expect([actor.skillbuffAnim, mark.parent, mark.x, mark.y]).toEqual([mark, h.layers.skillLayer, 420, 600]);
    // The animation name ends in the skill's element digit, 4 for skill 44 and 2 for skill 24.
    // Both starts are seen on the same watched figure, so the second call built no new one.
    expect(seen.filter((s) => s.startsWith("start"))).toEqual(["start play04 @17", "start play02 @1117"]);
  });

  it("fades a figure out in 80 ms before calling on", async () => {
    const actor = new TestActor();
    const done: string[] = [];
    actor.roleDeadAnim(actor.roleAnim!, () => done.push(at("gone")));
    await h.advance(200);
    // The fade is set to 80 ms but the callback is seen at 83, which fits a clock that moves in
    // sixtieths of a second.
    expect([actor.roleAnim!.alpha, done]).toEqual([0, ["gone @83"]]);
  });

  it("leaves nothing running once destroyed", async () => {
    const actor = fighter();
    actor.playSkillBuffAnim(11);
    // Taken before `onDestroy` clears the field, so that the figure's removal from its layer can
    // be checked as well.
    const mark = actor.skillbuffAnim!;
    actor.addHeroUnreleaseSkill(11);
    actor.playUnreleaseSkill(actor);
    const buff = new BDamageAmplifyLastTimes(12, 1, usesEffect(EBuffType.DEEPEN_DAMAGE_TIMES, 0.5, 3), actor);
    actor.buffs.push(buff);
    actor.onDestroy();
    expect([actor.buffs, actor.buffDamageAmplify, actor.timer, actor.skillbuffAnim, mark.parent]).toEqual([
      [],
      1,
      null,
      null,
      null,
    ]);
    // Long enough for two attack ticks and the end of the wind-up. The one entry expected was
    // logged before the actor was destroyed.
    await h.advance(3000);
    expect(actor.log).toEqual(["useSkill 11 @0"]);
  });
});
