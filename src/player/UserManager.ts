import type { core } from "../../generated/proto/core.js";
import type { DailyQuests } from "../activity/DailyQuests.ts";
import { Monster } from "../battle/Monster.ts";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { ElementType } from "../data/enums.ts";
import type { DailyCounter } from "../economy/DailyCounter.ts";
import { registerClass } from "../engine/index.ts";
// Placeholder: the player-state root; the player-state work replaces it. It already holds the records
// that the configuration queries and the player records read or fill, and the item counts they read.
import { Singleton } from "../framework/Singleton.ts";
import { MathUtils } from "../ui/MathUtils.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import type { PowerTipsData } from "../ui/PowerTips.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import type { AchieveInfo } from "./AchieveInfo.ts";
import type { ArtifactInfo } from "./ArtifactInfo.ts";
import type { AttributeInfo } from "./AttributeInfo.ts";
import type { Barrier } from "./Barrier.ts";
import type { BuffInfo } from "./BuffInfo.ts";
import type { CurrencyInfo } from "./CurrencyInfo.ts";
import type { CustomData } from "./CustomData.ts";
import { EBuffType } from "./EBuffType.ts";
import type { FightActor, FightHero } from "./FightActor.ts";
import { HeroInfo } from "./HeroInfo.ts";
import type { ItemsData } from "./ItemsData.ts";
import { isHighLife, lostLifeSteps } from "./lostLifeSteps.ts";
import type { OutfitsData } from "./OutfitsData.ts";
import type { PetInfo } from "./PetInfo.ts";
import { passiveSkillBonus } from "./passiveSkillBonus.ts";
import type { RechargeInfo } from "./RechargeInfo.ts";
import type { SimpleActivityInfo } from "./SimpleActivityInfo.ts";
import { Skill } from "./Skill.ts";
import type { SkillInfo } from "./SkillInfo.ts";
import { type StatReader, StatsData } from "./StatsData.ts";
import { StatType } from "./StatType.ts";
import { UserInfo } from "./UserInfo.ts";

/** One entry of the player's item list. */
export interface ItemEntry {
  id: number;
  num: number;
}

export class UserManager extends Singleton {
  /** The account; made with the manager and never dropped. */
  readonly userInfo = new UserInfo();

  /** The player's id on the game server; "" until the first data sync gives it. */
  get uid(): string {
    return this.userInfo.uid;
  }
  /** The campaign progress; null until the first data sync. */
  barrier: Barrier | null = null;
  heroInfo: HeroInfo | null = null;
  currencyInfo: CurrencyInfo | null = null;
  achieveInfo: AchieveInfo | null = null;
  attrInfo: AttributeInfo | null = null;
  artifactInfo: ArtifactInfo | null = null;
  skillInfo: SkillInfo | null = null;
  statsData: StatsData | null = null;
  buffInfo: BuffInfo | null = null;
  customData: CustomData | null = null;
  itemsData: ItemsData | null = null;
  dailyCounter: DailyCounter | null = null;
  rechargeInfo: RechargeInfo | null = null;
  /** Replaced by every data sync that carries its section; null before the first. */
  simpleActivityInfo: SimpleActivityInfo | null = null;
  /** The day's quests; made by the first daily-quest list that needs it. */
  dailyQuests: DailyQuests | null = null;
  /** The pets; null until the first data sync makes the player records. */
  petInfo: PetInfo | null = null;
  /** The owned and worn outfits; made with the other player records. */
  outfitsData: OutfitsData | null = null;

  /** The player's items in the server's order. */
  itemList: ItemEntry[] = [];
  /** The data version, echoed as `dataId` in every data-sync request. */
  ver = 0;

  /** The count of the first entry with that id; 0 when there is none. */
  getItemNum(id: number): number {
    return this.itemList.find((item) => item.id === id)?.num ?? 0;
  }

  // --- the hero's combat values and the power
  //
  // They read the records live on every call (only the stat sums are kept, in `statsData`); a record
  // not made yet counts as a new hero's: no attributes, stats, pets or passive skills.

