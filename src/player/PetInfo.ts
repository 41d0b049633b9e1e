import { core } from "../../generated/proto/core.js";
import { cfg, DataConst, DataEvent } from "../data/index.ts";
import { EngineLog, Timer, TimerEvent } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { platform } from "../platform/index.ts";
import { StringTool } from "../ui/StringTool.ts";
import { HighPet } from "./HighPet.ts";
import type { PetLinks } from "./PetLinks.ts";
import type { PetSyncInfo } from "./PetSyncInfo.ts";

declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** The sequence id of the high pet whose star went up. */
    [UIEventMsg.UPDATE_PET_DETAIL]: number;
  }
}

const Cmd = core.Cmd;
const { ParamID, StaticData, pet_high, pet_low } = cfg;

/** Custom-data keys of the pet clocks and the seen-detail list. */
const DIAMOND_TIME = "ppt";
const AD_EGG_NUM = "aen";
const AD_EGG_TIME = "aet";
const PET_DETAIL_SHOWN = "pds";

/** The daily quest of merging pets. */
const MERGE_PETS_QUEST = 4;
/** The egg item, as the add-currency request names it. */
const EGG_ITEM_ID = cfg.ItemId.DIAMOND;
/**
 * Far above the low pets a merge field holds: a map from the server that counts more is refused past
 * it, so that a count cannot build a list the engine cannot hold.
 */
const MAX_LOW_PETS = 10_000;

/** A low-pet map from the server: id to count, keys as texts. */
type LowPetMap = { [id: string]: number } | null | undefined;
/** A high-pet map from the server: sequence id to pet. */
type HighPetMap = { [seq: string]: core.HighPetInfo.$Properties } | null | undefined;

/** The two field slots of a manual merge of two last-id pets, and the high pet it made. */
export interface MergeHighData {
  index1: number;
  index2: number;
  petId?: number;
}

/**
 * The player's pets: the low pets of the merge field as a multiset of ids, the high pets by server
 * sequence id, the pet team, the guide flag, the attack and life bonus of all pets, and the two clocks
 * of the merge field (egg regeneration and ad eggs), which run every second on the server clock. It
 * sends the pet requests and applies the replies of the pet commands.
 */
export class PetInfo {
  /** What a pet of each star (0 to 5) is worth in star-1 pets. */
  static readonly starPoints: readonly number[] = [0, 1, 2, 4, 7, 11];

  /** One entry per low pet, highest id first. */
  lowPetsId: number[] = [];
  /** The pet team: a sequence id per seat; negative entries are empty seats. */
  selectedSeqIds: number[] = [];
  /** Whether the pet guide is done. */
  isGuided = true;
  /** Set by the merge field before it merges two pets of the last low id; the reply adds the pet id. */
  mergetHighData: MergeHighData | null = null;

  /** Attack and life bonus of all pets, in parts per 10 000. */
  private attackSum = 0;
  private lifeSum = 0;

  private readonly highPets = new cfg.Dictionary<HighPet>();
  private readonly links: PetLinks;
  private readonly timer = new Timer(1000);

  /** Seconds of one regenerated egg. */
  private readonly eggPeriod = cfg.getParamInt(ParamID.DIAMOND_CD);
  /** Star points the high pets must reach before ad eggs appear; NaN (never) without a setting. */
  private readonly adEggCondition = cfg.intOf(cfg.getParamText(ParamID.AD_PET_CONDITION));
  private readonly adEggsMax = cfg.getParamInt(ParamID.AD_PETS_MAX_NUM);
  private readonly adEggsPerDay = cfg.getParamInt(ParamID.AD_PETS_TIMES_PET_DAY);

  /** Server seconds of the last egg; read from the custom data on first use. */
  private _lastEggTime: number | null = null;
  /** Ad eggs waiting, and the appear time in server ms; read from the custom data on first use. */
  private adEggs: { num: number; appearTime: number } | null = null;
  /** Pet ids whose detail was opened; read from the custom data on first use. */
  private detailShown: number[] | null = null;
  /** Pet ids whose upgrade hint was seen in this run. */
  private readonly upgradeShown = new Set<number>();
  /** Stars that `decomposePetNum` reset, oldest request first, so a refusal can put them back. */
  private readonly decomposing: { seq: number; id: number; star: number }[] = [];

  constructor(links: PetLinks) {
    this.links = links;
    this.timer.addEventListener(TimerEvent.TIMER, this.onClock, this);
    this.timer.start();
  }

  // --- the high pets and the bonus

