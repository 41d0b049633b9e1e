import { ParamID } from "./ParamID.ts";
import { getParamInt } from "./params.ts";
import { Tab } from "./Tab.ts";
import { getTableData, onDataReset } from "./tableStore.ts";

/**
 * Limits computed once from the tables, on first read (after the load), and fixed constants. The two
 * boss multipliers are kept only once positive; while they come out 0 or less every read computes again.
 */
export class StaticData {
  private static readonly computed = new Map<string, number>();

  /** Material slots per artifact. */
  static readonly ARTIFACT_SLOT_NUM = 6;
  /** Highest pet star. */
  static readonly PET_STAR_MAX = 5;
  static readonly ARTIFACT_MAX_EFFECT_COUNT = 3;
  /**
   * The materials a merge takes, by input tier (1 to 5; index 0 holds 0): the table's `remix_need`
   * is not read. Tiers beyond these have no merge.
   */
  static readonly TIER_NUM_TO_MERGE: readonly number[] = [0, 5, 4, 3, 2, 1];
  /** The name-table text ids of tiers 1 to 5, by tier. */
  static readonly TIER_NAME_ID: readonly number[] = [0, 31001, 31002, 31003, 31004, 31005];

  private static rowCount(tab: Tab): number {
    return getTableData(tab)?.getCount() ?? 0;
  }

  /** The kept value of a member, computed on first read; a value failing `keep` is not kept. */
  private static once(member: string, compute: () => number, keep = (_: number) => true): number {
    let value = StaticData.computed.get(member);
    if (value === undefined) {
      value = compute();
      if (keep(value)) StaticData.computed.set(member, value);
    }
    return value;
  }

  /** Rows of `grade`: the hero can rise while his grade is below it. */
  static get MAX_GRADE(): number {
    return StaticData.once("MAX_GRADE", () => StaticData.rowCount(Tab.grade));
  }

  /** Rows of `chapter`. */
  static get CHAPTERS_NUM(): number {
    return StaticData.once("CHAPTERS_NUM", () => StaticData.rowCount(Tab.chapter));
  }

  /** Rows of `checkpoint`, read as the id of the last checkpoint. */
  static get MAX_CHECK_POINT(): number {
    return StaticData.once("MAX_CHECK_POINT", () => StaticData.rowCount(Tab.checkpoint));
  }

  /** The egg cap. */
  static get MAX_DIAMOND(): number {
    return StaticData.once("MAX_DIAMOND", () => getParamInt(ParamID.MAX_DIAMOND));
  }

  /** The ad-egg interval in ms. */
  static get AD_PET_CD(): number {
    return StaticData.once("AD_PET_CD", () => 1000 * getParamInt(ParamID.AD_PET_CD));
  }

  /** Rows of `stuff_rarity`: the highest material tier. */
  static get MAX_TIER_OF_STUFF(): number {
    return StaticData.once("MAX_TIER_OF_STUFF", () => StaticData.rowCount(Tab.stuff_rarity));
  }

  /** Boss life as a fraction (a cell of 150 gives 1.5). */
  static get BOSS_LIFE_MULTI(): number {
    return StaticData.once(
      "BOSS_LIFE_MULTI",
      () => getParamInt(ParamID.BOSS_LIFE_MULTI) / 100,
      (v) => v > 0,
    );
  }

  /** Boss attack as a fraction. */
  static get BOSS_ATTACK_MULTI(): number {
    return StaticData.once(
      "BOSS_ATTACK_MULTI",
      () => getParamInt(ParamID.BOSS_ATTACK_MULTI) / 100,
      (v) => v > 0,
    );
  }

  /** Forgets every computed member (with the store's reset). */
  static reset(): void {
    StaticData.computed.clear();
  }
}

onDataReset(() => StaticData.reset());
