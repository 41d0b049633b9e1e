import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { common_effect, magic_artifact, pet_high, stuff } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData, getTableData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { MONSTER_TYPE_BOSS } from "./fightTerms.ts";
import { newStat } from "./newStat.ts";
import type { Stat } from "./Stat.ts";
import { StatType } from "./StatType.ts";

/** Reads one summed stat: its value (a fraction for rates), 0 when absent. */
export interface StatReader {
  getPropValue(type: number): number;
}

/** An artifact as the stat sums read it: its slots' materials and whether it is refined. */
export interface ArtifactStatSource {
  readonly id: number;
  readonly refined: boolean;
  readonly stuffs: readonly { readonly id: number; readonly num: number }[];
}

/** What the stat sums are made of: the artifact chain in order, the team pets, every owned outfit. */
export interface StatSources {
  readonly artifacts: readonly ArtifactStatSource[];
  /** The high pets of the team that exist, by pet id and star. */
  readonly teamPets: readonly { readonly id: number; readonly star: number }[];
  readonly outfits: Iterable<OutfitStatSource>;
}

/** An outfit as the stat sums read it: its props. */
interface OutfitStatSource {
  readonly props: readonly { readonly id: number; readonly value: number }[];
}

const PET_SKILLS = [
  pet_high.petskill_1,
  pet_high.petskill_2,
  pet_high.petskill_3,
  pet_high.petskill_4,
  pet_high.petskill_5,
] as const;
const ELEMENTS = 5;

interface MadeFrom {
  readonly values: readonly number[];
  readonly tables: readonly unknown[];
}

/** Equal lists; NaN equals nothing, so a source with one is always summed again. */
function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameTables(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((table, i) => table === b[i]);
}

/**
 * The sum of every stat that the player's artifacts, team pets and outfits grant. A change of one of
 * them only marks the sums stale; they are rebuilt whole from the records on the first read after
 * it, never per hit, so a data sync that changes all three rebuilds them once. The formulas read
 * them through the getters, where an absent stat counts 0. The map object itself stays, so a
 * reader that holds it sees each rebuild (reading `statsInfo` brings it up to date first).
 */
export class StatsData implements StatReader {
  private readonly sums = new Map<number, Stat>();
  /** A source changed since the last rebuild. */
  private stale = false;
  /** What the sums were last made from; null before the first rebuild. */
  private lastMadeFrom: MadeFrom | null = null;

  /** The summed stats by type, up to date. */
  get statsInfo(): Map<number, Stat> {
    if (this.stale) this.recalculate();
    return this.sums;
  }

  onArtifactsChange(): void {
    this.stale = true;
  }

  onPetsChange(): void {
    this.stale = true;
  }

  onOutfitsChanged(): void {
    this.stale = true;
  }

  /** Rebuilds the sums from the player's records now (a record not made yet adds nothing). */
  recalculate(): void {
    const user = App.UserManager;
    this.rebuild({
      artifacts: user.artifactInfo?.artifacts ?? [],
      teamPets: StatsData.playerTeamPets(),
      outfits: user.outfitsData?.getAll().values() ?? [],
    });
  }

  /**
   * Rebuilds the sums from the given sources: every refined artifact of the chain up to and
   * including the first unrefined one (the one being forged), with the materials of its slots; the
   * five pet skills of each team pet; the props of every outfit, worn or not.
   */
  rebuild(sources: StatSources): void {
    this.stale = false;
    const outfits = [...sources.outfits];
    // Most syncs carry the sources as they were: the sums made from them, and from the same tables, stand.
    const made = StatsData.madeFrom(sources, outfits);
    if (
      this.lastMadeFrom &&
      sameNumbers(made.values, this.lastMadeFrom.values) &&
      sameTables(made.tables, this.lastMadeFrom.tables)
    )
      return;
    this.lastMadeFrom = made;
    // A fresh record's map is empty, and clearing an empty map still allocates it a new table.
    if (this.sums.size > 0) this.sums.clear();
    for (const artifact of sources.artifacts) {
      for (const slot of artifact.stuffs) {
        if (!(slot.num >= 1)) continue;
        const row = getRowData(Tab.stuff, slot.id);
        if (!row) continue;
        this.addEffect(row.getNumber(stuff.stuff_type_1), slot.num);
        this.addEffect(row.getNumber(stuff.stuff_type_2), slot.num);
      }
      const row = getRowData(Tab.magic_artifact, artifact.id);
      this.addEffect(row?.getNumber(magic_artifact.bonus_feature1) ?? 0, 1);
      if (!artifact.refined) break;
      this.addEffect(row?.getNumber(magic_artifact.bonus_feature2) ?? 0, 1);
    }
    for (const pet of sources.teamPets) {
      const row = CfgFuncManager.instance.getPetCfg(pet.id, pet.star);
      if (!row) {
        EngineLog.warn(`StatsData: table "pet_high" has no row of pet ${pet.id} at star ${pet.star}`);
        continue;
      }
      for (const col of PET_SKILLS) this.addEffect(row.getNumber(col), 1);
    }
    for (const outfit of outfits) {
      for (const prop of outfit.props) {
        const held = this.sums.get(prop.id);
        if (held) held.addParam(prop.value, 1);
        else this.sums.set(prop.id, newStat(prop.id, [prop.value]));
      }
    }
  }

