/*
 * Checks the home fight's hero by driving a real `Character` through notifications or direct calls
 * on a simulated clock, then reading its blood, its figures and the notifications that were sent.
 * A test first builds the hero with `heroWith`, which also fills the shared `fight`; the clock,
 * the probe and the logged warnings are all reached through it. Tests about hits and swings then
 * call `standing`, because the hero ignores both until the fight state, its own readiness and the
 * enemy count allow them. Time passes only as a test advances it, so delays can be checked to
 * within a few milliseconds. After each test the spies and the fight are torn down, so the next
 * one starts afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { newPlayerState } from "../../server/game/PlayerState.ts";
import { ASSETS } from "../../tools/assets/AssetList.ts";
import { PVPManager } from "../arena/PVPManager.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { StatType } from "../player/StatType.ts";
import { HomeFight } from "../testing/HomeFight.ts";
import { TestActor } from "../testing/TestActor.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { AnimActName } from "./AnimActName.ts";
import { BloodTips } from "./BloodTips.ts";
import { type Character, SWING_EXPECTED_MS } from "./Character.ts";
import { CharacterPet } from "./CharacterPet.ts";
import { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightNotify } from "./FightNotify.ts";
import { FightState } from "./FightState.ts";
import { NormalAttackData } from "./NormalAttackData.ts";
import { RoleManager } from "./RoleManager.ts";

let fight: HomeFight | null = null;
// Spies are restored first, so the fight is disposed of with the real methods back in place. The
// optional call covers a test that never built a hero, such as the one that only reads the asset
// list.
afterEach(() => {
  vi.restoreAllMocks();
  fight?.dispose();
  fight = null;
});

/** The hero of a new player, spawned as the home scene does, with the given stats and skills learned and worn. */
function heroWith(
  stats: Partial<Record<StatType, number>> = {},
  missingArmatures: string[] = [],
  skills: number[] = [],
): Character {
  fight = new HomeFight({ seed: 4, missingArmatures });
  const { sync } = newPlayerState(1, 1);
  if (skills.length > 0) {
    // The worn list is filled up with -1 to five places: [13] becomes [13, -1, -1, -1, -1].
    sync.skillInfo = {
      skills: skills.map((id) => ({ id, level: 1 })),
      selectedIdList: [...skills, -1, -1, -1, -1].slice(0, 5),
    };
  }
  fight.sync(sync);
  // A stat the test does not name reads 0, so the expected numbers depend only on what the test
  // passes in. The sync has to come before this, as the spy needs `statsData` to exist.
  vi.spyOn(App.UserManager.statsData!, "getPropValue").mockImplementation((type) => stats[type as StatType] ?? 0);
  RoleManager.createInstance();
  return fight.hero!;
}

/** The hero standing in a fight with one enemy alive, at `blood` of 1000. */
function standing(hero: Character, blood = 1000): void {
  // A maximum of 1000 keeps the sums easy: `blood` 250 is a life rate of 0.25, and a heal of 5 %
  // is 50. The attack timer is not started here, so a test triggers swings and ticks itself.
  const info = App.UserManager.heroInfo!;
  info.maxHp = 1000;
  info.curHp = blood;
  App.RoleManager.enemyAliveCount = 1;
  App.RoleManager.currFightState = FightState.Fighting;
  hero.isReadyToFight = true;
}

/**
 * With no attacker, the reductions that depend on the attacker's life are skipped.
 */
const hit = (damage: number) => new FightAttMsgData(FightNotify.Pawn_Normal, damage, 0, null);

/** The engine times at which the fight sent `name`. */
const sentAt = (name: string): number[] =>
  fight!.probe.of(name).map((line) => Number(line.slice(line.lastIndexOf("@") + 1)));

