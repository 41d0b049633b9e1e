// The outfit record reads the store's own files and the queries object directly, not the cfg namespace,
// as the other player records do.
import type { core } from "../../generated/proto/core.js";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { grade, outfit_alteration, outfit_constant, outfit_effects, outfit_info } from "../data/columns.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { localManual } from "../data/localText.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData, getTableData } from "../data/tableStore.ts";
import { EngineLog, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { ListPick } from "../ui/ListPick.ts";
import { Outfit } from "./Outfit.ts";
import { MAX_PROP_LEVEL } from "./OutfitProp.ts";
import type { OutfitSyncEntry, OutfitSyncInfo } from "./OutfitSyncInfo.ts";

declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** The rolled outfit, once its tickets are paid. */
    [DataEvent.OUTFIT_ALTER]: Outfit;
    /** The rolled outfit, now the owned one. */
    [DataEvent.OUTFIT_ACCEPTED]: Outfit;
  }
}

/** Device keys: the new-outfit list, ids joined by ","; the next video time in ms on the server clock. */
const NEW_OUTFITS_KEY = "outfits_new";
const VIDEO_TIME_KEY = "outift_video_time";

/** `source` of an `outfit_info` row: how the outfit is won. */
enum OutfitSource {
  None = 1,
  Grade = 2,
  Video = 3,
  Other = 4,
}
/** Source texts: granted at a grade ([param1] the grade's name), and won another way. */
const GRADE_SOURCE_TEXT = 1230003;
const OTHER_SOURCE_TEXT = 1230006;
const VIDEO_SOURCE_TEXT = "观看广告获得";
/** The `outfit_constant` key of the video cool-down in seconds. */
const VIDEO_COOL_DOWN = 1;
const SLOTS = 3;

/**
 * The requests the record sends; the server link's request functions take this place. Each answers
 * whether the request went out; the record lets go of what it holds for the reply when it did not.
 */
export interface OutfitRequests {
  /** `CMD_ZONE_SELECT_OUTFIT` {selecteds}. */
  selectOutfits(selecteds: number[]): boolean;
  /** `CMD_ZONE_ADD_OUTFIT` {outfitId}. */
  claimOutfit(outfitId: number): boolean;
  /** `CMD_ZONE_ALTER_COST` {id: the ticket item, num: the tickets to take}. */
  alterOutfit(costId: number, count: number): boolean;
  /** `CMD_ZONE_ALTER_OUTFIT` {outfit: {id, outfitProps}}. */
  acceptOutfitProps(outfitId: number, props: { id: number; level: number }[]): boolean;
}

/** What the record asks of the records and screens beside it. */
export interface OutfitNeighbours {
  /** Lets the stats recalculate after the owned outfits changed. */
  onOutfitsChanged(): void;
  /** Adds a count (negative to take) to the local item list. */
  updateItemNum(itemId: number, count: number): void;
  /** Opens the common reward pop-up with a claimed outfit (count 1, shown only). */
  showClaimedOutfit(outfitId: number): void;
}

/** Everything the record needs from outside itself: its requests and its neighbours. */
export type OutfitLinks = OutfitRequests & OutfitNeighbours;

/**
 * Until the start-up points them at the request functions and the player state, the requests and
 * the neighbours do nothing, except the stats, which recalculate from the player's records.
 */
export function defaultOutfitLinks(): OutfitLinks {
  return {
    selectOutfits: () => false,
    claimOutfit: () => false,
    alterOutfit: () => false,
    acceptOutfitProps: () => false,
    onOutfitsChanged: () => App.UserManager.statsData?.onOutfitsChanged(),
    updateItemNum: () => {},
    showClaimedOutfit: () => {},
  };
}

/** The slot of an outfit id, from the hundreds digit: 0 clothes, 1 weapon, 2 aura; -1 for none. */
function slotOf(id: number): number {
  const digit = Math.floor((id % 1000) / 100);
  return digit >= 1 && digit <= SLOTS ? digit - 1 : -1;
}

/**
 * The player's outfits: the owned ones with their props, the three worn ones, the claim and the
 * re-roll in flight, the outfit video clock and the list of outfits gained and not yet looked at.
 * The re-roll is drawn here and sent to the server when the player accepts it.
 */
