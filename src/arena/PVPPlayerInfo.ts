import type { DisplayObjectContainer } from "../engine/index.ts";
import { Random } from "../engine/index.ts";
import type { Loadout } from "../player/SkillInfo.ts";
import type { Stat } from "../player/Stat.ts";
import { LayerManager } from "../ui/LayerManager.ts";

/** The fighter mediator's name while no fighter uses the record. */
export const IDLE_CHARACTER_NAME = "PVPCharacter";
const OUTFIT_SLOTS = 3;

/**
 * A PVP fighter as its record and the PVP formulas know it: its record, its life rate, its buffs'
 * crit bonuses and its count of started skills by element (index 1 to 5).
 */
export interface PVPFighter {
  readonly playerInfo: PVPPlayerInfo;
  getLifeRate(): number;
  readonly buffCChanceAdd: number;
  readonly buffCriticalStrikeMultiplier: number;
  readonly elementalSkillUsedTimes: readonly number[];
  /** Takes the fighter off the fight (the scene's closing calls it on both). */
  onDestroy(): void;
}

/**
 * One fighter of a PVP fight: who it is, its combat values and stats, skills, pets and worn outfits,
 * where it stands and how its fight goes. It is also the context the skill players and buffs get in
 * a PVP fight: the caster, the target, the facing, the effect layers and the address of its hits.
 */
export class PVPPlayerInfo {
  /** The next record's id; it counts from 1 and never starts again in a run. */
  static UUID = 1;

  /** The record's own id: PVP notifications address a fighter by it. */
  readonly uuid = PVPPlayerInfo.UUID++;
  isSelf = false;
  /** 1 for the left fighter (faces right), -1 for the right one. */
  dir: 1 | -1 = 1;
  nickName = `仙友${Random.cosmetic.int(1000, 10_000)}`;
  avatarUrl = "";
  faceId = 1;
  /** The fighter's element, 1 to 5. */
  attr = Random.cosmetic.int(1, 6);
  level = 0;
  /** `grade_major` of the grade's row, shown as a badge. */
  major = 0;
  score = 0;
  attack = 1;
  currHp = 1;
  maxHp = 1;
  attackSpeed = 7500;
  baseCritPoints = 0;
  baseCritMulti = 15000;
  /** The fighter's stats by `StatType`. */
  statsSata: Map<number, Stat> = new Map();
  upSkills: Loadout = [];
  /** The pets beside the fighter; at most the first five are shown. */
  petIds: number[] = [];
  roleX = 0;
  roleY = 0;
  characterName = IDLE_CHARACTER_NAME;
  /** A `FightState`: fighting from the fight's start, finished after the fighter's death. */
  currFightState: number | undefined = undefined;
  myCharacter: PVPFighter | null = null;
  enemyCharacter: PVPFighter | null = null;

  /** Clothes, weapon and aura. */
  private readonly outfitIds: number[] = [1, 1, 1];
  private ownSkillLayer: DisplayObjectContainer | null = null;
  private ownSkillFrontLayer: DisplayObjectContainer | null = null;

  /** Where the fighter's skill effects go: the PVP skill layer unless set. */
  get skillLayer(): DisplayObjectContainer {
    return this.ownSkillLayer ?? LayerManager.getInstance().pvpSkillLayer;
  }

  set skillLayer(layer: DisplayObjectContainer) {
    this.ownSkillLayer = layer;
  }

  /** Where the fighter's hit numbers go: the PVP front skill layer unless set. */
  get skillFrontLayer(): DisplayObjectContainer {
    return this.ownSkillFrontLayer ?? LayerManager.getInstance().pvpSkillFrontLayer;
  }

  set skillFrontLayer(layer: DisplayObjectContainer) {
    this.ownSkillFrontLayer = layer;
  }

  getEquippedClothes(): number {
    return this.outfitIds[0]!;
  }

  getEquippedWeaponId(): number {
    return this.outfitIds[1]!;
  }

  getEquippedAura(): number {
    return this.outfitIds[2]!;
  }

  /** Each id goes to the slot its hundreds digit names (1 clothes, 2 weapon, 3 aura); the others stay. */
  setEquippedOutfitIds(ids: readonly number[]): void {
    for (const id of ids) {
      const slot = (Math.floor(id / 100) % 10) - 1;
      if (slot >= 0 && slot < OUTFIT_SLOTS) this.outfitIds[slot] = id;
    }
  }

  /** The first value of a stat; 0 when the fighter has none. */
  getPropValue(statId: number): number {
    return this.statsSata.get(statId)?.getValues()[0] ?? 0;
  }

  /** When its fighter goes: unlinked, nameless again and at full life. */
  reset(): void {
    this.myCharacter = null;
    this.enemyCharacter = null;
    this.characterName = IDLE_CHARACTER_NAME;
    this.currHp = this.maxHp;
  }
}
