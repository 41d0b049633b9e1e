import { monsterlevel } from "../data/columns.ts";
import { Monster } from "./Monster.ts";

/** A normal monster of a wave: the level's stats times the wave's multipliers. */
export class MonsterNormal extends Monster {
  override get monsterAtk(): number {
    return Monster.ceil(this.levelValue(monsterlevel.monster_atk) * this.attackRate);
  }

  override get monsterHp(): number {
    return Monster.ceil(this.levelValue(monsterlevel.monster_hp) * this.lifeRate);
  }
}