  /** The high pets by sequence id (the live map). */
  get highPetsMap(): Record<string, HighPet> {
    return this.highPets.getAll();
  }

  get highPetLen(): number {
    return this.highPets.count;
  }

  getHighPet(seq: number): HighPet | null {
    return this.highPets.get(seq) ?? null;
  }

  /** How many high pets of a pet id the player owns. */
  countHighPet(petId: number): number {
    return this.allHighPets().filter((pet) => pet.id === petId).length;
  }

  /** The pets' attack bonus as a fraction. */
  get attackRate(): number {
    return this.attackSum / 10_000;
  }

  get lifeRate(): number {
    return this.lifeSum / 10_000;
  }

  get attackPercentStr(): string {
    return `${(this.attackSum / 100).toFixed(1)}%`;
  }

  get lifePercentStr(): string {
    return `${(this.lifeSum / 100).toFixed(1)}%`;
  }

  /** The star points of all high pets. */
  get highPetAddedTimes(): number {
    return this.allHighPets().reduce((sum, pet) => sum + (PetInfo.starPoints[pet.star] ?? 0), 0);
  }

  private allHighPets(): HighPet[] {
    return Object.values(this.highPets.getAll());
  }

  private static highRow(pet: HighPet): cfg.RowData | null {
    return cfg.getRowDataByCondition(cfg.Tab.pet_high, pet_high.pet_Id, pet_high.pet_level, pet.id, pet.star);
  }

  private recomputeBonus(): void {
    let attack = 0;
    let life = 0;
    // The low pets come sorted by id, many of one kind: one row look-up per kind.
    let lowId = Number.NaN;
    let low: cfg.RowData | null = null;
    for (const id of this.lowPetsId) {
      if (id !== lowId) {
        lowId = id;
        low = cfg.getRowData(cfg.Tab.pet_low, id);
      }
      if (!low) continue;
      attack += low.getNumber(pet_low.atk);
      life += low.getNumber(pet_low.hp);
    }
    for (const pet of this.highPets.values()) {
      const row = PetInfo.highRow(pet);
      if (!row) continue;
      attack += row.getNumber(pet_high.atk);
      life += row.getNumber(pet_high.hp);
    }
    this.attackSum = attack;
    this.lifeSum = life;
  }

  /** Announces the change, then recomputes the bonus and the stats (listeners still see the old bonus). */
  private petsUpdated(): void {
    AppFacade.getInstance().sendNotification(DataEvent.PETS_UPDATED);
    this.recomputeBonus();
    this.links.onPetsChange();
  }

  private replaceLowPets(map: LowPetMap): void {
    const ids: number[] = [];
    const counts = map ?? {};
    let ascending = true;
    for (const key of Object.keys(counts)) {
      const count = counts[key]!;
      const id = Number.parseInt(key, 10);
      if (!(id > 0)) continue;
      if (!Number.isInteger(count) || count < 0 || ids.length + count > MAX_LOW_PETS) {
        EngineLog.warn(`PetInfo: ${count} low pets of id ${id} refused: the field holds at most ${MAX_LOW_PETS}`);
        continue;
      }
      if (ids.length > 0 && id < ids[ids.length - 1]!) ascending = false;
      for (let n = 0; n < count; n++) ids.push(id);
    }
    // Integer keys come in ascending order, so the list is most often the sorted one reversed.
    this.lowPetsId = ascending ? ids.reverse() : ids.sort((a, b) => b - a);
  }

  private addHighPet(info: core.HighPetInfo.$Properties): void {
    const pet = new HighPet(info.id ?? 0, info.level ?? 0, info.sequenceId ?? 0);
    this.highPets.set(pet.seq, pet);
  }

  private replaceHighPets(map: HighPetMap): void {
    const pets = Object.values(map ?? {});
    // Most syncs list the same pets again: their entries are set in place. A first sync has none to keep.
    if (this.highPets.count > 0 && !this.highPets.hasExactly(pets.map((info) => info.sequenceId ?? 0)))
      this.highPets.clear();
    for (const info of pets) this.addHighPet(info);
  }

  // --- the data sync

  /** Applies the data sync's pet section; without one only the stats recalculate. */
  setServerData(section?: PetSyncInfo | null): void {
    if (!section) {
      this.links.onPetsChange();
      return;
    }
    // A player whose sync carries pets is past the guide, whatever the section's own flag says.
    this.isGuided = true;
    if (section.lowPetMap) this.replaceLowPets(section.lowPetMap);
    if (section.highPetMap) {
      this.replaceHighPets(section.highPetMap);
      // The server's stars replace any that a decompose reset; nothing is left to put back.
      this.decomposing.length = 0;
    }
    if (section.selectedIndexes) this.selectedSeqIds = [...section.selectedIndexes];
    this.petsUpdated();
  }

