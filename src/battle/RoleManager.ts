import { type DisplayObjectContainer, registerClass } from "../engine/index.ts";
// Placeholder: the home fight's roster; the battle work replaces it. The enemies already call what
// they need of it; until the fight flow fills it there is no hero and every hero hit is empty.
import { Singleton } from "../framework/Singleton.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import { EBodyType } from "./EBodyType.ts";
import { FightState } from "./FightState.ts";
import { NormalAttackData } from "./NormalAttackData.ts";

export class RoleManager extends Singleton {
  /** State of the home fight; the actors' pause, continue and skill wind-ups read it. */
  currFightState: FightState = FightState.Idle;
  /** Heroes alive, 0 or 1: an enemy dies only while the hero lives. */
  heroAliveCount = 0;

  /** Moves the fight to the new chapter behind the cloud transition; the battle work fills it. */
  changeChapter(): void {}

  /** The coins of a dying enemy, from its hit point; the fight flow fills it. */
  playDeathCaptureMoney(_x: number, _y: number): void {}

  /** The living hero, or null. */
  getHero(): CharacterBase | null {
    return null;
  }

  /** A skill id is above 10; the normal attacks are 0 to 2. */
  isASkillAttack(attType: number): boolean {
    return attType > 10;
  }

  /** The hit data of one hero attack on a defender of `element`; the fight flow fills it. */
  getCurrAttackDamage(_attType: number, _proportion = 1, _element?: number): NormalAttackData {
    return new NormalAttackData();
  }

  /** The hit spark at (x, y); the fight flow fills it. */
  playAttackedAnim(
    _attType: number,
    _x: number,
    _y: number,
    _bodyType: EBodyType = EBodyType.Big,
    _layer: DisplayObjectContainer | null = null,
  ): void {}

  /** The sound of a hit taken; the fight flow fills it. */
  playFightBeAttSound(_attType: number): void {}
}

registerClass("RoleManager", RoleManager);