describe("the hero's attacks", () => {
  it("the first comes a tenth of the interval after the fight starts, the next a whole interval later", async () => {
    const hero = heroWith();
    const swings: number[] = [];
    // The mock replaces the action, so no swing plays and no hit lands; only the moments of the
    // attack ticks are recorded.
    vi.spyOn(hero, "playAction").mockImplementation((action) => {
      if (action === AnimActName.attack) swings.push(fight!.h.now);
    });
    expect(App.UserManager.attackTime()).toBeCloseTo(1333.33, 1);
    AppFacade.getInstance().sendNotification(FightCommand.FightStart);
    await fight!.h.advance(3000);
    // `fightStart` sets the interval to 1333.33 / 10 = 133.33 ms. The first tick ends in
    // `updateAttackSpeed`, which puts the whole interval back for the second. The upper bounds
    // leave about 17 ms for a tick that falls on a later frame.
    expect(swings[0]).toBeGreaterThanOrEqual(133);
    expect(swings[0]).toBeLessThan(150);
    expect(swings[1]! - swings[0]!).toBeGreaterThanOrEqual(1333);
    expect(swings[1]! - swings[0]!).toBeLessThan(1350);
  });

  it("holds its attack ticks while a challenge of the arena runs", () => {
    const hero = heroWith();
    standing(hero);
    let swings = 0;
    vi.spyOn(hero, "playAction").mockImplementation((action) => {
      if (action === AnimActName.attack) swings++;
    });
    PVPManager.createInstance();
    App.PVPManager.isPVP = true;
    try {
      hero.timerUpdate();
      expect(swings).toBe(0);
    } finally {
      // Reset even when the expectation fails, so the flag cannot leak into later tests. The tick
      // after it runs under otherwise equal conditions, which shows that the flag alone held back
      // the first.
      App.PVPManager.isPVP = false;
    }
    hero.timerUpdate();
    expect(swings).toBe(1);
  });

  it("swings faster by the passive attack-speed bonus, and attacks as much more often", () => {
    // Skill 13, metal's passive, adds 5 % attack speed at level 1.
    const hero = heroWith({}, [], [13]);
    const users = App.UserManager;
    // This must come before the swing, because `playWeaponAnim` copies `timeScale` to the figure
    // at the moment it starts.
    hero.updateAttackSpeed();
    hero.playWeaponAnim(AnimActName.attack);
    expect(hero.attackAnim!.playSpeed).toBeCloseTo(users.attackSpeedRate() * 1.05, 9);
    // The same bonus multiplies the speed and divides the interval: 1333.33 ms would become about
    // 1269.84 ms.
    expect(hero.attackCD).toBeCloseTo(users.attackTime() / 1.05, 9);
  });

  it.each([
    [1, [0, 1, 2, 3, 4, 5], [0, 0, 0, 0, 0, 0]],
    [2, [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5]],
  ])(
    "a fight starting in wave %i takes the skill counts behind the fire bonus from %j to %j",
    (wave, before, after) => {
      const hero = heroWith();
      fight!.barrier.wave = wave;
      // A copy, because `fightStart` clears the array in place and would otherwise change the
      // table's row. It clears from index 1 on; index 0 is left as it is.
      hero.elementalSkillUsedTimes = [...before];
      AppFacade.getInstance().sendNotification(FightCommand.FightStart);
      expect(hero.elementalSkillUsedTimes).toEqual(after);
    },
  );

  it("the asset list's swing lasts what the fight expects of it, so a swing played before its figure has loaded does not fall back", () => {
    const swing = ASSETS.find((a) => a.kind === "skeleton" && a.name === "role_wq");
    // 500 ms at 24 frames a second is 12 frames. Should the animation not be found, the default of
    // 24 frames gives 1000 ms, so the test fails instead of passing by accident.
    const play = swing?.kind === "skeleton" ? swing.animations.find((a) => a.name === "play") : undefined;
    // The placeholder skeletons run at 24 frames a second.
    expect(((play?.frames ?? 24) * 1000) / 24).toBe(SWING_EXPECTED_MS);
  });

  it("a swing whose art cannot be had still lands its hit, after its expected length and margin, logged once", async () => {
    const hero = heroWith({}, ["role_wq"]);
    standing(hero);
    // Play speed shortens the expected length, so it is fixed at 1 to give the full 500 ms. With
    // the fallback's margin the hit then falls between 990 and 1010 ms.
    hero.timeScale = 1;
    hero.playWeaponAnim(AnimActName.attack);
    await fight!.h.advance(990);
    expect(fight!.probe.of(FightCommand.HeroAttack)).toHaveLength(0);
    await fight!.h.advance(20);
    expect(fight!.probe.of(FightCommand.HeroAttack)).toHaveLength(1);
    // The next swing lands the same way, without saying it again.
    hero.playWeaponAnim(AnimActName.attack);
    await fight!.h.advance(1010);
    expect(fight!.probe.of(FightCommand.HeroAttack)).toHaveLength(2);
    expect(fight!.h.warnings.filter((w) => w.includes(`"play" did not end in time`))).toHaveLength(1);
  });
});