  // --- requests

  /** Hatches an egg; the reply brings the new pet. */
  buyLowPet(updatePower = true): void {
    this.links.send(Cmd.CMD_ZONE_HATCH_PET, {});
    if (updatePower) this.links.updatePower();
  }

  /** Hatches an ad egg into `petId`; add type 1 after a video or share, 0 after a cash purchase. */
  buyAdLowPet(petId: number, addType: number): void {
    this.links.send(Cmd.CMD_ZONE_HATCH_AD_PET, { petId, addType });
  }

  /** Tells the server that two pets of `fromId` merged. */
  mergeLowPet(fromId: number, updatePower = true): void {
    this.links.send(Cmd.CMD_ZONE_MERGE_LOW_PET, { fromId });
    if (updatePower) this.links.updatePower();
  }

  /** Raises a high pet's star. */
  levelUpHighPet(seq: number): void {
    this.links.send(Cmd.CMD_ZONE_LEVELUP_HIGH_PET, { petSeq: seq });
  }

  /** Makes `seats` the pet team and saves it; the reply is not awaited. */
  saveBattlePetsById(seats: readonly number[]): void {
    this.selectedSeqIds = [...seats];
    this.links.send(Cmd.CMD_ZONE_SELECT_PETS, { selectedIndexes: [...seats] });
    this.petsUpdated();
    this.links.updatePower();
  }

  // --- replies

  onHatchPet(reply: core.SCHatchPet | null): void {
    if (!reply) return;
    this.links.setEggs(reply.diamondCount);
    this.replaceLowPets(reply.lowPetMap);
    this.petsUpdated();
    this.checkEggNumIsFull();
    platform.reportEvent("pet", { pet_get: "num" });
  }

  onHatchAdPet(reply: core.SCHatchAdPet | null): void {
    if (!reply) return;
    this.links.send(Cmd.CMD_ZONE_GET_DAILY_RESTORE, {});
    this.replaceLowPets(reply.lowPetMap);
    // Before the update: the field's refresh tops its eggs up to the count and must not see this one.
    this.takeOneAdEgg();
    this.petsUpdated();
    this.links.send(Cmd.CMD_ZONE_DATA_SYNC, {
      dataId: this.links.dataVersion(),
      csAction: [core.DATASYNCACTION.CURRENCY],
    });
  }

  onMergeLowPet(reply: core.SCMergeLowPet | null): void {
    if (!reply) return;
    const made = reply.highPet;
    if (made) {
      this.selectedSeqIds = [...(reply.selectedIndexes ?? [])];
      this.addHighPet(made);
      if (this.mergetHighData) this.mergetHighData.petId = made.id ?? 0;
      platform.reportEvent("pet", { pet_high: made.id });
      console.log("[Pelko] -- 合成了高级宠物！！！！！！！！！！！！！！！！！");
      const facade = AppFacade.getInstance();
      facade.sendNotification(UIEventMsg.SHOW_HIGH_PET_ANIM);
      if (this.selectedSeqIds.length < DataConst.PET_TEAM_SIZE) facade.sendNotification(DataEvent.PET_TEAM_CHANGED);
    }
    this.replaceLowPets(reply.lowPetMap);
    this.petsUpdated();
    this.links.reportDailyQuest(MERGE_PETS_QUEST);
  }