  /** The hero actor of the home fight, whose buffs the rolls read; the fight's roster points it at its hero. */
  static heroActor: () => FightHero | null = () => null;

  /** The last computed power. */
  power = 0;

  private get combatHero(): HeroInfo {
    return this.heroInfo ?? (newHero ??= new HeroInfo());
  }

  private get combatStats(): StatsData {
    return this.statsData ?? (noStats ??= new StatsData());
  }

  /** Whether the shops are open on this device. Placeholder until the data sync keeps the per-OS switches. */
  get isOpenPay(): boolean {
    return false;
  }

  /** The passive skills' sum of an effect type over the current loadout. */
  private passive(type: EBuffType): number {
    return passiveSkillBonus(this.skillInfo?.getUpSkillList() ?? [], type);
  }

  /** The practice bonus as a factor. */
  private practiceFactor(): number {
    return 1 + this.combatHero.getCurrPracticeAdded() / 100;
  }

  /** The hero's attack; against a boss (monster type given) with the stats' boss term. */
  baseAttack(monsterType?: number): number {
    const flat =
      this.combatHero.baseAttack +
      (this.attrInfo?.attackPoints ?? 0) +
      this.combatStats.getPropValue(StatType.AddedAttack);
    const rate = 1 + (this.petInfo?.attackRate ?? 0) + this.combatStats.getAttackRate(monsterType);
    return flat * rate * this.practiceFactor();
  }

  /** The hero's full life. */
  baseLife(): number {
    const flat =
      this.combatHero.baseLife + (this.attrInfo?.lifePoints ?? 0) + this.combatStats.getPropValue(StatType.AddedLife);
    const rate = 1 + (this.petInfo?.lifeRate ?? 0) + this.combatStats.getLifeRate();
    return flat * rate * this.practiceFactor();
  }

  baseCritPoints(): number {
    return this.combatHero.baseCritPoints + (this.attrInfo?.critRateAttrAdd ?? 0) + this.combatStats.getCritPoints();
  }

  /** The crit points, as the PVP set-up reads them. */
  get pvpBaseCritPoints(): number {
    return this.baseCritPoints();
  }

  /** The crit multiplier in points without the crit-damage rate, as the crit factor and the PVP set-up read it. */
  get pvpBaseCritMulti(): number {
    return this.critMultiplierPoints() + this.combatStats.getCritDamage();
  }

  /** The crit multiplier in points as the strength tab shows it and the power counts it. */
  baseCritMultiplier(): number {
    const rate = this.combatStats.getPropValue(StatType.CritDamageRate);
    return this.critMultiplierPoints() * (1 + rate) + this.combatStats.getCritDamage();
  }

  /** The hero's and the attributes' crit-multiplier points. */
  private critMultiplierPoints(): number {
    return this.combatHero.baseCritMulti + (this.attrInfo?.critMultiplierPoints ?? 0);
  }

  baseEvasionPoints(): number {
    const points =
      this.combatHero.baseEvasionPoints + (this.attrInfo?.evasionPoints ?? 0) + this.combatStats.getEvasionPoints();
    return points * (1 + this.combatStats.getEvasionPointsRate());
  }

  baseAttackSpeedPoints(): number {
    return (
      this.combatHero.baseAttackSpeed + (this.attrInfo?.attackSpeedPoints ?? 0) + this.combatStats.getAttackSpeed()
    );
  }

  /** The hero's attack interval in ms. */
  attackTime(): number {
    return ATTACK_TIME_UNIT / this.baseAttackSpeedPoints();
  }

  /** The hero's animation speed factor: 1 at the base attack speed. */
  attackSpeedRate(): number {
    return this.baseAttackSpeedPoints() / this.combatHero.baseAttackSpeed;
  }

  /** The time in ms that new enemies take to walk in. */
  findMonsterTime(): number {
    return FIND_MONSTER_TIME;
  }