it("the death light stands behind the hero while it plays and leaves when its play ends", async () => {
  heroWith();
  const lights = () =>
    App.LayerManager.heroBackLayer.children.filter(
      (c) => c instanceof DBBinUtils && c.armatureName === "eff_death_light_01",
    );
  // The first pass ends with no light left, so the single light found in the second can only be
  // its own.
  for (const direction of ["down", "up"]) {
    App.RoleManager.playRoleDeathLightingAnim(direction);
    // "up" comes a second late.
    await fight!.h.advance(direction === "up" ? 1200 : 200);
    expect(lights(), direction).toHaveLength(1);
    await fight!.h.advance(1500);
    expect(lights(), direction).toEqual([]);
  }
});

describe("hits the hero takes", () => {
  it.each([
    ["reductions above the whole still take 1", { [StatType.ReducedDamageTakenRate]: 1.5 }, 1000, 100, 1],
    [
      "at a quarter of the blood three lost-life steps apply",
      { [StatType.ReducedDamageTakenRateForLosedLife]: 0.1 },
      250,
      100,
      70,
    ],
    [
      "an attacker high in life brings its own reduction",
      { [StatType.ReducedDamageTakenRateFromHighLifeEnemy]: 0.2 },
      1000,
      100,
      80,
    ],
    ["at a quarter of the blood the passive lost-life reduction takes its three steps", {}, 250, 100, 91, [24]],
  ])("%s", (_what, stats, blood, damage, taken, skills: number[] = []) => {
    const hero = heroWith(stats, [], skills);
    standing(hero, blood);
    const attacker = new TestActor({ name: "Pawn01", blood: 1000 });
    // The rows work out as follows: 1 − 1.5 is negative, so the damage is raised to 1; 250 of 1000
    // blood gives three steps, and 1 − 3 × 0.1 leaves 70; the attacker at full life counts as
    // high, and 1 − 0.2 leaves 80; skill 24 takes 0.03 a step, and 1 − 0.09 leaves 91.
    hero.handleAttacked(new FightAttMsgData(FightNotify.Pawn_Normal, damage, 0, attacker));
    expect(App.UserManager.heroInfo!.curHp).toBeCloseTo(blood - taken, 6);
  });

  it.each([
    ["a hit", false, "-100"],
    ["a dodge", true, "Miss"],
  ])("%s shows its number 240 above the hero's feet, over his stand point", (_what, miss, text) => {
    const hero = heroWith();
    standing(hero);
    vi.spyOn(App.UserManager, "isMiss").mockReturnValue(miss);
    const shown = vi.spyOn(BloodTips, "show");
    hero.handleAttacked(hit(100));
    // The height is (250 + 40) × scale − 50, which is 240 at scale 1. The first argument, holding
    // the tip's type, is left out of the comparison.
    expect(shown.mock.calls[0]!.slice(1)).toEqual([text, hero.animPosX, hero.animPosY - 240]);
  });

  it("a dodged hit shows Miss, takes nothing and heals by the dodge stat", () => {
    const hero = heroWith({ [StatType.RecoverLifeRateWhenDodge]: 0.05 });
    standing(hero, 500);
    vi.spyOn(App.UserManager, "isMiss").mockReturnValue(true);
    const shown = vi.spyOn(BloodTips, "show");
    hero.handleAttacked(hit(100));
    // The order is fixed: the miss is shown first, and only then is `HeroDodge` sent, which the
    // hero itself answers with a heal of 1000 × 0.05 = 50.
    expect(shown.mock.calls.map((c) => c[1])).toEqual(["Miss", "+50"]);
    expect(App.UserManager.heroInfo!.curHp).toBe(550);
    expect(fight!.probe.of(FightCommand.HeroDodge)).toHaveLength(1);
  });

  it("a crit with both crit stats heals twice, the second time by a share of the crit's damage", () => {
    const hero = heroWith({ [StatType.RecoverLifeRateWhenCrit]: 0.01, [StatType.LeechLifeRateWhenCrit]: 0.5 });
    standing(hero, 500);
    // No hit is resolved here, so only the heals move the blood: 1000 × 0.01 = 10, then 40 × 0.5 =
    // 20, from 500 to 530.
    AppFacade.getInstance().sendNotification(FightCommand.HeroCrit, new NormalAttackData(true, 40));
    expect(App.UserManager.heroInfo!.curHp).toBe(530);
  });

  it("no hit is taken while the hero is not ready or no enemy is alive", () => {
    const hero = heroWith();
    standing(hero);
    App.RoleManager.enemyAliveCount = 0;
    hero.handleAttacked(hit(100));
    // The enemy count is put back so that the second hit is stopped by readiness alone; each
    // condition is tested with the other one met.
    App.RoleManager.enemyAliveCount = 1;
    hero.isReadyToFight = false;
    hero.handleAttacked(hit(100));
    expect(App.UserManager.heroInfo!.curHp).toBe(1000);
  });
});

