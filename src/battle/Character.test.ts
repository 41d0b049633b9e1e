import { afterEach, describe, expect, it, vi } from "vitest";
import { newPlayerState } from "../../server/game/PlayerState.ts";
import { ASSETS } from "../../tools/assets/AssetList.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { StatType } from "../player/StatType.ts";
import { HomeFight } from "../testing/HomeFight.ts";
import { TestActor } from "../testing/TestActor.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { AnimActName } from "./AnimActName.ts";
import { BloodTips } from "./BloodTips.ts";
import { type Character, SWING_EXPECTED_MS } from "./Character.ts";
import { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightNotify } from "./FightNotify.ts";
import { FightState } from "./FightState.ts";
import { NormalAttackData } from "./NormalAttackData.ts";
import { RoleManager } from "./RoleManager.ts";

let fight: HomeFight | null = null;
afterEach(() => {
  fight?.dispose();
  fight = null;
});

/** The hero of a new player, spawned as the home scene does, with the given stats. */
function heroWith(stats: Partial<Record<StatType, number>> = {}, missingArmatures: string[] = []): Character {
  fight = new HomeFight({ seed: 4, missingArmatures });
  fight.sync(newPlayerState(1, 1).sync);
  vi.spyOn(App.UserManager.statsData!, "getPropValue").mockImplementation((type) => stats[type as StatType] ?? 0);
  RoleManager.createInstance();
  return fight.hero!;
}

/** The hero standing in a fight with one enemy alive, at `blood` of 1000. */
function standing(hero: Character, blood = 1000): void {
  const info = App.UserManager.heroInfo!;
  info.maxHp = 1000;
  info.curHp = blood;
  App.RoleManager.enemyAliveCount = 1;
  App.RoleManager.currFightState = FightState.Fighting;
  hero.isReadyToFight = true;
}

const hit = (damage: number) => new FightAttMsgData(FightNotify.Pawn_Normal, damage, 0, null);

describe("the hero's attacks", () => {
  it("the first comes a tenth of the interval after the fight starts, the next a whole interval later", async () => {
    const hero = heroWith();
    const swings: number[] = [];
    vi.spyOn(hero, "playAction").mockImplementation((action) => {
      if (action === AnimActName.attack) swings.push(fight!.h.now);
    });
    expect(App.UserManager.attackTime()).toBeCloseTo(1333.33, 1);
    AppFacade.getInstance().sendNotification(FightCommand.FightStart);
    await fight!.h.advance(3000);
    expect(swings[0]).toBeGreaterThanOrEqual(133);
    expect(swings[0]).toBeLessThan(150);
    expect(swings[1]! - swings[0]!).toBeGreaterThanOrEqual(1333);
    expect(swings[1]! - swings[0]!).toBeLessThan(1350);
  });

  it("the asset list's swing lasts what the fight expects of it, so a swing played before its figure has loaded does not fall back", () => {
    const swing = ASSETS.find((a) => a.kind === "skeleton" && a.name === "role_wq");
    const play = swing?.kind === "skeleton" ? swing.animations.find((a) => a.name === "play") : undefined;
    // The placeholder skeletons run at 24 frames a second.
    expect(((play?.frames ?? 24) * 1000) / 24).toBe(SWING_EXPECTED_MS);
  });

  it("a swing whose art cannot be had still lands its hit, after its expected length and margin, logged once", async () => {
    const hero = heroWith({}, ["role_wq"]);
    standing(hero);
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
  ])("%s", (_what, stats, blood, damage, taken) => {
    const hero = heroWith(stats);
    standing(hero, blood);
    const attacker = new TestActor({ name: "Pawn01", blood: 1000 });
    hero.handleAttacked(new FightAttMsgData(FightNotify.Pawn_Normal, damage, 0, attacker));
    expect(App.UserManager.heroInfo!.curHp).toBeCloseTo(blood - taken, 6);
  });

  it("a dodged hit shows Miss, takes nothing and heals by the dodge stat", () => {
    const hero = heroWith({ [StatType.RecoverLifeRateWhenDodge]: 0.05 });
    standing(hero, 500);
    vi.spyOn(App.UserManager, "isMiss").mockReturnValue(true);
    const shown = vi.spyOn(BloodTips, "show");
    hero.handleAttacked(hit(100));
    expect(shown.mock.calls.map((c) => c[1])).toEqual(["Miss", "+50"]);
    expect(App.UserManager.heroInfo!.curHp).toBe(550);
    expect(fight!.probe.of(FightCommand.HeroDodge)).toHaveLength(1);
  });

  it("a crit with both crit stats heals twice, the second time by a share of the crit's damage", () => {
    const hero = heroWith({ [StatType.RecoverLifeRateWhenCrit]: 0.01, [StatType.LeechLifeRateWhenCrit]: 0.5 });
    standing(hero, 500);
    AppFacade.getInstance().sendNotification(FightCommand.HeroCrit, new NormalAttackData(true, 40));
    expect(App.UserManager.heroInfo!.curHp).toBe(530);
  });

  it("no hit is taken while the hero is not ready or no enemy is alive", () => {
    const hero = heroWith();
    standing(hero);
    App.RoleManager.enemyAliveCount = 0;
    hero.handleAttacked(hit(100));
    App.RoleManager.enemyAliveCount = 1;
    hero.isReadyToFight = false;
    hero.handleAttacked(hit(100));
    expect(App.UserManager.heroInfo!.curHp).toBe(1000);
  });
});
