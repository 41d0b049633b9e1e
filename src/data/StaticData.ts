import { ParamID } from "./ParamID.ts";
import { getParamInt } from "./params.ts";
import { Tab } from "./Tab.ts";
import { getTableData, onDataReset } from "./tableStore.ts";

const NOT_COMPUTED = -1;

/**
 * Limits computed once from the tables, on first read (after the load), and fixed constants. The two
 * boss multipliers are kept only once positive; while they come out 0 or less every read computes again.
 */
export class StaticData {
  private static maxGrade = NOT_COMPUTED;
  private static chaptersNum = NOT_COMPUTED;
  private static maxCheckPoint = NOT_COMPUTED;
  private static maxDiamond = NOT_COMPUTED;
  private static adPetCd = NOT_COMPUTED;
  private static maxTierOfStuff = NOT_COMPUTED;
  private static bossLifeMulti = 0;
  private static bossAttackMulti = 0;

  /** Material slots per artifact. */
  static readonly ARTIFACT_SLOT_NUM = 6;
  /** Highest pet star. */
  static readonly PET_STAR_MAX = 5;
  /** Effect columns probed per skill level; `skill_level` has three, so the fourth finds nothing. */
  static readonly SKILL_MAX_EFFECT_COUNT = 4;
  static readonly ARTIFACT_MAX_EFFECT_COUNT = 3;

  private static rowCount(tab: Tab): number {
    return getTableData(tab)?.getCount() ?? 0;
  }

  /** Rows of `grade`: the hero can rise while his grade is below it. */
  static get MAX_GRADE(): number {
    if (StaticData.maxGrade === NOT_COMPUTED) StaticData.maxGrade = StaticData.rowCount(Tab.grade);
    return StaticData.maxGrade;
  }

  /** Rows of `chapter`. */
  static get CHAPTERS_NUM(): number {
    if (StaticData.chaptersNum === NOT_COMPUTED) StaticData.chaptersNum = StaticData.rowCount(Tab.chapter);
    return StaticData.chaptersNum;
  }

  /** Rows of `checkpoint`, read as the id of the last checkpoint. */
  static get MAX_CHECK_POINT(): number {
    if (StaticData.maxCheckPoint === NOT_COMPUTED) StaticData.maxCheckPoint = StaticData.rowCount(Tab.checkpoint);
    return StaticData.maxCheckPoint;
  }

  /** The egg cap. */
  static get MAX_DIAMOND(): number {
    if (StaticData.maxDiamond === NOT_COMPUTED) StaticData.maxDiamond = getParamInt(ParamID.MAX_DIAMOND);
    return StaticData.maxDiamond;
  }

  /** The ad-egg interval in ms. */
  static get AD_PET_CD(): number {
    if (StaticData.adPetCd === NOT_COMPUTED) StaticData.adPetCd = 1000 * getParamInt(ParamID.AD_PET_CD);
    return StaticData.adPetCd;
  }

  /** Rows of `stuff_rarity`: the highest material tier. */
  static get MAX_TIER_OF_STUFF(): number {
    if (StaticData.maxTierOfStuff === NOT_COMPUTED) StaticData.maxTierOfStuff = StaticData.rowCount(Tab.stuff_rarity);
    return StaticData.maxTierOfStuff;
  }

  /** Boss life as a fraction (a cell of 150 gives 1.5). */
  static get BOSS_LIFE_MULTI(): number {
    if (StaticData.bossLifeMulti <= 0) StaticData.bossLifeMulti = getParamInt(ParamID.BOSS_LIFE_MULTI) / 100;
    return StaticData.bossLifeMulti;
  }

  /** Boss attack as a fraction. */
  static get BOSS_ATTACK_MULTI(): number {
    if (StaticData.bossAttackMulti <= 0) StaticData.bossAttackMulti = getParamInt(ParamID.BOSS_ATTACK_MULTI) / 100;
    return StaticData.bossAttackMulti;
  }

  /** Forgets every computed member (with the store's reset). */
  static reset(): void {
    StaticData.maxGrade = NOT_COMPUTED;
    StaticData.chaptersNum = NOT_COMPUTED;
    StaticData.maxCheckPoint = NOT_COMPUTED;
    StaticData.maxDiamond = NOT_COMPUTED;
    StaticData.adPetCd = NOT_COMPUTED;
    StaticData.maxTierOfStuff = NOT_COMPUTED;
    StaticData.bossLifeMulti = 0;
    StaticData.bossAttackMulti = 0;
  }
}

onDataReset(() => StaticData.reset());
