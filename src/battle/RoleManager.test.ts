/*
 * Drives the shared `RoleManager` through a simulated home fight and checks the state,
 * notifications and effect calls that follow. Each test gets a freshly synced fight, puts monsters
 * on the roster and then calls the steps an actor would trigger: arrivals, deaths, hits. Because
 * actors are skipped this way, a test must set the counters the manager compares, such as
 * `enemiesNum` and `heroAliveCount`, before the step that reads them. Timed behaviour runs on the
 * harness clock, moved on with `fight.h.advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newPlayerState } from "../../server/game/PlayerState.ts";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { App } from "../framework/App.ts";
import { HomeFight } from "../testing/HomeFight.ts";
import { AnimCaptureMoney } from "../ui/AnimCaptureMoney.ts";
import { BloodTips } from "./BloodTips.ts";
import type { Enemy } from "./Enemy.ts";
import { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightNotify } from "./FightNotify.ts";
import { FightState } from "./FightState.ts";
import { MonsterBoss } from "./MonsterBoss.ts";
import { MonsterNormal } from "./MonsterNormal.ts";
import { RoleType } from "./RoleType.ts";

let fight: HomeFight;

// The sync comes first because `spawn` and `spawEnemy` both need the checkpoint row of the
// player's barrier.
beforeEach(() => {
  fight = new HomeFight({ seed: 2 });
  fight.sync(newPlayerState(1, 1).sync);
});

// Several spies sit on prototypes and shared instances, which outlive one fight, so they are
// restored here or they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  fight.dispose();
});

/** `n` monsters of the current checkpoint on the seats of a wave, in the fight. */
function spawn(n: number): Enemy[] {
  // `spawPawn` raises only the alive count, so `enemiesNum` is set by hand; left at 0, it would
  // never equal the ready count and no target would be chosen. The x positions are 400, 480 and
  // 560, not the real seats. A wave with fewer than `n` monsters yields fewer enemies.
  const roles = App.RoleManager;
  const monsters = CfgFuncManager.instance.getMonsters(fight.barrier.barrierCfg!, 1).slice(0, n);
  const names = ["Pawn01", "Pawn02", "Pawn03"];
  const enemies = monsters.map((m, i) => roles.spawPawn(names[i]!, m, 400 + 80 * i, 619));
  roles.enemiesNum = enemies.length;
  return enemies;
}

/**
 * Reads the array it is given, not the roster, so an enemy that has died still counts if its mark
 * was left on.
 */
const marked = (enemies: Enemy[]) => enemies.filter((e) => e.isAttackTarget).map((e) => e.characterName);

describe("the seats of a wave", () => {
  it.each([
    [
      "three pawns",
      [1010, 1011, 1012],
      [
        ["Pawn01", 255, 619],
        ["Pawn02", 95, 599],
        ["Pawn03", 175, 644],
      ],
    ],
    [
      "a boss and a pawn",
      [1090, 1010],
      [
        ["Boss", 255, 619],
        ["Pawn02", 95, 599],
      ],
    ],
  ])("%s stand at their seats from the stage centre", (_what, ids, seats) => {
    const monsters = ids.map((id) => (id === 1090 ? new MonsterBoss(id, 1) : new MonsterNormal(id, 1)));
    // Replaces the table's wave with the chosen monsters; `spawEnemy` then picks boss or pawn from
    // the first monster's `isBoss()`.
    vi.spyOn(CfgFuncManager.instance, "getMonsters").mockReturnValue(monsters);
    App.RoleManager.spawEnemy();
    const half = fight.h.stage.stageWidth / 2;
    // Taking off half the stage width leaves the offset from the centre, so the expected numbers
    // hold for any stage width.
    expect(App.RoleManager.getCurrEnemies().map((e) => [e.characterName, e.animPosX - half, e.animPosY])).toEqual(
      seats,
    );
  });
});

