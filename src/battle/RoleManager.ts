import { registerClass } from "../engine/index.ts";
// Placeholder: the home fight's roster; the battle work replaces it.
import { Singleton } from "../framework/Singleton.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import { FightState } from "./FightState.ts";

export class RoleManager extends Singleton {
  /** State of the home fight; the actors' pause, continue and skill wind-ups read it. */
  currFightState: FightState = FightState.Idle;

  /** The hero of the home fight; none until the battle work spawns him. */
  getHero(): CharacterBase | null {
    return null;
  }

  /** Builds the hero at his place; the battle work fills it. */
  spawPlayerRoles(): void {}

  /** Moves the fight to the new chapter behind the cloud transition; the battle work fills it. */
  changeChapter(): void {}

  /** The coins of a dying enemy, from its hit point; the fight flow fills it. */
  playDeathCaptureMoney(_x: number, _y: number): void {}
}

registerClass("RoleManager", RoleManager);