  /** Rolls whether the hero's hit is critical: against an enemy when given, at the hero's life rate. */
  isCrit(enemy: FightActor | null | undefined, heroLifeRate: number): boolean {
    const stats = this.combatStats;
    const points = this.baseCritPoints();
    let chance = Math.max(points / (points + POINTS_UNIT), MIN_CRIT_CHANCE) + stats.getPropValue(StatType.CritProb);
    if (enemy?.getMonster?.()?.type === Monster.MONSTER_TYPE_BOSS) {
      chance += stats.getPropValue(StatType.CritProbAgainstBoss);
    }
    chance += stats.getPropValue(StatType.CritProbForLosedLife) * lostLifeSteps(heroLifeRate);
    if (enemy) {
      const vsLife = isHighLife(enemy.getLifeRate())
        ? StatType.AddedCritProbAgainstHighLifeEnemy
        : StatType.AddedCritProbAgainstLowLifeEnemy;
      chance += stats.getPropValue(vsLife) + (UserManager.heroActor()?.buffCChanceAdd ?? 0);
    }
    return NumberUtils.isHit(chance);
  }

  /** The damage factor of the hero's critical hit. */
  critMultiplier(monsterType: number | undefined, heroLifeRate: number, enemy?: FightActor | null): number {
    const stats = this.combatStats;
    let factor = 1 + this.pvpBaseCritMulti / POINTS_UNIT + stats.getCritDamageRate(monsterType);
    const perStep =
      stats.getPropValue(StatType.CritDamageRateForLosedLife) +
      this.passive(EBuffType.ADDED_CRIT_DAMAGE_MULTI_FOR_LOSED_LIFE);
    factor += perStep * lostLifeSteps(heroLifeRate);
    if (enemy) {
      factor += stats.getPropValue(
        isHighLife(enemy.getLifeRate())
          ? StatType.AddedCritDamageRateAgainstHighLifeEnemy
          : StatType.AddedCritDamageRateAgainstLowLifeEnemy,
      );
    }
    return factor + (UserManager.heroActor()?.buffCriticalStrikeMultiplier ?? 0);
  }

  /**
   * Rolls whether the defender evades the hit. The base chance comes from the local player's evasion
   * also when the defender is the opponent's PVP fighter; the other terms from the defender, the
   * attacker and the stats given (the player's own by default).
   */
  isMiss(defender: FightActor, attacker?: FightActor | null, stats?: StatReader | null): boolean {
    const own = stats ?? this.combatStats;
    const points = this.baseEvasionPoints();
    let chance = Math.max(0, points / (POINTS_UNIT + points)) + defender.buffAddedEvasionProb;
    chance += own.getPropValue(StatType.EvasionProbForLosedLife) * lostLifeSteps(defender.getLifeRate());
    if (attacker) {
      chance += own.getPropValue(
        isHighLife(attacker.getLifeRate())
          ? StatType.AddedEvasionProbAgainstHighLifeEnemy
          : StatType.AddedEvasionProbAgainstLowLifeEnemy,
      );
    }
    return NumberUtils.isHit(chance);
  }

  /** The damage of the hero's plain attack, a whole number. */
  heroAttack(
    isCrit: boolean,
    monsterType: number | undefined,
    heroLifeRate: number,
    enemy?: FightActor | null,
  ): number {
    const perStep =
      this.combatStats.getPropValue(StatType.AddedAttackRateForLosedLife) +
      this.passive(EBuffType.ADDED_ATTACK_FOR_LOSED_LIFE);
    let damage = this.baseAttack(monsterType) * (1 + perStep * lostLifeSteps(heroLifeRate));
    if (isCrit) damage *= this.critMultiplier(monsterType, heroLifeRate, enemy);
    return MathUtils.ceilWhole(damage);
  }

