import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { DataConst } from "../data/DataConst.ts";
import { tabbarType, UnlockType } from "../data/enums.ts";
import { Component, DisplayObjectContainer, Image, registerClass, Timer, TimerEvent } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { Singleton } from "../framework/Singleton.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { DateUtils } from "../ui/DateUtils.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { CustomData } from "./CustomData.ts";
import { practiceRuns } from "./practiceRuns.ts";

/** How often the screens that show dots are told to decide them again. */
const BROADCAST_MS = 3000;
const DOT_PICTURE = "red_point_28_png";
const DOT_SIZE = 34;
/** A top-right dot sits this far left of its parent's right edge. */
const TOP_RIGHT_INSET = 40;
/** Local storage: "1" once the ranking list has been seen at the grade that enters it. */
const RANKING_WATCHED_KEY = "rlw";
/** The tab bar's mediator, on whose view the tab dots are placed. */
const TABBAR_MEDIATOR = "MainTabbarMediator";

/** Per tab: its dot's picture key, the tab bar's group that carries it, and the unlock check of its function. */
const TABS: ReadonlyMap<tabbarType, { key: string; group: string; unlocked: () => boolean }> = new Map([
  [tabbarType.Pets, { key: "PetsTabbar", group: "petsGroup", unlocked: () => CfgFuncManager.instance.checkPet() }],
  [tabbarType.Strength, { key: "StrengthTabbar", group: "strengthenGroup", unlocked: () => true }],
  [
    tabbarType.Skill,
    { key: "SkillTabbar", group: "skillGroup", unlocked: () => CfgFuncManager.instance.checkSkillFunc() },
  ],
  [
    tabbarType.Artifact,
    { key: "ArtifactTabbar", group: "artifactGroup", unlocked: () => CfgFuncManager.instance.checkArtifactFunc() },
  ],
  [
    tabbarType.Outfit,
    {
      key: "OutfitTabbar",
      group: "outfitGroup",
      unlocked: () => CfgFuncManager.instance.checkUnlock(UnlockType.Outfit),
    },
  ],
]);

/**
 * The red dots: one cached picture per key in each of two lists, the per-tab status maps that the
 * feature screens write and that decide the main tab bar's dots, the main menu's rules, the
 * treasure-bowl and practice dots kept for the run, and the broadcast of `UPDATE_RED_POINT` every
 * 3000 ms on which every screen with dots decides them again.
 */
export class RedManager extends Singleton {
  /** The Pets-tab status key of eggs gained since the pets tab was last opened. */
  static readonly DIAMOND_INCREASED = "DIAMOND_INCREASED";

  readonly RedPetsRedImgList = new Map<string, boolean>();
  readonly RedStrengthRedImgList = new Map<string, boolean>();
  readonly RedSkillRedImgList = new Map<string, boolean>();
  readonly RedArtifactRedImgList = new Map<string, boolean>();
  readonly RedOutfitRedImgList = new Map<string, boolean>();
  /** Where a dot that is not put in the top-right corner goes. */
  posX = 0;
  posY = 0;
  /** The skill tab's followers flag; the skill tab reads and clears it, nothing raises it. */
  hasFollowersRedPoint = false;

  private readonly mainDots = new Map<string, Image>();
  private readonly secondDots = new Map<string, Image>();
  private rankingWatched: boolean;
  /** Null while undecided. */
  private jbpRedPoint: boolean | null = null;
  /** Null while undecided; only true is stored by the rule, false by the practice window. */
  private practiceRedPoint: boolean | null = null;
  private readonly broadcast = new Timer(BROADCAST_MS, 0);

  constructor() {
    super();
    this.rankingWatched = StorageManager.getInstance().getString(RANKING_WATCHED_KEY) === "1";
    this.broadcast.addEventListener(TimerEvent.TIMER, this.onBroadcast, this);
    this.broadcast.start();
  }

  /** The broadcast runs for the whole game; only a test that makes the manager anew stops it. */
  override unInit(): void {
    this.broadcast.stop();
    this.broadcast.removeEventListener(TimerEvent.TIMER, this.onBroadcast, this);
  }

  private onBroadcast(): void {
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
  }

  // --- dot pictures