describe("the defeat clouds", () => {
  it("wait for clouds longer than the placeholders: the hero goes once they have closed, and comes back once they have opened", async () => {
    const hero = heroWith();
    // Clouds that take 2.5 s to close and 3 s to open (24 frames a second).
    fight!.h.addArmature("cloud_cut_01", [
      { name: "close", frames: 60 },
      { name: "open", frames: 72 },
    ]);
    standing(hero, 1);
    hero.handleAttacked(hit(100));
    // Long enough for the whole course: 1 s of death, 2.5 s of closing and 3 s of opening make 6.5
    // s.
    await fight!.h.advance(10_000);
    const [dead] = sentAt(FightCommand.WaitRoleDeadAnim);
    const [closed] = sentAt(FightCommand.CloudClose);
    const [opened] = sentAt(FightCommand.CloudOpen);
    // The death's second, then the clouds' close; their open after it, a frame or two of slack each.
    expect(closed! - dead!).toBeGreaterThanOrEqual(3500);
    expect(closed! - dead!).toBeLessThan(3550);
    expect(opened! - closed!).toBeGreaterThanOrEqual(3000);
    expect(opened! - closed!).toBeLessThan(3050);
    // A warning here would mean that the fallback had sent a notification in place of the clouds.
    // It measures their real length, so closing for 2.5 s does not count as stuck although the
    // default expectation is 1 s.
    expect(fight!.h.warnings.filter((w) => w.includes("defeat clouds"))).toEqual([]);
  });
});