describe("the hero's target", () => {
  it.each([
    [1, "Pawn01"],
    [2, "Pawn02"],
    [3, "Pawn02"],
  ])("a wave of %i monsters targets %s once all have arrived", (n, target) => {
    const roles = App.RoleManager;
    const enemies = spawn(n);
    // Only the n-th call matches `enemiesNum` and picks the target: the sole enemy of one,
    // otherwise the roster's second.
    for (let i = 0; i < n; i++) roles.enemyFightReady();
    expect(roles.getCurrEnemy()?.characterName).toBe(target);
    expect(marked(enemies)).toEqual([target]);
    expect(roles.currFightState).toBe(FightState.EnemyFightReady);
    expect(fight.probe.of(FightCommand.AllEnemyFightReady)).toHaveLength(1);
  });

  it("with three, the first falling to an area skill makes the third the target while the middle one stays marked", () => {
    const roles = App.RoleManager;
    // With no living hero, the first enemy death would run the defeat branch and clear the roster.
    roles.heroAliveCount = 1;
    roles.currFightState = FightState.Fighting;
    const enemies = spawn(3);
    for (let i = 0; i < 3; i++) roles.enemyFightReady();
    // The roster shrinks to Pawn02 and Pawn03, so its second place is now Pawn03. Choosing a
    // target sets a mark but takes none away, hence two marks.
    roles.handleRoleDead("Pawn01");
    expect(roles.getCurrEnemy()?.characterName).toBe("Pawn03");
    expect(marked(enemies)).toEqual(["Pawn02", "Pawn03"]);
    roles.handleRoleDead("Pawn02");
    expect(roles.getCurrEnemies().map((e) => e.characterName)).toEqual(["Pawn03"]);
    expect(fight.probe.of(FightCommand.AllEnemyDead)).toHaveLength(0);
    roles.handleRoleDead("Pawn03");
    expect(fight.probe.of(FightCommand.AllEnemyDead)).toHaveLength(1);
    // The ready count had reached 3; the clearing at the wave's end resets it with the others, so
    // the next wave counts from 0.
    expect([roles.enemiesNum, roles.enemyAliveCount, roles.enemyReadyCount, roles.getCurrEnemy()]).toEqual([
      0,
      0,
      0,
      null,
    ]);
  });

  it("the last enemy dying after the hero's defeat ends nothing as a win; the hero's own death ends it as a loss", () => {
    const roles = App.RoleManager;
    roles.heroAliveCount = 1;
    spawn(1);
    // A finished fight blocks the win even though the alive count drops to 0, and the hero count
    // of 1 keeps the defeat from firing yet.
    roles.currFightState = FightState.FightFinish;
    roles.handleRoleDead("Pawn01");
    expect(fight.probe.of(FightCommand.AllEnemyDead)).toHaveLength(0);
    roles.handleRoleDead(RoleType.Hero);
    expect(fight.probe.of(FightCommand.AllHeroDead)).toHaveLength(1);
    expect(roles.heroAliveCount).toBe(0);
  });

  it("a hero hit without a target is no crit and no damage", () => {
    const hit = App.RoleManager.getCurrAttackDamage(FightNotify.Hero_Normal);
    expect([hit.isCrit, hit.damage]).toEqual([false, 0]);
  });
});

describe("death coins", () => {
  it("on the boss wave the first of two dying leaves a coin waiting; the second sends it off with eight more", async () => {
    const play = vi.spyOn(AnimCaptureMoney.prototype, "play");
    const idle = vi.spyOn(AnimCaptureMoney.prototype, "playIdle");
    const off = vi.spyOn(AnimCaptureMoney.prototype, "playAfterIdle");
    const gold = vi.spyOn(App.UserManager, "updateGold");
    const roles = App.RoleManager;
    // Wave 5 reaches `FINAL_WAVE`, the first wave on which coins drop.
    fight.barrier.wave = 5;
    spawn(2);
    roles.playDeathCaptureMoney(100, 500);
    expect([idle.mock.calls.length, play.mock.calls.length]).toEqual([1, 0]);
    // The coin code tells the last death by a roster of one or none, so the dead enemy must leave
    // before the second call.
    roles.removeDeathEnemy("Pawn01");
    roles.playDeathCaptureMoney(200, 500);
    // The eight flights are two spar and six spirit pictures; the waiting coin leaves through
    // `playAfterIdle` and is not among them.
    expect([off.mock.calls.length, play.mock.calls.length, roles.deathMoneysArr.length]).toEqual([1, 8, 0]);
    expect(gold).not.toHaveBeenCalled();
    await fight.h.advance(1000);
    expect(gold).toHaveBeenCalledWith(0, true, true);
  });

  it("a server switch takes the waiting coins off the skill-front layer", () => {
    const roles = App.RoleManager;
    fight.barrier.wave = 5;
    // Nobody leaves the roster of three, so both calls count as earlier deaths and each leaves a
    // coin waiting.
    spawn(3);
    roles.playDeathCaptureMoney(100, 500);
    roles.playDeathCaptureMoney(150, 500);
    const front = fight.h.layers.skillFrontLayer;
    expect([roles.deathMoneysArr.length, front.numChildren]).toEqual([2, 2]);
    roles.clear();
    expect([roles.deathMoneysArr.length, front.numChildren]).toEqual([0, 0]);
  });

  it("below the boss wave no coin drops", () => {
    const idle = vi.spyOn(AnimCaptureMoney.prototype, "playIdle");
    fight.barrier.wave = 4;
    spawn(2);
    App.RoleManager.playDeathCaptureMoney(100, 500);
    expect(idle).not.toHaveBeenCalled();
  });
});

