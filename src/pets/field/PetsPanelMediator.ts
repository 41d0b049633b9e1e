import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import {
  EngineLog,
  Event,
  Image,
  type Notification,
  Random,
  Timer,
  TimerEvent,
  TouchEvent,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { platform } from "../../platform/index.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import type { PetInfo } from "../../player/PetInfo.ts";
import { RedManager } from "../../player/RedManager.ts";
import { AnimEndFallback } from "../../ui/AnimEndFallback.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { AdPetPopup } from "../offers/AdPetPopup.ts";
import { AutoPetPanel } from "../offers/AutoPetPanel.ts";
import {
  AUTO_MODE_TIMER_INTERVAL,
  AUTO_TIME_KEY,
  autoMergePair,
  autoTick,
  autoTimeText,
  ENDLESS_RUNS,
  ENDLESS_TEXT,
  GUIDED_AUTO_MODE_MS,
} from "./autoMode.ts";
import { COLUMNS, fieldLayout, type SlotPoint } from "./fieldLayout.ts";
import { PetGetPanel } from "./PetGetPanel.ts";
import type { PetsPanel } from "./PetsPanel.ts";
import { PetView } from "./PetView.ts";
import { playOnce } from "./playOnce.ts";

const { ParamID, StaticData, StringId } = cfg;

/** What one hatch costs, in eggs. */
const EGG_PRICE = 1;
/** A touch within this many px of a slot centre is on that slot. */
const HIT_RADIUS = 80;
const FLY_BACK_MS = 100;
const FINGER_MS = 1000;
const FINGER_PAUSE_MS = 50;
const GUIDE_CHECK_MS = 2000;
const EGG_SCALE = 0.75;
const FADE_MS = 100;
/** An automatic merge's flight from one slot to the other. */
const AUTO_MERGE_FLIGHT_MS = 300;
/** How an ad egg was hatched: by a video or a share, or for cash. */
const AD_HATCH_VIDEO = 1;
const AD_HATCH_CASH = 0;
/** The pets window, by name: a placeholder until it is built. */
const PETS_WINDOW = "PetsWindow";
export const FIELD_FULL_TEXT = "灵宠孵化位已满";

/** In pay mode a privilege card makes the auto mode endless. */
function privileged(): boolean {
  return PayConfig.isPay && App.PayManager.hasPrivilege();
}

function pets(): PetInfo | null {
  return App.UserManager.petInfo;
}

function eggs(): number {
  return App.UserManager.currencyInfo?.diamond ?? 0;
}

/** Minutes and seconds, two digits each. */
function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * The merge field's logic. It shows the pet record's low pets and ad eggs on the slots, hatches,
 * drags and merges, announces a new high pet, keeps the top bar and the next egg's countdown, and
 * answers the pet guide's steps. The record and every request are `PetInfo`'s: the field changes its
 * own slots at once where the player acts, and the next refresh brings them in line with the record.
 */
export class PetsPanelMediator extends ViewMediator<PetsPanel> {
  static override NAME = "PetsPanelMediator";

  private readonly lastLowPetId = cfg.CfgFuncManager.instance.getLastLowPetId();
  private readonly amountNeedForGuide = cfg.getParamInt(ParamID.PET_GUIDE_DIAMOND);
  private readonly AUTO_MODE_DURATION = 1000 * cfg.getParamNumber(ParamID.PET_AUTO_MODE_DURATION);
  private readonly AUTO_BUY_INTERVAL = cfg.getParamInt(ParamID.PET_AUTO_BUY);
  private readonly AUTO_MERGE_INTERVAL = cfg.getParamInt(ParamID.PET_AUTO_MERGE);
  private rows = 3;
  /** One entry per slot: slot k lies in row floor(k / 5), column k mod 5. */
  private petViews: (PetView | null)[] = [];
  /** The slot centres in the pets group, indexed like `petViews`. */
  private pos: SlotPoint[] = [];
  private dragIndex = -1;
  private tapIndex = -1;
  /** The slot whose pet flies in an automatic merge. */
  private autoMergeIndex = -1;
  private claimingTwoPets = false;
  /** The auto mode's remaining time in ms; −1 before its first run. */
  autoModeDuration = -1;
  /** The auto mode's clock, present only while the mode runs: never more than one. */
  private timer: Timer | null = null;
  /** Between registration and removal: an offer answered after the removal starts no clock. */
  private active = false;

  override listNotificationInterests(): string[] {
    return [
      UIEventMsg.TABBAR_PETS,
      UIEventMsg.INIT_PET_RED_POINT,
      UIEventMsg.UPDATE_RED_POINT,
      UIEventMsg.UI_DIAMOND_Change,
      DataEvent.PETS_UPDATED,
      DataEvent.PETS_AD_EGG_UPDATED,
      UIEventMsg.SHOW_HIGH_PET_ANIM,
      UIEventMsg.GUIDE_PET_DIAMOND,
      UIEventMsg.GUIDE_PET_BUY1,
      UIEventMsg.GUIDE_PET_BUY2,
      UIEventMsg.GUIDE_PET_AUTO_PANEL,
      UIEventMsg.UPDATE_MONTH_CARD,
      UIEventMsg.CLEAR_AUTO_PETS,
    ];
  }

  override onRegister(): void {
    const v = this.view;
    this.initPetPos();
    if (v.fingerLayer) {
      v.fingerLayer.touchEnabled = false;
      v.fingerLayer.touchChildren = false;
    }
    pets()?.checkPetsRedPoint();
    this.onTap(v.buyPetBtn, this.onClickBuyPet);
    this.onTap(v.silverEgg, this.onClickBuyPet);
    this.onTap(v.petsBtn, () => App.PopWindowManager.openByName(PETS_WINDOW));
    const group = v.lowPetsGroup;
    if (group) {
      const on = (type: string, fn: (e: TouchEvent) => void) => {
        group.addEventListener(type, fn, this);
        this.own(() => group.removeEventListener(type, fn, this));
      };
      on(TouchEvent.TOUCH_BEGIN, this.onTouchBegin);
      on(TouchEvent.TOUCH_MOVE, this.onTouchMove);
      on(TouchEvent.TOUCH_END, this.onTouchEnd);
      on(TouchEvent.TOUCH_CANCEL, this.onTouchEnd);
      on(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onTouchEnd);
    }
    v.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.own(() => v.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this));
    this.active = true;
    this.setAutoBtnOn(true);
    this.own(() => this.setAutoBtnOn(false));
    this.resumeAutoMode();
    // Owned by this mediator: a server switch, which takes the home scene off the stage, drops it.
    this.later(GUIDE_CHECK_MS, this.checkPetGuide);
  }

  override onRemove(): void {
    this.active = false;
    this.stopTimer();
    for (const view of this.petViews) view?.destroy();
    this.petViews = this.petViews.map(() => null);
    if (this.view.finger) Tween.removeTweens(this.view.finger);
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case UIEventMsg.TABBAR_PETS:
        this.view.validateNow();
        App.RedManager.setPetsRedStatus(RedManager.DIAMOND_INCREASED, false);
        App.RedManager.tabbarShowRedImg(cfg.tabbarType.Pets);
        this.updateUI();
        if (this.autoMergeIndex < 0) {
          this.updatePets();
          this.sortPets();
        }
        break;
      case UIEventMsg.INIT_PET_RED_POINT:
        App.RedManager.tabbarShowRedImg(cfg.tabbarType.Pets);
        break;
      case UIEventMsg.UPDATE_RED_POINT:
        this.updateUI();
        App.RedManager.tabbarShowRedImg(cfg.tabbarType.Pets);
        break;
      case UIEventMsg.UI_DIAMOND_Change:
        this.updateUI();
        break;
      case DataEvent.PETS_UPDATED:
        if (this.autoMergeIndex < 0) this.updatePets();
        break;
      case DataEvent.PETS_AD_EGG_UPDATED:
        this.updatePets();
        break;
      case UIEventMsg.SHOW_HIGH_PET_ANIM: {
        const made = pets()?.mergetHighData;
        if (!made) break;
        console.log(`PetsPanelMediator: a high pet ${made.petId} from slots ${made.index1} and ${made.index2}`);
        this.showHighPetAnim(made.index2, made.petId ?? 0);
        break;
      }
      case UIEventMsg.GUIDE_PET_DIAMOND:
        this.claimDiamondForGuide();
        break;
      case UIEventMsg.GUIDE_PET_BUY1:
        App.GuideManager.guideToClick(this.view.buyPetBtn, this.text(StringId.GuidePetBuy1));
        break;
      case UIEventMsg.GUIDE_PET_BUY2:
        App.GuideManager.guideToClick(this.view.buyPetBtn, this.text(StringId.GuidePetBuy2));
        break;
      case UIEventMsg.GUIDE_PET_AUTO_PANEL:
        App.GuideManager.guideToClick(this.view.autoBtn, this.text(StringId.GuidePetAutoMode));
        break;
      case UIEventMsg.UPDATE_MONTH_CARD:
        if (privileged()) this.startAutoMode(ENDLESS_RUNS * this.AUTO_MODE_DURATION);
        break;
      case UIEventMsg.CLEAR_AUTO_PETS:
        // The next tick ends the mode.
        this.autoModeDuration = 0;
        break;
      default:
        EngineLog.info(`PetsPanelMediator未处理的通知：${n.name}`);
    }
  }

  private text(id: cfg.StringId): string {
    return cfg.CfgFuncManager.instance.getLocalManual(id);
  }

  // --- the slots

  /** Lays the slots out once, for the stage's size. */
  private initPetPos(): void {
    const stage = App.StageUtils;
    const layout = fieldLayout(stage.stageWidth, stage.stageHeight);
    this.rows = layout.rows;
    this.pos = layout.centres;
    this.petViews = this.pos.map(() => null);
    const v = this.view;
    for (const part of [v.lowPetsGroup, v.fingerLayer]) if (part) part.height = layout.height;
    if (v.barGroup) v.barGroup.bottom = layout.height;
  }

  /** The slots, as many as the layout gives. */
  get slotCount(): number {
    return this.rows * COLUMNS;
  }

  /** A seat picture under each slot, made when missing and then reused. */
  private showSeats(): void {
    const seats = this.view.seatsGroup;
    if (!seats) return;
    seats.validateNow();
    this.pos.forEach((p, k) => {
      let seat = k < seats.numChildren ? seats.getChildAt(k) : null;
      if (!seat) {
        const image = new Image("pet_panel_seat_png");
        image.width = image.height = 130;
        seats.addChild(image);
        seat = image;
      }
      if (seat instanceof Image) {
        seat.horizontalCenter = p.x - seats.width / 2;
        seat.verticalCenter = p.y - seats.height / 2;
      }
    });
  }

  private newView(k: number, id: number): PetView {
    const p = this.pos[k]!;
    const view = new PetView(id, this.view.lowPetsGroup!, p.x, p.y);
    this.petViews[k] = view;
    return view;
  }

  /** Brings the slots in line with the record: stale pets go, new ones take free slots, ad eggs fill up to their count. */
  updatePets(): void {
    const info = pets();
    if (!info || !this.view.lowPetsGroup) return;
    this.showSeats();
    const pending = [...info.lowPetsId];
    const free: number[] = [];
    let adEggs = 0;
    this.petViews.forEach((view, k) => {
      if (!view) {
        free.push(k);
      } else if (view.isAdEgg) {
        adEggs++;
      } else {
        const at = pending.indexOf(view.id);
        if (at >= 0) {
          pending.splice(at, 1);
        } else {
          // Emptied now, filled only by a later refresh.
          view.destroy();
          this.petViews[k] = null;
          // Its flight's end will not come: the merge is off, or the guard would hold the refreshes for good.
          if (k === this.autoMergeIndex) this.autoMergeIndex = -1;
        }
      }
    });
    for (const id of pending) {
      const k = free.shift();
      if (k === undefined) break;
      this.newView(k, id).showPet();
    }
    const n = Math.max(0, Math.min(free.length, info.adEggNum - adEggs));
    for (const k of this.chooseSlots(free, n)) this.newView(k, 0).showAdEggAnim();
    this.updateMergeTips();
    if (!this.claimingTwoPets && info.shouldClaimTwoPets()) {
      this.claimingTwoPets = true;
      ServerAPI.CSGuidePet();
      App.GuideManager.guideToClick(null, this.text(StringId.GuideTwoPets));
    }
  }

  /** `n` of the slots, every set of `n` equally likely; all of them when `n` covers them. */
  private chooseSlots(slots: readonly number[], n: number): number[] {
    if (n >= slots.length) return [...slots];
    const pool = [...slots];
    const random = Random.global;
    for (let i = 0; i < n; i++) {
      const j = random.int(i, pool.length);
      [pool[i], pool[j]] = [pool[j]!, pool[i]!];
    }
    return pool.slice(0, n);
  }

  /** Orders the pets by id, highest first, over the slots that hold no ad egg. */
  sortPets(): void {
    const slots = this.petViews.flatMap((view, k) => (view?.isAdEgg ? [] : [k]));
    const sorted = slots
      .map((k) => this.petViews[k])
      .filter((view): view is PetView => view !== null)
      .sort((a, b) => b.id - a.id);
    slots.forEach((k, i) => {
      const view = sorted[i] ?? null;
      this.petViews[k] = view;
      if (view) view.moveTo(this.pos[k]!.x, this.pos[k]!.y, 0);
    });
  }

  /** The lowest slot holding a view whose centre lies within 80 px of (x, y); -1 for none. */
  calcPetIndex(x: number, y: number): number {
    return this.petViews.findIndex(
      (view, k) => view !== null && Math.hypot(this.pos[k]!.x - x, this.pos[k]!.y - y) < HIT_RADIUS,
    );
  }

  // --- hatching

  private get fieldFull(): boolean {
    return this.petViews.every((view) => view !== null);
  }

  onClickBuyPet(): void {
    if (eggs() >= EGG_PRICE) {
      if (this.fieldFull) App.TipsManager.show(NormalTips, { content: FIELD_FULL_TEXT });
      else this.buyPet();
    } else if (App.AdManager.checkEggBuyTime()) {
      App.AdManager.showVideoPopupForDiamond();
    } else {
      App.TipsManager.show(NormalTips, { content: this.text(StringId.DiamondNotEnough) });
    }
  }

  /** Asks for a hatch; the reply's refresh places the pet. The running auto mode leaves the power for later. */
  private buyPet(): void {
    pets()?.buyLowPet(!this.view.autoTimeLbl?.visible);
    const guide = App.GuideManager;
    if (guide.isGuideCodeEqual(EGuideCode.Pet_Buy1)) guide.finishGuideStep(EGuideCode.Pet_Buy1);
    else if (guide.isGuideCodeEqual(EGuideCode.Pet_Buy2)) guide.finishGuideStep(EGuideCode.Pet_Buy2);
  }

  // --- drag and merge

  private toField(e: TouchEvent): SlotPoint {
    const p = this.view.lowPetsGroup!.globalToLocal(e.stageX, e.stageY);
    return { x: p.x, y: p.y };
  }

  private onTouchBegin(e: TouchEvent): void {
    const group = this.view.lowPetsGroup;
    if (this.dragIndex >= 0 || this.tapIndex >= 0 || e.target !== group) return;
    const p = this.toField(e);
    const k = this.calcPetIndex(p.x, p.y);
    const view = this.petViews[k];
    if (!view) return;
    if (view.isAdEgg) {
      this.tapIndex = k;
      return;
    }
    this.dragIndex = k;
    if (this.autoMergeIndex === k) {
      // The touch takes the flying pet over; its merge does not happen.
      view.stopMoving();
      this.autoMergeIndex = -1;
    }
    view.moveTo(p.x, p.y, 0);
    const level = this.mergeLevel(view.id);
    for (const other of this.petViews) {
      if (other && !other.isAdEgg && (other.id === view.id || this.mergeLevel(other.id) === level)) {
        other.showHaloAnim(true);
      }
    }
  }

  private mergeLevel(id: number): number {
    return cfg.getRowData(cfg.Tab.pet_low, id)?.getNumber(cfg.pet_low.merge_level) ?? Number.NaN;
  }

  private onTouchMove(e: TouchEvent): void {
    const view = this.petViews[this.dragIndex];
    if (this.dragIndex < 0 || !view) return;
    const p = this.toField(e);
    const bottom = this.view.lowPetsGroup?.parent?.height ?? 0;
    view.moveTo(p.x, Math.max(0, Math.min(bottom, p.y)), 0);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.dragIndex >= 0) {
      const from = this.dragIndex;
      this.dragIndex = -1;
      this.drop(from, this.toField(e));
      for (const view of this.petViews) view?.showHaloAnim(false);
    } else if (this.tapIndex >= 0) {
      const p = this.toField(e);
      if (this.calcPetIndex(p.x, p.y) === this.tapIndex) this.showAdPetPopup(this.tapIndex);
      this.tapIndex = -1;
    }
  }

  /** A dragged pet let go at `p`: on an equal pet it merges, anywhere else it flies back. */
  private drop(from: number, p: SlotPoint): void {
    const view = this.petViews[from];
    if (!view) return;
    const to = this.calcPetIndex(p.x, p.y);
    const target = to >= 0 && to !== from ? this.petViews[to] : null;
    if (target && target.id === view.id) {
      const info = pets();
      if (view.id >= this.lastLowPetId && info) info.mergetHighData = { index1: from, index2: to };
      this.lowPetLevelUp(from, to, view.id + 1, true);
      platform.reportEvent("pet", { pet_merge: "num" });
      return;
    }
    view.moveTo(this.pos[from]!.x, this.pos[from]!.y, FLY_BACK_MS);
  }

  /**
   * Merges the pet of slot `from` into the one of slot `to` as `newId`, shown capped at the last low
   * id, and tells the server. Anything else than two pets one id below `newId` changes nothing.
   */
  lowPetLevelUp(from: number, to: number, newId: number, updatePower = true): void {
    const source = this.petViews[from];
    const target = this.petViews[to];
    if (!source || !target || source.isAdEgg || target.isAdEgg || source.id + 1 !== newId || target.id + 1 !== newId) {
      source?.moveTo(this.pos[from]!.x, this.pos[from]!.y, 0);
      return;
    }
    const oldId = source.id;
    const shown = Math.min(newId, this.lastLowPetId);
    source.destroy();
    this.petViews[from] = null;
    target.changeId(shown);
    target.showMergeAnim();
    pets()?.mergeLowPet(oldId, updatePower);
    platform.reportEvent("pet", { pet_low: String(shown) });
  }

  // --- ad eggs

  /** The offer of the egg in `slot`: the pet is drawn now, at the tap. */
  private showAdPetPopup(slot: number): void {
    const petId = cfg.CfgFuncManager.instance.getRandomAdPetId();
    platform.reportADButtonShow(cfg.AdPlacementId.ADPet);
    App.PopWindowManager.open(AdPetPopup, {
      petId,
      onVideoWatched: () => this.buyAdPet(slot, petId, AD_HATCH_VIDEO),
      onCashWatched: () => this.buyAdPet(slot, petId, AD_HATCH_CASH),
      onVideoNotWatched: () => this.giveupAdPet(slot),
    });
  }

  /** Hatches the offered pet; the egg still in its slot vanishes into it and counts as the pet at once. */
  private buyAdPet(slot: number, petId: number, addType: number): void {
    pets()?.buyAdLowPet(petId, addType);
    const view = this.petViews[slot];
    if (!view?.isAdEgg) return;
    view.changeId(petId);
    view.showPet();
  }

  private giveupAdPet(slot: number): void {
    const view = this.petViews[slot];
    if (view?.isAdEgg) {
      view.destroy();
      this.petViews[slot] = null;
    }
    pets()?.takeOneAdEgg();
  }

  // --- the auto mode

  /** The auto button takes its touches and its tap only while the mode is off. */
  private setAutoBtnOn(on: boolean): void {
    const button = this.view.autoBtn;
    if (!button) return;
    button.touchEnabled = on;
    if (on) button.addEventListener(TouchEvent.TOUCH_TAP, this.onClickAutoBtn, this);
    else button.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickAutoBtn, this);
  }

  /** Offers the auto mode once it is unlocked; the guided run is fixed at the tap. */
  onClickAutoBtn(): void {
    const config = cfg.CfgFuncManager.instance;
    if (!config.checkUnlock(cfg.UnlockType.PetAuto)) {
      App.TipsManager.show(NormalTips, { content: config.getUnlockTips(cfg.UnlockType.PetAuto) });
      return;
    }
    platform.reportADButtonShow(cfg.AdPlacementId.AutoPet);
    const ms = App.GuideManager.isGuideCodeEqual(EGuideCode.Pet_AutoModePanel)
      ? GUIDED_AUTO_MODE_MS
      : this.AUTO_MODE_DURATION;
    App.PopWindowManager.open(AutoPetPanel, {
      onVideoWatched: () => {
        App.StorageManager.setNumber(AUTO_TIME_KEY, ms);
        this.startAutoMode(ms);
      },
      onVideoNotWatched: () => {},
    });
  }

  /** The endless run of a privilege, or what the last tick stored; a stored time above the duration is dropped. */
  private resumeAutoMode(): void {
    if (privileged()) {
      this.startAutoMode(ENDLESS_RUNS * this.AUTO_MODE_DURATION);
      return;
    }
    const storage = App.StorageManager;
    let stored = storage.getNumber(AUTO_TIME_KEY, 0) ?? 0;
    if (stored > this.AUTO_MODE_DURATION) {
      stored = 0;
      storage.setNumber(AUTO_TIME_KEY, 0);
    }
    if (stored > 0) this.startAutoMode(stored);
  }

  /** Runs the auto mode for `ms` from now; a running clock goes on and only the remaining time changes. */
  startAutoMode(ms: number): void {
    if (!this.active) return;
    const v = this.view;
    this.setAutoBtnOn(false);
    if (v.autoTextImg) v.autoTextImg.visible = false;
    if (v.autoTimeLbl) v.autoTimeLbl.visible = true;
    this.autoModeDuration = ms;
    this.showAutoTime();
    if (this.timer) return;
    this.timer = new Timer(AUTO_MODE_TIMER_INTERVAL);
    this.timer.addEventListener(TimerEvent.TIMER, this.onAutoTick, this);
    this.timer.start();
  }

  private showAutoTime(): void {
    const label = this.view.autoTimeLbl;
    if (label) label.text = privileged() ? ENDLESS_TEXT : autoTimeText(this.autoModeDuration);
  }

  private onAutoTick(): void {
    const tick = autoTick(this.autoModeDuration, this.AUTO_BUY_INTERVAL, this.AUTO_MERGE_INTERVAL);
    this.autoModeDuration = tick.remaining;
    this.showAutoTime();
    if (!privileged()) App.StorageManager.setNumber(AUTO_TIME_KEY, tick.remaining);
    if (tick.ended) this.endAutoMode();
    if (tick.hatch && eggs() >= EGG_PRICE && !this.fieldFull) this.buyPet();
    // One merge in flight at a time: a merge interval below the flight would otherwise start another.
    if (tick.merge && this.dragIndex < 0 && this.autoMergeIndex < 0) this.autoMerge();
  }

  private endAutoMode(): void {
    this.stopTimer();
    const v = this.view;
    if (v.autoTextImg) v.autoTextImg.visible = true;
    if (v.autoTimeLbl) v.autoTimeLbl.visible = false;
    this.setAutoBtnOn(true);
  }

  private stopTimer(): void {
    if (!this.timer) return;
    this.timer.stop();
    this.timer.removeEventListener(TimerEvent.TIMER, this.onAutoTick, this);
    this.timer = null;
  }

  /** Flies the pet of the first equal pair's later slot onto the earlier one and merges them there. */
  private autoMerge(): void {
    const pair = autoMergePair(this.petViews, this.lastLowPetId);
    if (!pair) return;
    const { t, r } = pair;
    const view = this.petViews[t]!;
    const to = this.pos[r]!;
    this.autoMergeIndex = t;
    view.moveTo(to.x, to.y, AUTO_MERGE_FLIGHT_MS, () => {
      this.lowPetLevelUp(t, r, view.id + 1, false);
      this.autoMergeIndex = -1;
    });
  }

  // --- the high pet's announcement

  private showHighPetAnim(index2: number, petId: number): void {
    const group = this.view.lowPetsGroup;
    const centre = this.pos[index2];
    if (!group || !centre) return;
    const stage = App.StageUtils;
    const layer = App.LayerManager.AnimLayer;
    const from = group.localToGlobal(centre.x, centre.y);
    const aim = { x: stage.stageWidth / 2, y: 269 + (stage.stageHeight - 800) / 2 };
    const trail = new DBBinUtils("hecheng_04");
    trail.name = trail.armatureName;
    trail.x = from.x;
    trail.y = from.y;
    trail.rotation = (Math.atan2(aim.y - from.y, aim.x - from.x) * 180) / Math.PI + 90;
    layer.addChild(trail);
    void playOnce(trail, "play", new AnimEndFallback("high pet trail")).then(() => {
      Tween.get(trail)
        .to({ alpha: 0, x: aim.x, y: aim.y }, FADE_MS)
        .call(() => trail.destroyMe());
      this.showCoalesce(petId);
    });
  }

  private showCoalesce(petId: number): void {
    const stage = App.StageUtils;
    const burst = new DBBinUtils("coalesce");
    burst.name = burst.armatureName;
    burst.x = stage.stageWidth / 2;
    burst.y = 332 + (stage.stageHeight - 800) / 2;
    App.LayerManager.AnimLayer.addChild(burst);
    const fallback = new AnimEndFallback("high pet announcement");
    void playOnce(burst, "play", fallback).then(() => {
      const done = playOnce(burst, "play2", fallback);
      App.PopWindowManager.open(PetGetPanel, { petId });
      void done.then(() => burst.destroyMe());
    });
  }

  // --- merge tips, top bar, countdown

  private updateMergeTips(): void {
    const { fingerLayer: layer, finger } = this.view;
    if (!layer || !finger) return;
    const tip = pets()?.mergeTipsPetId() ?? 0;
    if (tip === 0) {
      layer.visible = false;
      Tween.removeTweens(finger);
      return;
    }
    if (layer.visible) return;
    layer.visible = true;
    const holds = (k: number) => {
      const view = this.petViews[k];
      return view !== null && view !== undefined && !view.isAdEgg && view.id === tip;
    };
    const t = this.petViews.findIndex((_, k) => holds(k));
    const r = t < 0 ? -1 : this.petViews.findIndex((_, k) => k > t && holds(k));
    finger.visible = r >= 0;
    if (r < 0) return;
    const [a, b] = [this.pos[r]!, this.pos[t]!];
    finger.x = a.x;
    finger.y = a.y;
    Tween.removeTweens(finger);
    Tween.get(finger, { loop: true }).set({ x: a.x, y: a.y }).to({ x: b.x, y: b.y }, FINGER_MS).wait(FINGER_PAUSE_MS);
  }

  updateUI(): void {
    const v = this.view;
    const info = pets();
    const count = eggs();
    if (v.petPointsLbl) v.petPointsLbl.text = `${count}/${StaticData.MAX_DIAMOND}`;
    if (v.petsBtnRedPoint)
      v.petsBtnRedPoint.visible = !!info && (info.needBookRedPoint() || info.needUpgradeRedPoint());
    const hasEgg = count >= EGG_PRICE;
    if (v.buyPetBtn) v.buyPetBtn.visible = hasEgg;
    if (v.silverEgg) v.silverEgg.visible = !hasEgg;
    if (hasEgg && v.goldenEggRoot && v.goldenEggRoot.numChildren === 0) {
      const egg = new DBBinUtils("pet_create");
      egg.setProp(0, 0, EGG_SCALE);
      egg.play("play", 0);
      v.goldenEggRoot.addChild(egg);
    }
  }

  private onEnterFrame(): void {
    const label = this.view.countdownLbl;
    if (!label) return;
    if (eggs() >= StaticData.MAX_DIAMOND) {
      label.visible = false;
      label.text = "";
      return;
    }
    label.visible = true;
    label.text = clock(pets()?.nextEggNumSeconds ?? 0);
  }

  // --- the pet guide

  /** Once the pets are open and their guide has not run, it runs over any pop-up. */
  private checkPetGuide(): void {
    const info = pets();
    if (!cfg.CfgFuncManager.instance.checkUnlock(cfg.UnlockType.FuncPet) || !info || info.isGuided) return;
    App.PopWindowManager.removeOpenWpanel();
    App.GuideManager.addGuidePets();
  }

  /** The guide's eggs, which the server has already credited: the pop-up only shows them. */
  private claimDiamondForGuide(): void {
    const popup = new RewardWPanel();
    popup.once(Event.REMOVED_FROM_STAGE, () => App.GuideManager.finishGuideStep(EGuideCode.Pet_Diamond), this);
    App.PopWindowManager.open(popup, [new NoticeData(cfg.ItemId.DIAMOND, this.amountNeedForGuide, false)]);
  }
}
