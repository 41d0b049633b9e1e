import { EBodyType } from "./EBodyType.ts";
import { Enemy, type EnemyKind } from "./Enemy.ts";
import type { Monster } from "./Monster.ts";

const PAWN: EnemyKind = { bodyType: EBodyType.Small, skinBones: false, randomFirstAttack: true };

/**
 * A normal monster, named by its seat ("Pawn01" to "Pawn03"): a small body, and a first attack a
 * tenth of (its attack time + its own random 300 to 799) after the fight starts; later ones come
 * after its full attack time.
 */
export class Pawn extends Enemy {
  static override NAME = "Pawn";

  constructor(characterName: string, monster: Monster, x: number, y: number, scale = 1, playSpeed = 1) {
    super(characterName, monster, x, y, scale, playSpeed, PAWN);
  }
}
