// Test support: a role manager for the enemies' tests, with a hero of the test's choosing, scripted
// hero hits and a log of what the enemies ask of it.
import type { CharacterBase } from "../battle/CharacterBase.ts";
import type { EBodyType } from "../battle/EBodyType.ts";
import { FightState } from "../battle/FightState.ts";
import { NormalAttackData } from "../battle/NormalAttackData.ts";
import { RoleManager } from "../battle/RoleManager.ts";
import { Ticker } from "../engine/index.ts";
import type { SingletonClass } from "../framework/Singleton.ts";

/** What a scripted hero hit gives: a crit flag, damage and restraint rate (a fresh record each time). */
export type HitScript = (attType: number, proportion: number, element: number | undefined) => NormalAttackData;

/**
 * Stands in for the fight flow's role manager as `App.RoleManager` once `install` has run: the fight
 * is in `Fighting` with one hero alive, `hero` is whatever the test puts there, every hero hit is
 * 100 damage without a crit unless `hits` says otherwise, and the calls the enemies make are logged
 * as "attackedAnim 1 600,554 1 @0", "beAttSound 1 @0", "hitData 1 1 3 @0", "coins 630,554 @10".
 */
export class TestRoleManager extends RoleManager {
  hero: CharacterBase | null = null;
  hits: HitScript = () => new NormalAttackData(false, 100, 0);
  readonly log: string[] = [];

  constructor() {
    super();
    this.currFightState = FightState.Fighting;
    this.heroAliveCount = 1;
  }

  /** Makes a new stand-in the role manager that `App` finds; the harness drops it with the others. */
  static install(): TestRoleManager {
    const stand = new TestRoleManager();
    const slot: SingletonClass<RoleManager> = RoleManager;
    slot.instance = stand;
    return stand;
  }

  override getHero(): CharacterBase | null {
    return this.hero;
  }

  override getCurrAttackDamage(attType: number, proportion = 1, element?: number): NormalAttackData {
    this.note(`hitData ${attType} ${proportion} ${element}`);
    return this.hits(attType, proportion, element);
  }

  override playAttackedAnim(attType: number, x: number, y: number, bodyType?: EBodyType): void {
    this.note(`attackedAnim ${attType} ${x},${y} ${bodyType}`);
  }

  override playFightBeAttSound(attType: number): void {
    this.note(`beAttSound ${attType}`);
  }

  override playDeathCaptureMoney(x: number, y: number): void {
    this.note(`coins ${x},${y}`);
  }

  private note(what: string): void {
    this.log.push(`${what} @${Math.round(Ticker.instance.now())}`);
  }
}