export class OutfitsData {
  static links: OutfitLinks = defaultOutfitLinks();

  /** The owned outfits by id. */
  outfits = new Map<number, Outfit>();
  /** The outfit count after the last data sync that raised it. */
  outfitsNum = 0;
  /** [clothes, weapon, aura]; 0 is an empty slot. */
  equippedOutfitIds: number[] = [0, 0, 0];
  /** The outfit being claimed; 0 when none. */
  claimingId = 0;
  /** The roll in flight: the rolled outfit, its ticket item and its ticket count. */
  tempOutfit: Outfit | null = null;
  tempCostId = 0;
  tempCostNum = 0;
  /** The last roll whose tickets were paid and which the player was shown; the one an accept sends. */
  private shownOutfit: Outfit | null = null;
  /** The roll sent for acceptance, which the accept reply makes the owned one. */
  private acceptingOutfit: Outfit | null = null;
  private videoTime: number | null = null;
  private newOutfitIds: number[] | null = null;
  private sourceGrades: Map<number, string> | null = null;

  // --- owned and worn

  hasOutfit(id: number): boolean {
    return this.outfits.has(id);
  }

  getOutfit(id: number): Outfit | undefined {
    return this.outfits.get(id);
  }

  getAll(): Map<number, Outfit> {
    return this.outfits;
  }

  isEquipped(id: number): boolean {
    return this.equippedOutfitIds.includes(id);
  }

  getEquippedClothes(): number {
    return this.equippedOutfitIds[0]!;
  }

  getEquippedWeaponId(): number {
    return this.equippedOutfitIds[1]!;
  }

  getEquippedAura(): number {
    return this.equippedOutfitIds[2]!;
  }

  equipSelecteds(): number[] {
    return [...this.equippedOutfitIds];
  }

  /** Wears the outfit in the slot of its id and sends the three worn ids (also for an id without a slot). */
  equipOutfit(id: number): void {
    const slot = slotOf(id);
    if (slot >= 0) this.equippedOutfitIds[slot] = id;
    OutfitsData.links.selectOutfits(this.equipSelecteds());
  }

  onRespSelectOutfit(_reply?: unknown): void {
    AppFacade.getInstance().sendNotification(DataEvent.OUTFIT_EQUIPPED);
  }

  // --- claim

  claimOutfit(id: number): void {
    this.claimingId = id;
    if (!OutfitsData.links.claimOutfit(id)) this.claimingId = 0;
  }

  onRespClaimOutfit(reply: core.ISCAddOutfit): void {
    this.outfits = OutfitsData.outfitMap(reply.outfits ?? []);
    OutfitsData.links.onOutfitsChanged();
    AppFacade.getInstance().sendNotification(DataEvent.OUTFIT_ADDED);
    const claimed = this.claimingId;
    this.claimingId = 0;
    if (claimed === 0) return;
    OutfitsData.links.showClaimedOutfit(claimed);
    this.addToNewList(claimed);
  }

  // --- re-roll

  /**
   * Rolls new props for an owned outfit, keeps them as the roll in flight and asks the server to
   * take the tickets. The tickets are the re-roll screen's to check; the server refuses a roll the
   * player cannot pay.
   */
  alterOutfit(id: number, ticketCount: number): void {
    const owned = this.outfits.get(id);
    if (!owned) {
      EngineLog.warn(`alterOutfit: outfit ${id} is not owned`);
      return;
    }
    const rolled = OutfitsData.roll(owned);
    if (!rolled) return;
    this.tempOutfit = rolled;
    this.tempCostId = owned.alterCostId;
    this.tempCostNum = ticketCount;
    // A roll whose payment never went out is not in flight: no later reply may show it.
    if (!OutfitsData.links.alterOutfit(this.tempCostId, ticketCount)) this.tempOutfit = null;
  }

  /** The tickets are paid: they leave the item list, and the roll is shown. */
  onRespAlterOutfit(_reply?: unknown): void {
    const rolled = this.tempOutfit;
    if (!rolled) return;
    OutfitsData.links.updateItemNum(this.tempCostId, -this.tempCostNum);
    this.shownOutfit = rolled;
    AppFacade.getInstance().sendNotification(DataEvent.OUTFIT_ALTER, rolled);
  }

