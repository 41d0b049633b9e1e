import { monsterlevel } from "../data/columns.ts";
import { StaticData } from "../data/StaticData.ts";
import { StatType } from "../player/StatType.ts";
import { Monster } from "./Monster.ts";
import { playerStat } from "./playerStat.ts";

/**
 * The boss of a final wave: the level's stats times the boss multipliers, the wave's multipliers
 * and what the player's boss reductions leave, read when the value is read.
 */
export class MonsterBoss extends Monster {
  override get monsterAtk(): number {
    const reduced = playerStat(StatType.ReducedBossAttackRate);
    return Monster.ceil(
      this.levelValue(monsterlevel.monster_atk) * StaticData.BOSS_ATTACK_MULTI * this.attackRate * (1 - reduced),
    );
  }

  override get monsterHp(): number {
    const reduced = playerStat(StatType.ReducedBossLifeRate);
    return Monster.ceil(
      this.levelValue(monsterlevel.monster_hp) * StaticData.BOSS_LIFE_MULTI * this.lifeRate * (1 - reduced),
    );
  }
}