describe("relife", () => {
  it("a new hero comes 600 ms after it is asked for, and a second ask while one is pending makes no second hero", async () => {
    const roles = App.RoleManager;
    roles.heroRelife();
    roles.heroRelife();
    // 590 ms falls just short of the 600 ms delay, and the next 20 ms pass it.
    await fight.h.advance(590);
    expect(roles.getHero()).toBeNull();
    await fight.h.advance(20);
    expect(roles.getHero()).not.toBeNull();
    // A second spawn would have raised this count to 2.
    expect(roles.heroAliveCount).toBe(1);
    expect(fight.probe.of("UI_Blood_Role_Spawn")).toHaveLength(1);
    // It walks into wave 1 at once: 470 ms later the wave is looked for.
    await fight.h.advance(500);
    expect(fight.probe.of(FightCommand.StartFindingEnemy)).toHaveLength(1);
  });
});

describe("the chapter change", () => {
  it("waits for a curtain longer than its loads' allowance, and changes the chapter at its end", async () => {
    // A curtain of 5 s (24 frames a second).
    fight.h.addArmature("mb_cloud_01", [{ name: "play", frames: 120 }]);
    App.RoleManager.changeChapter();
    expect(App.RoleManager.isChangingChapter).toBe(true);
    // 4900 ms is past the 3500 ms allowed for the loads but short of the curtain's 120 / 24 = 5 s,
    // so a change here would mean the curtain was cut off.
    await fight.h.advance(4900);
    expect(fight.probe.of(FightCommand.ChapterChanged)).toEqual([]);
    await fight.h.advance(200);
    expect(fight.probe.of(FightCommand.ChapterChanged)).toHaveLength(1);
    expect(App.RoleManager.isChangingChapter).toBe(false);
    expect(fight.h.warnings.filter((w) => w.includes("chapter change"))).toEqual([]);
  });
});

describe("an area skill's hit", () => {
  it("takes each defender's own element for the restraint: metal skill 12 on wood +20, on fire -20", () => {
    const roles = App.RoleManager;
    roles.heroAliveCount = 1;
    roles.currFightState = FightState.Fighting;
    // The sample's first-chapter monsters, by element.
    const ofElement = (element: number) =>
      [1010, 1011, 1012, 1013, 1014].map((id) => new MonsterNormal(id, 1)).find((m) => m.element === element)!;
    const wood = roles.spawPawn("Pawn01", ofElement(2), 400, 619);
    const fire = roles.spawPawn("Pawn02", ofElement(4), 480, 619);
    roles.enemiesNum = 2;
    for (const enemy of [wood, fire]) {
      enemy.isReadyToFight = true;
      roles.enemyFightReady();
    }
    // With two, the second is the target: the wood one takes the area hit on its own road.
    expect(roles.getCurrEnemy()).toBe(fire);
    // Skill 12 is above 10, so the hit takes the skill path, where the restraint is worked out.
    fight.h.facade.sendNotification(FightCommand.HeroAttack, new FightAttMsgData(12, 0, 0, null, 1));
    const tips = fight.h.layers.skillFrontLayer.children.filter((c): c is BloodTips => c instanceof BloodTips);
    // Tips are matched to their enemy by x, in either order. `arrayContaining` tolerates extras,
    // so the length check below rules out a third tip.
    expect(tips.map((t) => [t.x, t.baseRestraintRate])).toEqual(
      expect.arrayContaining([
        [wood.animPosX, 20],
        [fire.animPosX, -20],
      ]),
    );
    expect(tips).toHaveLength(2);
  });
});