  /**
   * Sends the props of the roll the player was shown for this outfit. A roll that is drawn but whose
   * tickets the server has not taken (or refused) is never sent: it would give props nobody paid
   * for or saw, since the screen still shows the roll before it.
   */
  acceptNewProps(id: number): void {
    const shown = this.shownOutfit;
    if (!shown || shown.id !== id) return;
    this.acceptingOutfit = shown;
    if (!OutfitsData.links.acceptOutfitProps(id, shown.toPairs())) this.acceptingOutfit = null;
  }

  onRespAcceptOutfitProps(_reply?: unknown): void {
    const accepted = this.acceptingOutfit;
    if (!accepted) return;
    this.acceptingOutfit = null;
    if (this.shownOutfit === accepted) this.shownOutfit = null;
    this.outfits.set(accepted.id, accepted);
    OutfitsData.links.onOutfitsChanged();
    AppFacade.getInstance().sendNotification(DataEvent.OUTFIT_ACCEPTED, accepted);
  }

  /**
   * New props for an outfit: `propsNum` stats drawn from its pool (listed in file order), a new score
   * of the current one moved by the tier's range and held within [props, 100 × props], and levels
   * from 1 that share out the score at random. A pool with fewer stats than `propsNum` rolls the
   * stats it has; an empty pool rolls nothing.
   */
  private static roll(owned: Outfit): Outfit | null {
    const candidates = Outfit.poolRows(owned.effectPool).map((r) => r.getNumber(outfit_effects.id));
    if (candidates.length === 0) {
      EngineLog.warn(`alterOutfit: outfit ${owned.id} has no props in pool ${owned.effectPool}`);
      return null;
    }
    if (candidates.length < owned.propsNum) {
      EngineLog.warn(
        `alterOutfit: pool ${owned.effectPool} of outfit ${owned.id} has ${candidates.length} props, fewer than ${owned.propsNum}`,
      );
    }
    const ids: readonly number[] = ListPick.random<number, number[]>(candidates, owned.propsNum);
    const n = ids.length;
    const tier = owned.scoreCfgRow;
    const minFloat = tier?.getNumber(outfit_alteration.min_float) ?? 0;
    const maxFloat = tier?.getNumber(outfit_alteration.max_float) ?? 0;
    const change = Math.floor(Random.global.next() * (maxFloat - minFloat + 1) + minFloat);
    const score = Math.min(Math.max(owned.score + change, n), MAX_PROP_LEVEL * n);
    const levels = ids.map(() => 1);
    const open = [...levels.keys()];
    let rest = score - n;
    while (rest > 0 && open.length > 0) {
      const k = ListPick.random(open)!;
      const step = Math.floor(Random.global.next() * Math.min(MAX_PROP_LEVEL - levels[k]!, rest)) + 1;
      levels[k] = levels[k]! + step;
      rest -= step;
      if (levels[k] === MAX_PROP_LEVEL) open.splice(open.indexOf(k), 1);
    }
    return new Outfit(
      owned.id,
      ids.map((id, k) => ({ id, level: levels[k]! })),
    );
  }

  // --- data sync

  private static outfitMap(entries: readonly OutfitSyncEntry[]): Map<number, Outfit> {
    const map = new Map<number, Outfit>();
    for (const entry of entries) {
      const id = entry.id ?? 0;
      map.set(id, new Outfit(id, entry.outfitProps ?? []));
    }
    return map;
  }

  /** Applies the data sync's outfit section; an absent section changes nothing. */
  setOutfitsFromServer(info?: OutfitSyncInfo | null): void {
    if (!info) return;
    const entries = info.outfits ?? [];
    const previous = this.outfits;
    const owned = OutfitsData.outfitMap(entries);
    this.outfits = owned;
    this.equippedOutfitIds = [0, 0, 0];
    for (const id of info.selecteds ?? []) {
      const slot = slotOf(id);
      if (slot >= 0) this.equippedOutfitIds[slot] = id;
    }
    OutfitsData.links.onOutfitsChanged();
    AppFacade.getInstance().sendNotification(DataEvent.OUTFIT_CHANGED);
    if (entries.length > this.outfitsNum) {
      // The first sync of a run only learns the count: nothing it holds is new to the player.
      // The new ids are found only here: most syncs gain none.
      if (this.outfitsNum > 0) for (const id of owned.keys()) if (!previous.has(id)) this.addToNewList(id);
      this.outfitsNum = entries.length;
      AppFacade.getInstance().sendNotification(DataEvent.OUTFIT_ADDED);
    }
  }