  /**
   * Every number the sums are made of, in the order the rebuild reads them (the artifact chain as far
   * as it counts, the team pets, the outfits' props), and the tables it reads them against.
   */
  private static madeFrom(sources: StatSources, outfits: readonly OutfitStatSource[]): MadeFrom {
    const values: number[] = [];
    for (const artifact of sources.artifacts) {
      values.push(artifact.id, artifact.refined ? 1 : 0, artifact.stuffs.length);
      for (const slot of artifact.stuffs) values.push(slot.id, slot.num);
      if (!artifact.refined) break;
    }
    values.push(-1);
    for (const pet of sources.teamPets) values.push(pet.id, pet.star);
    values.push(-1);
    for (const outfit of outfits) {
      values.push(outfit.props.length);
      for (const prop of outfit.props) values.push(prop.id, prop.value);
    }
    const tables = [Tab.stuff, Tab.magic_artifact, Tab.common_effect, Tab.pet_high].map((tab) => getTableData(tab));
    return { values, tables };
  }

  /** The team's high pets; a seat naming a pet the player does not hold is logged and skipped. */
  private static playerTeamPets(): { id: number; star: number }[] {
    const pets = App.UserManager.petInfo;
    if (!pets) return [];
    const team: { id: number; star: number }[] = [];
    for (const seq of pets.selectedSeqIds) {
      if (!(seq >= 0)) continue;
      const pet = pets.getHighPet(seq);
      if (pet) team.push({ id: pet.id, star: pet.star });
      else {
        const held = Object.keys(pets.highPetsMap).join(",");
        EngineLog.error(`StatsData: the pet team names sequence id ${seq}, which no high pet has (high pets: ${held})`);
      }
    }
    return team;
  }

  /**
   * Adds a `common_effect` k times: a new stat of its type, or k more times its first parameter on
   * the stat already held. An effect id of 0 or less adds nothing.
   */
  private addEffect(effectId: number, k: number): void {
    if (!(effectId > 0)) return;
    // A type already held takes the effect's first parameter k times, with no stat made for it.
    const row = getRowData(Tab.common_effect, effectId);
    const held = row ? this.sums.get(row.getNumber(common_effect.effect_id)) : undefined;
    if (held) {
      held.addParam(row!.getNumber(common_effect.effect_param_1), k);
      return;
    }
    const stat = row ? CfgFuncManager.statOfEffect(row, k) : CfgFuncManager.instance.getStat(effectId, k);
    if (stat) this.sums.set(stat.type, stat);
  }

  // --- readers

  /** The first value of the stat, 0 when the player has none. */
  getPropValue(type: number): number {
    return this.statsInfo.get(type)?.firstValue() ?? 0;
  }

  /** Attack rate, with the boss term against a boss. */
  getAttackRate(monsterType?: number): number {
    const boss = monsterType === MONSTER_TYPE_BOSS ? this.getPropValue(StatType.AttackRateAgainstBoss) : 0;
    return this.getPropValue(StatType.AttackRate) + this.getPropValue(StatType.AttackAndLifeRate) + boss;
  }

  getLifeRate(): number {
    return this.getPropValue(StatType.LifeRate) + this.getPropValue(StatType.AttackAndLifeRate);
  }

  getCritPoints(): number {
    return this.getPropValue(StatType.CritPoints);
  }

  getCritDamage(): number {
    return this.getPropValue(StatType.CritDamage);
  }

  getAttackSpeed(): number {
    return this.getPropValue(StatType.AttackSpeed);
  }

  getEvasionPoints(): number {
    return this.getPropValue(StatType.EvasionPoints);
  }

  /** Crit damage rate, with the boss term against a boss. */
  getCritDamageRate(monsterType?: number): number {
    const boss = monsterType === MONSTER_TYPE_BOSS ? this.getPropValue(StatType.CritDamageRateAgainstBoss) : 0;
    return this.getPropValue(StatType.CritDamageRate) + boss;
  }

  getEvasionPointsRate(): number {
    return this.getPropValue(StatType.EvasionPointsRate);
  }

  getReducedDamageTakenRate(): number {
    return this.getPropValue(StatType.ReducedDamageTakenRate);
  }

  getReducedCritChanceTakenRate(): number {
    return this.getPropValue(StatType.ReducedCritChanceTakenRate);
  }

  getReducedCritDamageTakenRate(): number {
    return this.getPropValue(StatType.ReducedCritDamageTakenRate);
  }

  getRecoverLifeRateWhenCrit(): number {
    return this.getPropValue(StatType.RecoverLifeRateWhenCrit);
  }

  getLeechLifeRateWhenCrit(): number {
    return this.getPropValue(StatType.LeechLifeRateWhenCrit);
  }

  getRecoverLifeRateWhenDodge(): number {
    return this.getPropValue(StatType.RecoverLifeRateWhenDodge);
  }

  /** Extra damage of skills of element n; 0 outside 1 to 5. */
  getElementalDamageRate(n: number): number {
    return this.elementValue(StatType.Elemental1DamageRate, n);
  }

  /** Extra damage of element-n skills on an element they restrain; 0 outside 1 to 5. */
  getElementalRestraintRate(n: number): number {
    return this.elementValue(StatType.Elemental1RestraintRate, n);
  }

  /** Less damage taken from element n; 0 outside 1 to 5. */
  getReducedElementDamageTakenRate(n: number): number {
    return this.elementValue(StatType.ReducedElement1DamageTakenRate, n);
  }

  /** The element-n stat of a group whose element-1 id is `first`. */
  private elementValue(first: StatType, n: number): number {
    return Number.isInteger(n) && n >= 1 && n <= ELEMENTS ? this.getPropValue(first + n - 1) : 0;
  }
}