  /**
   * The damage of a skill hit (the share of the skill's damage this hit deals) on a target of an
   * element, a whole number, with the restraint percent it used (negative when the target restrains it).
   */
  skillAttack(
    isCrit: boolean,
    skillId: number,
    share: number,
    targetElement: number,
    monsterType: number | undefined,
    heroLifeRate: number,
    enemy?: FightActor | null,
  ): { atkValue: number; baseRestraintRate: number } {
    const stats = this.combatStats;
    const skill = new Skill(skillId);
    const element = skill.attrType;
    const restraint = CfgFuncManager.instance.getRestraintRete(element, targetElement);
    let percent = 100 + 100 * stats.getElementalDamageRate(element) + restraint;
    if (restraint > 0) percent += 100 * stats.getElementalRestraintRate(element);
    let damage = (skill.getBaseAtk() * share * percent) / 100;
    const fire = this.passive(EBuffType.ADDED_FIRE_DAMAGE_EACH_FIRE_SKILL_USED);
    if (fire > 0) {
      const fireUses = UserManager.heroActor()?.elementalSkillUsedTimes[ElementType.HUO] ?? 0;
      damage *= 1 + fire * Math.min(MAX_FIRE_USES, fireUses);
    }
    if (isCrit) damage *= this.critMultiplier(monsterType, heroLifeRate, enemy);
    return { atkValue: MathUtils.ceilWhole(damage), baseRestraintRate: restraint };
  }

  getPower(): number {
    return this.power;
  }

  /** Computes the power again: life and attack parts, raised by the team pets and the artifact slots. */
  calcPower(): void {
    const evasion = this.baseEvasionPoints();
    const life = this.baseLife() * (1 + evasion / (POINTS_UNIT + evasion));
    const crit = this.baseCritPoints();
    // Seven times the attack, raised by half the crit chance, by a seventh of the crit multiplier's
    // excess over 1.5 and by the attack speed over 7000 points.
    const attack =
      7 *
      this.baseAttack() *
      (1 + crit / (crit + POINTS_UNIT) / 2) *
      (1 + (this.baseCritMultiplier() / POINTS_UNIT - 1.5) / 7) *
      (this.baseAttackSpeedPoints() / 7000);
    let petPoints = 0;
    for (const seq of this.petInfo?.selectedSeqIds ?? []) {
      const pet = seq >= 0 ? this.petInfo?.getHighPet(seq) : null;
      if (pet) petPoints += PET_TIER_POINTS[pet.tier] ?? 0;
    }
    let artifactPoints = 0;
    for (const artifact of this.artifactInfo?.artifacts ?? []) {
      for (const slot of artifact.stuffs) artifactPoints += (SLOT_TIER_POINTS[slot.tier] ?? 0) * slot.num;
    }
    this.power = (life + attack) * (1 + petPoints / 1000 + artifactPoints / 1000);
  }

  /** Computes the power again and, where the shops are open, shows its change in a toast. */
  updatePower(): void {
    const before = this.power;
    this.calcPower();
    const change = this.power - before;
    if (!this.isOpenPay || change === 0) return;
    const changeText = NumberUtils.toUnitString(change);
    TipsManager.showWhenReady(POWER_TIPS, {
      power: NumberUtils.toUnitString(this.power),
      addPower: change > 0 ? `(+${changeText})` : `(${changeText})`,
      isCenter: true,
    } satisfies PowerTipsData);
  }

  setVer(ver = 0): void {
    this.ver = ver;
  }

  /** Applies one data-sync reply to the player records (nothing for none); the records fill it in. */
  syncDataAll(_reply?: core.ISCDataSync | null): void {}
}

/** The toast of a power change. */
const POWER_TIPS = "PowerTips";
/** Points of crit, evasion and crit multiplier per unit of chance or factor. */
const POINTS_UNIT = 10000;
/** Attack-speed points times the interval in ms. */
const ATTACK_TIME_UNIT = 10_000_000;
const MIN_CRIT_CHANCE = 0.05;
const FIND_MONSTER_TIME = 1000;
/** The fire bonus counts this many fire-skill uses at most. */
const MAX_FIRE_USES = 5;
/** Power points per thousand of a team pet by tier, and of a forged material by its slot's tier. */
const PET_TIER_POINTS: readonly number[] = [0, 2, 4, 6, 8, 10];
const SLOT_TIER_POINTS: readonly number[] = [0, 0, 1, 3, 5, 7];
/** The records the combat values read before the first data sync makes the player's. */
let newHero: HeroInfo | null = null;
let noStats: StatsData | null = null;

registerClass("UserManager", UserManager);
