import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { DataConst } from "../data/DataConst.ts";
import { registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppEvent } from "../framework/AppEvent.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { Singleton } from "../framework/Singleton.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { offReply, onRefusal, onReply, type ReplyOf } from "../net/ServerReplies.ts";
import { type DrawWarning, drawAttack } from "../player/drawAttack.ts";
import { EBuffType } from "../player/EBuffType.ts";
import { isHighLife, lostLifeSteps } from "../player/lostLifeSteps.ts";
import type { OwnedSkill } from "../player/OwnedSkill.ts";
import { passiveSkillBonus } from "../player/passiveSkillBonus.ts";
import { StatType } from "../player/StatType.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { MathUtils } from "../ui/MathUtils.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { PVPCharacter } from "./fight/PVPCharacter.ts";
import { PVPCommand } from "./PVPCommand.ts";
import { PVPDataCalculate, pvpHpMultiplier } from "./PVPDataCalculate.ts";
import { PVPInfo } from "./PVPInfo.ts";
import { type PVPFighter, PVPPlayerInfo } from "./PVPPlayerInfo.ts";
import type { PVPResultData } from "./PVPResultData.ts";
import { PVPLoseView } from "./result/PVPLoseView.ts";
import { PVPWinView } from "./result/PVPWinView.ts";

const Cmd = core.Cmd;
const TEAM_SEATS = 5;
/** The fighters stand this far to the left and right of the stage's centre, and this far below it. */
const ROLE_X = Math.abs(DataConst.roleX);
const ROLE_Y = 200;
/** The scene a fight runs in; the result pop-up's closing closes it, keeping its instance. */
const FIGHT_SCENE = "ArenaPVPScene";
/** The result pop-up opens this long (unpaused) after the settlement's answer. */
export const RESULT_DELAY_MS = 500;
/** The lowest crit chance of any hit. */
const MIN_CRIT_CHANCE = 0.05;
const POINTS_UNIT = 10_000;
/** The fire element and the most started fire skills its passive bonus counts. */
const FIRE = 4;
const MAX_FIRE_STEPS = 5;
/** The restraint cycle: each element restrains the one it names. */
const RESTRAINS: Readonly<Record<number, number>> = { 1: 2, 2: 5, 3: 4, 4: 1, 5: 3 };

/** What a fight settles: written by the player's fighter, the items by the server's answer. */
export interface PVPSettleData {
  isWin: boolean;
  /** The opponent's name. */
  name: string;
  conditionIds: number[];
  loseIds: number[];
  items: { id: number; num: number }[];
}

/** One hit of a skill: its damage, the restraint percent it met, and the skill's element. */
export interface PVPSkillHit {
  atkValue: number;
  baseRestraintRate: number;
  attrType: number;
}

/** How the PVP manager makes a fighter; a test may make its own. */
export interface PVPFighterLinks {
  makeFighter(info: PVPPlayerInfo, armatureName: string, x: number, y: number): PVPFighter;
}

export function defaultPVPFighterLinks(): PVPFighterLinks {
  return { makeFighter: (info, armature, x, y) => new PVPCharacter(info, armature, x, y) };
}

/** The stage's half sizes, the design's while no stage is set. */
function halfStage(): { width: number; height: number } {
  const stage = StageUtils.getInstance();
  try {
    return { width: stage.halfStageWidth, height: stage.halfStageHeight };
  } catch {
    return { width: stage.designWidth / 2, height: stage.designHeight / 2 };
  }
}

/** The element stat of a group whose element-1 id is `first`, for elements 1 to 5; else none. */
function elementStat(first: StatType, element: number): StatType | null {
  return Number.isInteger(element) && element >= 1 && element <= 5 ? first + element - 1 : null;
}

/** `grade_major` of a grade's row; 0 when the grade has none. */
function gradeMajor(level: number): number {
  return cfg.getRowData(cfg.Tab.grade, level)?.getNumber(cfg.grade.grade_major) ?? 0;
}

/**
 * The client side of PVP fights: one record of each PVP scene with its two fighters, the player's
 * own fighter record, and the flags that tell the rest of the game what runs.
 */
export class PVPManager extends Singleton {
  static links: PVPFighterLinks = defaultPVPFighterLinks();

  /** A challenge runs: the home fight's attack ticks do nothing meanwhile. */
  isPVP = false;
  /** The current fight's settlement has been sent; the fighters stop attacking. */
  isSendWin = false;
  halfStageWidth = 0;
  halfStageHeight = 0;
  /** The current settlement. */
  settleData: PVPSettleData = { isWin: false, name: "", conditionIds: [], loseIds: [], items: [] };
  private records = new Map<number, PVPInfo>();
  private readonly drawWarning: DrawWarning = { weight: Number.NaN };
  private stopRefusals: (() => void) | null = null;