  // --- display order and sources

  /** The outfits of a type: the worn one, the video outfits still to win, the other owned, then the rest; each by id. */
  getSortedOutfitIds(type: number): number[] {
    const keyed = (getTableData(Tab.outfit_info)?.getAll() ?? [])
      .filter((r) => r.getNumber(outfit_info.type) === type)
      .map((r) => {
        const id = r.getNumber(outfit_info.id);
        const owned = this.hasOutfit(id) ? 1 : 0;
        const ad = r.getNumber(outfit_info.source) === OutfitSource.Video && !owned ? 1 : 0;
        return { id, rank: (this.isEquipped(id) ? 4 : 0) + ad * 2 + owned };
      });
    return keyed.sort((a, b) => b.rank - a.rank || a.id - b.id).map((k) => k.id);
  }

  /** How the outfit is won, as shown; undefined for an unknown outfit or source. */
  getSource(id: number): string | undefined {
    const source = getRowData(Tab.outfit_info, id)?.getNumber(outfit_info.source);
    switch (source) {
      case OutfitSource.None:
        return "";
      case OutfitSource.Grade:
        return localManual(GRADE_SOURCE_TEXT, [this.gradeOfOutfit(id) ?? ""]);
      case OutfitSource.Video:
        return VIDEO_SOURCE_TEXT;
      case OutfitSource.Other:
        return localManual(OTHER_SOURCE_TEXT);
      default:
        return undefined;
    }
  }

  /** The short name of the grade that grants the outfit; a later grade row with the same outfit wins. */
  private gradeOfOutfit(id: number): string | undefined {
    if (!this.sourceGrades) {
      this.sourceGrades = new Map();
      for (const row of getTableData(Tab.grade)?.getAll() ?? []) {
        const outfit = row.getNumber(grade.outfit);
        if (outfit > 0) {
          this.sourceGrades.set(outfit, CfgFuncManager.instance.getGradeMajorName(row.getNumber(grade.id)));
        }
      }
    }
    return this.sourceGrades.get(id);
  }

  // --- video clock

  /** The server time in ms from which the next outfit video may be watched; 0 when none was. */
  nextVideoTime(): number {
    if (this.videoTime === null) {
      const stored = App.StorageManager.getInt(VIDEO_TIME_KEY, 0) ?? 0;
      this.videoTime = Number.isFinite(stored) ? stored : 0;
    }
    return this.videoTime;
  }

  onVideoWatched(): void {
    const coolDown = getRowData(Tab.outfit_constant, VIDEO_COOL_DOWN)?.getNumber(outfit_constant.value) ?? 0;
    this.videoTime = ServerInfo.serverTime + 1000 * (Number.isFinite(coolDown) ? coolDown : 0);
    App.StorageManager.setString(VIDEO_TIME_KEY, String(this.videoTime));
  }

  // --- new outfits

  /** The outfits gained and not yet looked at, kept on the device across runs. */
  getNewOutfitIds(): number[] {
    if (!this.newOutfitIds) {
      const text = App.StorageManager.getString(NEW_OUTFITS_KEY, "") ?? "";
      this.newOutfitIds = text === "" ? [] : text.split(",").map((part) => Number.parseInt(part, 10));
      this.newOutfitIds = this.newOutfitIds.filter((id) => Number.isFinite(id));
    }
    return this.newOutfitIds;
  }

  addToNewList(id: number): void {
    const list = this.getNewOutfitIds();
    if (list.includes(id)) return;
    list.push(id);
    App.StorageManager.setString(NEW_OUTFITS_KEY, list.join(","));
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
  }

  removeFromNewList(id: number): void {
    const list = this.getNewOutfitIds();
    const at = list.indexOf(id);
    if (at < 0) return;
    list.splice(at, 1);
    if (list.length > 0) App.StorageManager.setString(NEW_OUTFITS_KEY, list.join(","));
    else App.StorageManager.removeStorageData(NEW_OUTFITS_KEY);
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
  }
}