  onLevelUpHighPet(reply: core.SCLevelUpHighPet | null): void {
    if (!reply) return;
    this.replaceHighPets(reply.highPetMap);
    this.petsUpdated();
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_PET_DETAIL, reply.petSeq);
  }

  onDecomposePet(reply: core.SCDecomposePet | null): void {
    if (!reply) return;
    this.decomposing.shift();
    this.replaceHighPets(reply.highPetMap);
    this.petsUpdated();
    AppFacade.getInstance().sendNotification(UIEventMsg.DECOMPOSE_PET);
    this.links.setEggs(reply.diamondCount);
  }

  /**
   * A refused decompose gives the pet back the star that `decomposePetNum` took, unless the pet has
   * changed since (a sync or another reply set its star).
   */
  onDecomposePetRefused(_ecode: number): void {
    const reset = this.decomposing.shift();
    if (!reset) return;
    const pet = this.getHighPet(reset.seq);
    if (!pet || pet.id !== reset.id || pet.star !== 1) return;
    pet.star = reset.star;
    this.petsUpdated();
  }

  onGuidePet(reply: core.SCGuidePet | null): void {
    if (!reply) return;
    this.isGuided = true;
    this.replaceLowPets(reply.lowPetMap);
    this.petsUpdated();
  }

  // --- the clocks

  private onClock(): void {
    if (!cfg.CfgFuncManager.instance.checkUnlock(cfg.UnlockType.FuncPet)) return;
    this.regenerateEggs();
    this.updateAdEgg();
  }

  private get lastEggTime(): number {
    this._lastEggTime ??= this.links.customValue(DIAMOND_TIME, 0);
    return this._lastEggTime;
  }

  private set lastEggTime(sec: number) {
    this._lastEggTime = sec;
    this.links.modifyCustom(DIAMOND_TIME, sec);
    this.links.saveCustom();
  }

  /** Seconds until the next egg; 0 or less once it is due. */
  get nextEggNumSeconds(): number {
    return this.lastEggTime + this.eggPeriod - ServerInfo.serverTimeInSec;
  }

  /**
   * Credits the eggs of the whole periods passed since the last egg, up to the cap, and reports them.
   * The last egg time moves in whole periods, so a started period carries over.
   */
  private regenerateEggs(): void {
    const cap = StaticData.MAX_DIAMOND;
    const eggs = this.links.eggs();
    if (!(eggs < cap)) return;
    const now = ServerInfo.serverTimeInSec;
    let t = this.lastEggTime;
    let n = 0;
    while (eggs + n < cap && t + this.eggPeriod <= now) {
      n++;
      t += this.eggPeriod;
    }
    if (n === 0) return;
    this.lastEggTime = t;
    this.links.addEggs(n);
    this.links.send(Cmd.CMD_ZONE_ADD_CURRENCY, { id: EGG_ITEM_ID, amount: String(n), notes: "pet_points" });
  }

  /** After a hatch: the first egg spent below the cap comes back a full period from now. */
  checkEggNumIsFull(): void {
    if (this.links.eggs() === StaticData.MAX_DIAMOND - 1) this.lastEggTime = ServerInfo.serverTimeInSec;
  }

  private get adEggClock(): { num: number; appearTime: number } {
    if (!this.adEggs) {
      const now = ServerInfo.serverTime;
      this.adEggs = {
        num: this.links.customValue(AD_EGG_NUM, 0),
        appearTime: Math.min(this.links.customValue(AD_EGG_TIME, now), now),
      };
    }
    return this.adEggs;
  }

  private saveAdEggClock(): void {
    const clock = this.adEggClock;
    this.links.modifyCustom(AD_EGG_NUM, clock.num);
    this.links.modifyCustom(AD_EGG_TIME, clock.appearTime);
    this.links.saveCustom();
  }

  /** Ad eggs waiting on the field. */
  get adEggNum(): number {
    return this.adEggClock.num;
  }

  /** Whether the high pets have gained enough stars for ad eggs. */
  matchAdPetCondition(): boolean {
    return this.highPetAddedTimes >= this.adEggCondition;
  }

  /**
   * Adds an ad egg per ad-egg period since the appear time, while fewer than the most wait and today's
   * eggs are not spent. While either limit holds the appear time stands still, so several eggs can
   * appear at once later.
   */
  private updateAdEgg(): void {
    if (!this.matchAdPetCondition()) return;
    const clock = this.adEggClock;
    const now = ServerInfo.serverTime;
    const period = StaticData.AD_PET_CD;
    const used = this.links.dailyTimes(core.DailyTime.DAILY_AD_PET);
    let added = 0;
    while (clock.num < this.adEggsMax && used + clock.num < this.adEggsPerDay && now >= clock.appearTime + period) {
      clock.num++;
      clock.appearTime += period;
      added++;
    }
    if (added === 0) return;
    this.saveAdEggClock();
    AppFacade.getInstance().sendNotification(DataEvent.PETS_AD_EGG_UPDATED);
  }

  /** Uses up one waiting ad egg; taking one from a full set starts the appear clock afresh. */
  takeOneAdEgg(): void {
    const clock = this.adEggClock;
    if (clock.num === this.adEggsMax) clock.appearTime = ServerInfo.serverTime;
    clock.num = Math.max(0, clock.num - 1);
    this.saveAdEggClock();
  }

  /** The text of the ad hatches left today. */
  getAdEggTimesText(): string {
    const left = this.adEggsPerDay - this.links.dailyTimes(core.DailyTime.DAILY_AD_PET);
    return cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.AdEggTimes, [
      String(left),
      String(this.adEggsPerDay),
    ]);
  }

  /** Stops the clock: the player-state root has dropped this record. */
  clearTimer(): void {
    this.timer.stop();
    this.timer.removeEventListener(TimerEvent.TIMER, this.onClock, this);
  }

  // --- red points

  private get shownDetails(): number[] {
    this.detailShown ??= StringTool.toNumbers(this.links.customValue(PET_DETAIL_SHOWN, ""));
    return this.detailShown;
  }

  hasShownDetail(petId: number): boolean {
    return this.shownDetails.includes(petId);
  }

  /** Marks an owned high pet's detail as seen. */
  onPetShowDetail(petId: number): void {
    const shown = this.shownDetails;
    if (shown.includes(petId) || this.countHighPet(petId) === 0) return;
    shown.push(petId);
    shown.sort((a, b) => a - b);
    this.links.modifyCustom(PET_DETAIL_SHOWN, StringTool.fromNumbers(shown));
    this.links.saveCustom();
    this.checkPetsRedPoint();
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
  }

  checkPetsRedPoint(): void {
    this.links.setPetsRedStatus("PetBook", this.needBookRedPoint());
    this.links.setPetsRedStatus("PetUpgrade", this.needUpgradeRedPoint());
  }

  /** Some owned high pet's detail has not been opened. */
  needBookRedPoint(): boolean {
    return this.allHighPets().some((pet) => !this.hasShownDetail(pet.id));
  }

  /** The star-1 copies of a pet outside the team that a star upgrade of pet `seq` can use. */
  calcPetUpgradeMaterials(petId: number, seq: number): number {
    return this.allHighPets().filter(
      (pet) => pet.id === petId && pet.seq !== seq && pet.star === 1 && !this.selectedSeqIds.includes(pet.seq),
    ).length;
  }

  /**
   * Gives the upgrade red point to one pet per pet id, its highest star below the top (the lowest
   * sequence id among equals), when its hint was not seen and the spare copies pay the upgrade.
   */
  needUpgradeRedPoint(): boolean {
    const candidates = new Map<number, HighPet>();
    // Ascending sequence ids, so the first of equal stars stays.
    for (const pet of this.allHighPets()) {
      pet.redPoint = 0;
      if (pet.star >= DataConst.PET_LEVEL_MAX) continue;
      const best = candidates.get(pet.id);
      if (!best || pet.star > best.star) candidates.set(pet.id, pet);
    }
    let any = false;
    for (const pet of candidates.values()) {
      const cost = PetInfo.highRow(pet)?.getNumber(pet_high.levelup_cost) ?? 0;
      if (!this.upgradeShown.has(pet.id) && this.calcPetUpgradeMaterials(pet.id, pet.seq) >= cost) {
        pet.redPoint = 1;
        any = true;
      }
    }
    return any;
  }

  /** Marks the upgrade hint of a pet carrying the red point as seen, for this run. */
  onPetShowUpgradeTab(seq: number): void {
    const pet = this.getHighPet(seq);
    if (pet?.redPoint !== 1 || this.upgradeShown.has(pet.id)) return;
    this.upgradeShown.add(pet.id);
    this.checkPetsRedPoint();
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
  }

  // --- the merge field

  /** The low-pet id the merge hint points at while no high pet is owned, else 0. */
  mergeTipsPetId(): number {
    if (this.highPetLen > 0) return 0;
    const q = cfg.CfgFuncManager.instance;
    const first = q.getFirstLowPetId();
    const last = q.getLastLowPetId();
    const [best, second] = this.lowPetsId;
    if (this.lowPetsId.length === 2 && best === first && second === first) return first;
    if (this.lowPetsId.length >= 2 && best === last && second === last) return last;
    return 0;
  }

  /** Whether the merge field asks for the two guide pets. */
  shouldClaimTwoPets(): boolean {
    if (this.highPetLen > 0) return false;
    const q = cfg.CfgFuncManager.instance;
    const [best, second] = this.lowPetsId;
    const grown = this.lowPetsId.length > 2 || (best !== undefined && best > q.getFirstLowPetId());
    const nearHigh = second !== undefined && second >= q.getLastLowPetId();
    return grown && !nearHigh;
  }

  /**
   * What decomposing pet `seq` gives back in star-1 pets; the pet drops to star 1 at once. The pet
   * detail sends the request right after.
   */
  decomposePetNum(seq: number): number {
    const pet = this.getHighPet(seq);
    if (!pet) return 0;
    const points = PetInfo.starPoints[pet.star] ?? 0;
    this.decomposing.push({ seq, id: pet.id, star: pet.star });
    pet.star = 1;
    return points;
  }
}