  /**
   * Puts the key's dot on `parent`, on top: at its top-right corner, or at (`posX`, `posY`). One
   * picture serves a key in each list, so showing the key on another parent moves its dot there.
   */
  showRedImage(key: string, parent: DisplayObjectContainer, atTopRight = true, main = true): void {
    const list = main ? this.mainDots : this.secondDots;
    let dot = list.get(key);
    if (!dot) {
      dot = new Image(DOT_PICTURE);
      dot.touchEnabled = false;
      list.set(key, dot);
    }
    dot.x = atTopRight ? parent.width - TOP_RIGHT_INSET : this.posX;
    dot.y = atTopRight ? 0 : this.posY;
    dot.width = DOT_SIZE;
    dot.height = DOT_SIZE;
    parent.addChild(dot);
  }

  /**
   * Takes the key's main dot off `parent` and its second dot off `second`, each only when it is a
   * child there. With `forget` the main dot is dropped, so that the next show makes a new one.
   */
  closeRedImage(
    key: string,
    parent: DisplayObjectContainer | null,
    second: DisplayObjectContainer | null = null,
    forget = false,
  ): void {
    const dot = this.mainDots.get(key);
    if (dot && parent && dot.parent === parent) parent.removeChild(dot);
    const secondDot = this.secondDots.get(key);
    if (secondDot && second && secondDot.parent === second) second.removeChild(secondDot);
    if (forget) this.mainDots.delete(key);
  }

  setPosX(x: number): void {
    this.posX = x;
  }

  setPosY(y: number): void {
    this.posY = y;
  }

  // --- tab statuses

  setPetsRedStatus(key: string, flag: boolean): void {
    this.RedPetsRedImgList.set(key, flag);
  }

  setStrengthRedStatus(key: string, flag: boolean): void {
    this.RedStrengthRedImgList.set(key, flag);
  }

  setSkillRedStatus(key: string, flag: boolean): void {
    this.RedSkillRedImgList.set(key, flag);
  }

  setArtifactRedStatus(key: string, flag: boolean): void {
    this.RedArtifactRedImgList.set(key, flag);
  }

  setOutfitRedStatus(key: string, flag: boolean): void {
    this.RedOutfitRedImgList.set(key, flag);
  }

  private statusesOf(tab: tabbarType): ReadonlyMap<string, boolean> | null {
    switch (tab) {
      case tabbarType.Pets:
        return this.RedPetsRedImgList;
      case tabbarType.Strength:
        return this.RedStrengthRedImgList;
      case tabbarType.Skill:
        return this.RedSkillRedImgList;
      case tabbarType.Artifact:
        return this.RedArtifactRedImgList;
      case tabbarType.Outfit:
        return this.RedOutfitRedImgList;
      default:
        return null;
    }
  }

  /** True when some status of the tab is on. */
  mainRedStatus(tab: tabbarType): boolean {
    for (const flag of this.statusesOf(tab)?.values() ?? []) if (flag) return true;
    return false;
  }

  /**
   * The tab's dot on the tab bar at (x, y): shown while some status of the tab is on, removed
   * otherwise. While the tab's function is locked, a dot is neither shown nor removed.
   */
  tabbarShowRedImg(tab: tabbarType, x = 92, y = 26): void {
    this.posX = x;
    this.posY = y;
    const plan = TABS.get(tab);
    const view = AppFacade.getInstance().retrieveMediator(TABBAR_MEDIATOR)?.getViewComponent();
    // The tab bar's class lives above the records, so its group is taken by its skin part id.
    const group = plan && view instanceof Component ? view.getPart(plan.group) : null;
    if (!plan || !(group instanceof DisplayObjectContainer) || !plan.unlocked()) return;
    if (this.mainRedStatus(tab)) this.showRedImage(plan.key, group, false);
    else this.closeRedImage(plan.key, group);
  }

  // --- main menu

  needLotteryRedPoint(): boolean {
    return CfgFuncManager.instance.checkLotteryFunc() && App.UserManager.lotteryInfo?.canLotteryNow() === true;
  }

  needRankingListPoint(): boolean {
    return this.reachesRanking() && !this.rankingWatched;
  }

  needSignInRedPoint(): boolean {
    const signInfo = App.UserManager.signInfo;
    return CfgFuncManager.instance.checkSignInFunc() && signInfo !== null && !signInfo.isSignToday();
  }