  override needInit(): boolean {
    return true;
  }

  override init(): void {
    this.records = new Map();
    const half = halfStage();
    this.halfStageWidth = half.width;
    this.halfStageHeight = half.height;
    onReply(Cmd.CMD_ZONE_SETTLE_ARENA, this.onPVPSettleArena, this);
    this.stopRefusals = onRefusal(Cmd.CMD_ZONE_SETTLE_ARENA, () => this.onSettleFailed());
  }

  override unInit(): void {
    offReply(Cmd.CMD_ZONE_SETTLE_ARENA, this.onPVPSettleArena, this);
    this.stopRefusals?.();
    this.stopRefusals = null;
    NSetTimerManager.getInstance().removeTimersOf(this);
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

  // --- the fighters

  /** Makes the scene's two fighters, the left first, and links them both ways; nothing without a record. */
  spawPlayerRoles(sceneId: number): void {
    const info = sceneId >= 0 ? this.records.get(sceneId) : undefined;
    if (!info) return;
    info.sceneId = sceneId;
    const left = this.spawRole(true, info.leftPlayerInfo);
    const right = this.spawRole(false, info.rightPlayerInfo);
    info.leftCharacter = left;
    info.rightCharacter = right;
    info.leftPlayerInfo.myCharacter = left;
    info.leftPlayerInfo.enemyCharacter = right;
    info.rightPlayerInfo.myCharacter = right;
    info.rightPlayerInfo.enemyCharacter = left;
  }

  /** Places one fighter beside the stage's centre and makes it, as `PVPCharacter`, in the figure of its clothes. */
  spawRole(isLeft: boolean, info: PVPPlayerInfo): PVPFighter {
    info.characterName = isLeft ? "LeftPVPCharacter" : "RightPVPCharacter";
    info.roleX = this.halfStageWidth + (isLeft ? -ROLE_X : ROLE_X);
    info.roleY = this.halfStageHeight + ROLE_Y;
    const clothes = info.getEquippedClothes() % 100;
    const armature = clothes <= 9 ? `role_0${clothes}` : `role_${clothes}`;
    return PVPManager.links.makeFighter(info, armature, info.roleX, info.roleY);
  }

  /** The fight begins: the fighters are told to start. */
  startBattle(): void {
    AppFacade.getInstance().sendNotification(PVPCommand.HeroFightReady);
  }

  // --- the formulas

  /** Whether element a restrains element b in the fixed cycle 1 > 2 > 5 > 3 > 4 > 1. */
  isRestraint(a: number, b: number): boolean {
    return RESTRAINS[a] === b;
  }

  /** What one attack tick releases: a skill id, or 0 for a plain attack. */
  randomOwnSkillId(skills: readonly (OwnedSkill | null | undefined)[]): number {
    return drawAttack(skills, this.drawWarning);
  }

  /** The level of the first present entry of a skill; none when the list lacks it. */
  getSkillLevel(skillId: number, skills: readonly (OwnedSkill | null | undefined)[]): number | undefined {
    return skills.find((entry) => entry?.id === skillId)?.level;
  }

  /** The attack scaled by the skill's damage per mille at its level in the list (1000 when absent). */
  getBaseAtk(attack: number, skillId: number, skills: readonly (OwnedSkill | null | undefined)[]): number {
    const level = this.getSkillLevel(skillId, skills);
    const rate = level === undefined ? 1000 : cfg.CfgFuncManager.instance.getSkillRate(skillId, level);
    return (attack * rate) / 1000;
  }

  /** The damage of one skill hit on a target of `targetElement`; `factor` is the hit's share. */
  skillAttack(attack: number, attacker: PVPFighter, skillId: number, targetElement: number, factor = 1): PVPSkillHit {
    const record = attacker.playerInfo;
    const attrType = cfg.getRowData(cfg.Tab.skill, skillId)?.getNumber(cfg.skill.skill_type) ?? 0;
    const base = this.getBaseAtk(attack, skillId, record.upSkills) * factor;
    const damageStat = elementStat(StatType.Elemental1DamageRate, attrType);
    let percent = 100 + 100 * (damageStat === null ? 0 : record.getPropValue(damageStat));
    const r = cfg.CfgFuncManager.instance.getRestraintRete(attrType, targetElement);
    percent += r;
    if (r > 0) {
      const restraintStat = elementStat(StatType.Elemental1RestraintRate, attrType);
      percent += 100 * (restraintStat === null ? 0 : record.getPropValue(restraintStat));
    }
    let damage = (base * percent) / 100;
    const fire = passiveSkillBonus(record.upSkills, EBuffType.ADDED_FIRE_DAMAGE_EACH_FIRE_SKILL_USED);
    if (fire > 0) damage *= 1 + fire * Math.min(MAX_FIRE_STEPS, attacker.elementalSkillUsedTimes[FIRE] ?? 0);
    return { atkValue: MathUtils.ceilWhole(damage), baseRestraintRate: r, attrType };
  }

  /** Rolls a crit of the attacker's hit on a victim at life rate `victimLife`. */
  isCrit(
    record: PVPPlayerInfo,
    critPoints: number,
    attacker: PVPFighter | null,
    victim: PVPFighter | null,
    victimLife: number,
  ): boolean {
    let chance = Math.max(critPoints / (critPoints + POINTS_UNIT), MIN_CRIT_CHANCE);
    chance += record.getPropValue(StatType.CritProb);
    chance += record.getPropValue(StatType.CritProbForLosedLife) * lostLifeSteps(victimLife);
    if (victim) {
      chance += record.getPropValue(
        isHighLife(victimLife) ? StatType.AddedCritProbAgainstHighLifeEnemy : StatType.AddedCritProbAgainstLowLifeEnemy,
      );
      chance += attacker?.buffCChanceAdd ?? 0;
    }
    return NumberUtils.isHit(chance);
  }

  /**
   * The factor of a critical hit. The life-dependent and the reduction stats are read from the
   * record given first, the victim's.
   */
  critMultiplier(
    victimRecord: PVPPlayerInfo,
    attackerSkills: readonly (OwnedSkill | null | undefined)[],
    critMulti: number,
    victimLife: number,
    attacker: PVPFighter | null,
    victim: PVPFighter | null,
  ): number {
    const steps = lostLifeSteps(victimLife);
    let factor = 1 + critMulti / POINTS_UNIT;
    factor += victimRecord.getPropValue(StatType.CritDamageRateForLosedLife) * steps;
    factor += passiveSkillBonus(attackerSkills, EBuffType.ADDED_CRIT_DAMAGE_MULTI_FOR_LOSED_LIFE) * steps;
    if (victim) {
      factor += victimRecord.getPropValue(
        isHighLife(victimLife)
          ? StatType.AddedCritDamageRateAgainstHighLifeEnemy
          : StatType.AddedCritDamageRateAgainstLowLifeEnemy,
      );
    }
    factor += attacker?.buffCriticalStrikeMultiplier ?? 0;
    factor -= victimRecord.getPropValue(StatType.ReducedCritDamageTakenRate);
    return factor;
  }

  // --- the settlement

  /** The server's answer to the player's settlement: the coin, the season's standing, the rewards. */
  private onPVPSettleArena(reply: ReplyOf<core.Cmd.CMD_ZONE_SETTLE_ARENA>): void {
    const answer = reply?.response;
    if (!answer) {
      this.onSettleFailed();
      return;
    }
    App.UserManager.currencyInfo?.setCoin(answer.arenaCoin ?? 0);
    const season = App.ArenaManager.arenaInfo;
    if (season) {
      season.score = answer.score ?? 0;
      season.groupRank = answer.groupRank ?? 0;
      season.groupScore = answer.groupScore ?? 0;
    }
    this.settleData.items = (answer.rewards ?? []).map((item) => ({ id: item.id ?? 0, num: item.num ?? 0 }));
    App.EventManager.dispatchEventWith(AppEvent.UPDATE_ARENA_MAIN);
    this.pvpSettlement(this.settleData);
  }

  /** A refused or empty settlement: the fight's scene closes and the challenge ends, with no result. */
  private onSettleFailed(): void {
    this.closeFightScene();
    this.isPVP = false;
  }

  /** Opens the result pop-up half a second (of unpaused time) from now. */
  pvpSettlement(data: PVPSettleData): void {
    const result: PVPResultData = {
      name: data.name,
      items: data.items,
      conditionIds: data.conditionIds,
      loseIds: data.loseIds,
      cb: () => {
        this.closeFightScene();
        ServerAPI.CSArenaRefreshChallenge();
        this.isPVP = false;
      },
    };
    const isWin = data.isWin;
    NSetTimerManager.getInstance().setTimeout(
      () => {
        const layer = LayerManager.getInstance().pvpPopLayer;
        if (isWin) App.PopWindowManager.open(PVPWinView, result, layer);
        else App.PopWindowManager.open(PVPLoseView, result, layer);
      },
      this,
      RESULT_DELAY_MS,
    );
  }

  private closeFightScene(): void {
    App.PanelManager.close(FIGHT_SCENE, false, LayerManager.getInstance().pvpLayer);
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    PVPManager: PVPManager;
  }
}

registerClass("PVPManager", PVPManager);