describe("the hero's looks", () => {
  it("a new outfit shows its weapon at once and its body at the next animation", async () => {
    const hero = heroWith();
    await fight!.h.flush();
    const outfits = App.UserManager.outfitsData!;
    vi.spyOn(outfits, "getEquippedWeaponId").mockReturnValue(60202);
    vi.spyOn(outfits, "getEquippedClothes").mockReturnValue(60102);
    const body = hero.roleAnim!;
    const weapon = vi.spyOn(hero.weaponAnim!, "play");
    AppFacade.getInstance().sendNotification(DataEvent.OUTFIT_EQUIPPED);
    expect(weapon).toHaveBeenCalledWith("60202", 0);
    expect([hero.roleAnim, body.armatureName]).toEqual([body, "role_01"]);
    // `playRoleAnim` swaps the model before it plays anything: the old body is destroyed and
    // leaves its parent, and a new one takes its place.
    hero.playRoleAnim(AnimActName.idle);
    expect(hero.roleAnim!.armatureName).toBe("role_02");
    expect(body.parent).toBeNull();
  });

  it("shows face 2 as display 1 of every face slot", async () => {
    const hero = heroWith();
    App.UserManager.userInfo.faceId = 2;
    AppFacade.getInstance().sendNotification(DataEvent.FACE_CHANGED);
    // `setFace` writes the display index only once the slots' promise resolves, so the slots must
    // not be read before this flush.
    await fight!.h.flush();
    const faces = (await hero.roleAnim!.getSlots()).filter((slot) => slot.name.startsWith("multi_"));
    expect(faces.map((slot) => slot.displayIndex)).toEqual([1]);
  });

  it("seats a team with seats 1 and 2 empty: the pet of seat 3 at (105, -20) from the hero, seat 5 at (-95, -80)", () => {
    const hero = heroWith();
    vi.spyOn(CharacterPet, "teamModels").mockReturnValue([null, null, "role_01", null, "role_01"]);
    AppFacade.getInstance().sendNotification(DataEvent.PET_TEAM_CHANGED);
    // `pets` holds no gaps: its first entry is the pet of seat 3, yet it stands on that seat's
    // place, because the place is looked up by seat and not by position in this list.
    const places = hero.pets.map((pet) => [
      pet.figure!.x - hero.animPosX,
      pet.figure!.y - hero.animPosY,
      pet.figure!.scaleX,
    ]);
    expect(places).toEqual([
      [105, -20, 0.45],
      [-95, -80, 0.45],
    ]);
  });

  it("cycles an aura of 10 frames through its 4 pictures, each for 150 ms", async () => {
    const hero = heroWith();
    vi.spyOn(App.UserManager.outfitsData!, "getEquippedAura").mockReturnValue(60301);
    const shown: { source: string; from: number }[] = [];
    const until = fight!.h.now + 1500;
    while (fight!.h.now < until) {
      await fight!.h.advance(fight!.h.clock.frameMs);
      const source = String(hero.outfit3Img!.source);
      // Only changes are recorded, so each entry is one run of a picture with the time it began.
      if (shown.at(-1)?.source !== source) shown.push({ source, from: fight!.h.now });
    }
    expect(hero.outfit3Img!.visible).toBe(true);
    // Pictures 1 to 4 in turn, each for 150 ms (the first and the last run are cut by the watch).
    const pictures = shown.map((run) => Number(/^60301_(\d+)_png$/.exec(run.source)?.[1]));
    expect(new Set(pictures)).toEqual(new Set([1, 2, 3, 4]));
    // The picture follows from the clock: at 1050 ms, floor(1050 × 10 / 1500) = 7, and 7 % 4 + 1
    // is picture 4. After 4 comes 1 again.
    expect(pictures.slice(1)).toEqual(pictures.slice(0, -1).map((n) => (n % 4) + 1));
    // The first run was already under way when the watch began, so its start is unknown and it is
    // dropped.
    const runs = shown.slice(1);
    for (let i = 1; i < runs.length; i++) expect(Math.round(runs[i]!.from - runs[i - 1]!.from)).toBe(150);
  });
});
