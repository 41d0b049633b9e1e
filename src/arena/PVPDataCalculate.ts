import type { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { EngineLog } from "../engine/index.ts";
import { HeroInfo } from "../player/HeroInfo.ts";
import { HighPet } from "../player/HighPet.ts";
import { Outfit } from "../player/Outfit.ts";
import type { Stat } from "../player/Stat.ts";
import { StatsData } from "../player/StatsData.ts";
import { StatType } from "../player/StatType.ts";

const { AttrId, CfgFuncManager, Tab, grade, pet_high, pet_low } = cfg;
const POINTS_UNIT = 10_000;
/** `arena_constant` row of the life multiplier of both fighters. */
export const HP_MULTIPLIER_ROW = 11;

/** The life multiplier of both fighters. */
export function pvpHpMultiplier(): number {
  return cfg.getRowData(Tab.arena_constant, HP_MULTIPLIER_ROW)?.getNumber(cfg.arena_constant.value) ?? 0;
}

let hero: HeroInfo | null = null;
/** The hero's fixed base values, which an opponent starts from as the player does. */
function baseHero(): HeroInfo {
  hero ??= new HeroInfo();
  return hero;
}

/**
 * The combat values and stats of an opponent, rebuilt from the competitor record the server sends:
 * the grade's attack and life, the stats of its artifacts, team pets and outfits (summed by the
 * player's own code), the pets' attack and life bonus, its strength attributes and practice.
 */
export class PVPDataCalculate {
  readonly competitor: core.IArenaCompetitor;
  /** Low pet id to count. */
  readonly lowPets: Readonly<Record<number, number>>;
  /** Team seats as high-pet sequence ids, -1 for an empty seat. */
  readonly seats: readonly number[];
  /** The high pets by sequence id. */
  readonly highPets = new Map<number, HighPet>();
  /** The outfits, worn or not, by outfit id. */
  readonly outfits = new Map<number, Outfit>();
  private readonly stats = new StatsData();
  /** The pets' attack and life sums, per 10 000. */
  private petAttack = 0;
  private petLife = 0;
  private gradeAttack = 0;
  private gradeLife = 0;
  private mastery = 0;

  constructor(competitor: core.IArenaCompetitor) {
    this.competitor = competitor;
    const pets = competitor.newPetInfo;
    this.lowPets = pets?.lowPetMap ?? {};
    this.seats = pets?.selectedIndexes ?? [];
    for (const info of Object.values(pets?.highPetMap ?? {})) {
      const pet = new HighPet(info.id ?? 0, info.level ?? 0, info.sequenceId ?? 0);
      this.highPets.set(pet.seq, pet);
    }
    for (const entry of competitor.outfit?.outfits ?? []) {
      const id = entry.id ?? 0;
      this.outfits.set(id, new Outfit(id, entry.outfitProps ?? []));
    }
    try {
      this.readGrade();
      this.recalculate();
      this.recalculatePet();
    } catch (e) {
      EngineLog.error(`[Pelko] - PVP服务器数据异常！${competitor.uid ?? ""} (${e instanceof Error ? e.message : e})`);
    }
  }

  private readGrade(): void {
    const level = this.competitor.level ?? 0;
    const row = cfg.getRowData(Tab.grade, level);
    if (!row) throw new Error(`table "grade" has no row ${level}`);
    this.gradeAttack = row.getNumber(grade.attack);
    this.gradeLife = row.getNumber(grade.life);
    this.mastery = row.getNumber(grade.mastery);
  }

  /** The stats of the artifacts, the team pets and the outfits. */
  private recalculate(): void {
    const artifacts = (this.competitor.superWeapon ?? []).map((entry) => ({
      id: entry.superWeaponId ?? 0,
      refined: entry.isRefine === true,
      stuffs: (entry.items ?? []).map((item) => ({ id: item.id ?? 0, num: item.num ?? 0 })),
    }));
    // An artifact that counts and has no row stops the rebuild, as a failed step does.
    for (const artifact of artifacts) {
      if (!cfg.getRowData(Tab.magic_artifact, artifact.id)) {
        throw new Error(`table "magic_artifact" has no row ${artifact.id}`);
      }
      if (!artifact.refined) break;
    }
    const teamPets: { id: number; star: number }[] = [];
    for (const seq of this.seats) {
      const pet = seq >= 0 ? this.highPets.get(seq) : undefined;
      if (pet) teamPets.push({ id: pet.id, star: pet.star });
    }
    this.stats.rebuild({ artifacts, teamPets, outfits: this.outfits.values() });
  }

  /** The low pets, each as often as it is held, and every high pet, in the team or not. */
  private recalculatePet(): void {
    let attack = 0;
    let life = 0;
    for (const [key, count] of Object.entries(this.lowPets)) {
      const id = Number(key);
      if (!(id > 0)) continue;
      const row = cfg.getRowData(Tab.pet_low, id);
      if (!row) continue;
      attack += row.getNumber(pet_low.atk) * count;
      life += row.getNumber(pet_low.hp) * count;
    }
    for (const pet of this.highPets.values()) {
      const row = cfg.getRowDataByCondition(Tab.pet_high, pet_high.pet_Id, pet_high.pet_level, pet.id, pet.star);
      if (!row) continue;
      attack += row.getNumber(pet_high.atk);
      life += row.getNumber(pet_high.hp);
    }
    this.petAttack = attack;
    this.petLife = life;
  }

  /** The stats map. */
  get statsData(): Map<number, Stat> {
    return this.stats.statsInfo;
  }

  private stat(type: StatType): number {
    return this.stats.getPropValue(type);
  }

  /** The sum of the attribute's value over the competitor's `prop` entries of that id. */
  private attr(id: number): number {
    let sum = 0;
    for (const prop of this.competitor.prop ?? []) {
      if (prop.propId === id) sum += CfgFuncManager.instance.getAttrVal(id, prop.propLevel ?? 0);
    }
    return sum;
  }

  private practiceFactor(): number {
    const percent = this.mastery / 100 + (this.competitor.practicePoint ?? 0);
    return 1 + percent / 100;
  }

  get baseAttack(): number {
    const flat = this.gradeAttack + this.attr(AttrId.Attack) + this.stat(StatType.AddedAttack);
    const rate =
      1 + this.petAttack / POINTS_UNIT + this.stat(StatType.AttackRate) + this.stat(StatType.AttackAndLifeRate);
    return flat * rate * this.practiceFactor();
  }

  get baseLife(): number {
    const flat = this.gradeLife + this.attr(AttrId.Life) + this.stat(StatType.AddedLife);
    const rate = 1 + this.petLife / POINTS_UNIT + this.stat(StatType.LifeRate) + this.stat(StatType.AttackAndLifeRate);
    return flat * rate * this.practiceFactor() * pvpHpMultiplier();
  }

  get baseCritPoints(): number {
    return baseHero().baseCritPoints + this.attr(AttrId.CritPoints) + this.stat(StatType.CritPoints);
  }

  get baseCritMulti(): number {
    return baseHero().baseCritMulti + this.attr(AttrId.CritMultiplier) + this.stat(StatType.CritDamage);
  }

  get baseAttackSpeed(): number {
    return baseHero().baseAttackSpeed + this.attr(AttrId.AttackSpeed) + this.stat(StatType.AttackSpeed);
  }
}
