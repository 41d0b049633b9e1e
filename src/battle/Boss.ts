import { EBodyType } from "./EBodyType.ts";
import { Enemy, type EnemyKind } from "./Enemy.ts";
import type { Monster } from "./Monster.ts";

const BOSS: EnemyKind = { bodyType: EBodyType.Big, skinBones: true, randomFirstAttack: false };

/** The boss of a wave, always named "Boss": a big body, its element's skin, and a first attack after its full attack time. */
export class Boss extends Enemy {
  static override NAME = "Boss";

  constructor(monster: Monster, x: number, y: number, scale = 1, playSpeed = 1) {
    super(Boss.NAME, monster, x, y, scale, playSpeed, BOSS);
  }
}