  needMailRedPoint(): boolean {
    return CfgFuncManager.instance.checkUnlock(UnlockType.FuncMail) && App.UserManager.mailInfo?.hasMail === true;
  }

  needQuestsRedPoint(): boolean {
    return CfgFuncManager.instance.checkQuests() && App.UserManager.dailyQuests?.hasRedPoint === true;
  }

  needActivityRedPoint(): boolean {
    return App.UserManager.simpleActivityInfo?.hasActivity === true;
  }

  /** The collapsed menu button's dot: any of the six menu rules, the first true one ending the walk. */
  needMainMenuRedPoint(): boolean {
    return (
      this.needLotteryRedPoint() ||
      this.needRankingListPoint() ||
      this.needSignInRedPoint() ||
      this.needMailRedPoint() ||
      this.needQuestsRedPoint() ||
      this.needActivityRedPoint()
    );
  }

  /** Spends the ranking dot for good, but only at the grade that enters the ranking. */
  onRankingListWatched(): void {
    if (!this.reachesRanking()) return;
    StorageManager.getInstance().setString(RANKING_WATCHED_KEY, "1");
    this.rankingWatched = true;
  }

  private reachesRanking(): boolean {
    return (App.UserManager.heroInfo?.grade ?? 0) >= CfgFuncManager.instance.getMinStateForTreasureRanking();
  }

  // --- treasure bowl

  /**
   * Decided once per run, at the first call: on when the morning bowl is open and not taken today,
   * or the afternoon bowl is. Shown only while the bowl's function is unlocked.
   */
  needJBPRedPoint(): boolean {
    if (this.jbpRedPoint === null) {
      const now = new Date(ServerInfo.serverTime);
      const today = DateUtils.formatDate(now, "yyyymmdd");
      const hour = now.getHours();
      const custom = App.UserManager.customData;
      const taken = (key: string) => custom?.getValue(key, "") === today;
      this.jbpRedPoint =
        (hour >= DataConst.JBP1_HOUR_BEGIN && !taken(CustomData.JBP1)) ||
        (hour >= DataConst.JBP2_HOUR_BEGIN && !taken(CustomData.JBP2));
    }
    return this.jbpRedPoint && CfgFuncManager.instance.checkUnlock(UnlockType.JBP);
  }

  /** Off for the rest of the run: a new day does not light it before the game starts anew. */
  removeJBPRedPoint(): void {
    this.jbpRedPoint = false;
  }

  // --- practice

  /**
   * Lights the practice dot while it is undecided: with a practice running, when it may still be
   * finished at once; with none, when today's free runs are spent and runs remain (ad mode only).
   */
  initPracticeCDRedPoint(): void {
    if (this.practiceRedPoint !== null) return;
    const user = App.UserManager;
    const hero = user.heroInfo;
    const end = hero?.getPracticeEndTime() ?? 0;
    if (end > 0) {
      if (end > ServerInfo.serverTimeInSec && hero?.canCompleteImmediately()) this.practiceRedPoint = true;
      return;
    }
    if (this.practiceRunsWaiting()) this.practiceRedPoint = true;
  }

  /**
   * The skill tab's practice dot: the flag of the run, or else, with a practice end time set, once
   * the server clock has reached it, and with none, while runs of the day wait after the free ones.
   */
  needPracticeRedPoint(): boolean {
    if (this.hasPracticeTempRedPoint()) return true;
    const end = App.UserManager.heroInfo?.getPracticeEndTime() ?? 0;
    return end > 0 ? ServerInfo.serverTimeInSec >= end : this.practiceRunsWaiting();
  }

  /**
   * Today's free runs are used and runs of the day remain: in ad mode the free and the ad runs, in
   * pay mode the free ones alone, with a privilege card's practices among them.
   */
  private practiceRunsWaiting(): boolean {
    const { used, free, total } = practiceRuns();
    return used >= free && used < total;
  }

  hasPracticeTempRedPoint(): boolean {
    return this.practiceRedPoint === true;
  }

  /** Off for the rest of the run; the practice window calls it when it closes. */
  removePracticeTempRedPoint(): void {
    this.practiceRedPoint = false;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    RedManager: RedManager;
  }
}

registerClass("RedManager", RedManager);
