import type { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { Singleton } from "../framework/Singleton.ts";
import { PVPDataCalculate, pvpHpMultiplier } from "./PVPDataCalculate.ts";
import { PVPInfo } from "./PVPInfo.ts";
import { PVPPlayerInfo } from "./PVPPlayerInfo.ts";

const TEAM_SEATS = 5;

/** `grade_major` of a grade's row; 0 when the grade has none. */
function gradeMajor(level: number): number {
  return cfg.getRowData(cfg.Tab.grade, level)?.getNumber(cfg.grade.grade_major) ?? 0;
}

/**
 * The client side of PVP fights: one record of each PVP scene with its two fighters, the player's
 * own fighter record, and the flags that tell the rest of the game what runs.
 */
export class PVPManager extends Singleton {
  /** A challenge runs: the home fight's attack ticks do nothing meanwhile. */
  isPVP = false;
  /** The current fight's settlement has been sent; the fighters stop attacking. */
  isSendWin = false;
  private records = new Map<number, PVPInfo>();

  override needInit(): boolean {
    return true;
  }

  override init(): void {
    this.records = new Map();
  }

  /** The record of a scene, made and kept on first request; none for a negative id. */
  getPVPInfo(sceneId: number): PVPInfo | null {
    if (sceneId < 0) return null;
    let info = this.records.get(sceneId);
    if (!info) this.records.set(sceneId, (info = new PVPInfo()));
    return info;
  }

  /** Fills the scene's left record from the player, each time the challenge page shows. */
  initPVPInfo(sceneId: number): void {
    const info = this.getPVPInfo(sceneId);
    if (!info) return;
    info.sceneId = sceneId;
    const own = info.leftPlayerInfo;
    const user = App.UserManager;
    const hero = user.heroInfo;
    const multiplier = pvpHpMultiplier();
    own.isSelf = true;
    own.nickName = user.userInfo.nick;
    own.avatarUrl = user.userInfo.avatar;
    own.faceId = user.userInfo.faceId;
    own.level = hero?.grade ?? 0;
    own.major = gradeMajor(own.level);
    own.score = App.ArenaManager.arenaInfo?.score ?? 0;
    own.attack = user.baseAttack();
    own.maxHp = (hero?.maxHp ?? 0) * multiplier;
    own.currHp = (hero?.curHp ?? 0) * multiplier;
    own.attackSpeed = user.baseAttackSpeedPoints();
    own.baseCritPoints = user.pvpBaseCritPoints;
    own.baseCritMulti = user.pvpBaseCritMulti;
    // The live map: the fighter reads the player's stats as they stand.
    own.statsSata = user.statsData?.statsInfo ?? new Map();
    own.upSkills = user.skillInfo?.getUpSkillList() ?? [];
    own.petIds = this.getMyPetIds();
    if (user.outfitsData) own.setEquippedOutfitIds(user.outfitsData.equipSelecteds());
  }

  /** The ids of the player's team pets in seat order, without gaps. */
  getMyPetIds(): number[] {
    const pets = App.UserManager.petInfo;
    if (!pets) return [];
    const ids: number[] = [];
    for (const seq of pets.selectedSeqIds.slice(0, TEAM_SEATS)) {
      const pet = seq >= 0 ? pets.getHighPet(seq) : null;
      if (pet) ids.push(pet.id);
    }
    return ids;
  }

  /** The pet ids of an opponent's seats, in seat order; a seat without an entry gives nothing. */
  getOtherPetIds(
    seats: readonly number[] | null | undefined,
    highPetMap: Readonly<Record<number, core.IHighPetInfo>> | null | undefined,
  ): number[] {
    const ids: number[] = [];
    for (const seq of seats ?? []) {
      const pet = highPetMap?.[seq];
      if (pet) ids.push(pet.id ?? 0);
    }
    return ids;
  }

  /** A new opponent's record rebuilt from a competitor, as a competitor row makes it. */
  opponentInfo(competitor: core.IArenaCompetitor): PVPPlayerInfo {
    const data = new PVPDataCalculate(competitor);
    const info = new PVPPlayerInfo();
    info.isSelf = false;
    info.dir = -1;
    info.nickName = competitor.nickName ?? "";
    info.avatarUrl = competitor.iconUrl ?? "";
    info.faceId = competitor.headId || 1;
    info.attr = competitor.property || 1;
    info.level = competitor.level ?? 0;
    info.major = gradeMajor(info.level);
    info.score = competitor.arenaScore ?? 0;
    info.attack = data.baseAttack;
    // A competitor whose grade row is missing would have no life at all, and every life rate of
    // the fight would be 0 / 0; it keeps one point.
    info.maxHp = info.currHp = Math.max(1, data.baseLife);
    info.attackSpeed = data.baseAttackSpeed;
    info.baseCritPoints = data.baseCritPoints;
    info.baseCritMulti = data.baseCritMulti;
    info.statsSata = data.statsData;
    info.upSkills = (competitor.skills ?? []).map((skill) => {
      const id = skill.id ?? 0;
      return { id, level: Math.min(skill.level ?? 0, cfg.CfgFuncManager.instance.getSkillMaxLv(id)) };
    });
    const pets = competitor.newPetInfo;
    if (pets) info.petIds = this.getOtherPetIds(pets.selectedIndexes, pets.highPetMap);
    if (competitor.outfit) info.setEquippedOutfitIds(competitor.outfit.selecteds ?? []);
    return info;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    PVPManager: PVPManager;
  }
}

registerClass("PVPManager", PVPManager);
