import { core } from "../../generated/proto/core.js";
import { DailyQuests } from "../activity/DailyQuests.ts";
import { MailInfo } from "../activity/MailInfo.ts";
import { SignInfo } from "../activity/SignInfo.ts";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { checkpoint, drops as dropColumns, props, step_reward } from "../data/columns.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { Dictionary } from "../data/Dictionary.ts";
import type { Drop } from "../data/Drop.ts";
import { ElementType, ItemId, ItemType } from "../data/enums.ts";
import { BattleResult } from "../data/gameEnums.ts";
import { localManual } from "../data/localText.ts";
import { ParamID } from "../data/ParamID.ts";
import { getParamNumber } from "../data/params.ts";
import { StaticData } from "../data/StaticData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { DailyCounter } from "../economy/DailyCounter.ts";
import { LootData } from "../economy/LootData.ts";
import { LotteryInfo } from "../economy/LotteryInfo.ts";
import { EngineLog, Event, Host, OsName, RuntimeType, registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { serviceClass } from "../framework/ServiceRegistry.ts";
import { Singleton } from "../framework/Singleton.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { offReply, onReply, type ReplyOf } from "../net/ServerReplies.ts";
import { platform } from "../platform/globalPlatform.ts";
import { DateUtils } from "../ui/DateUtils.ts";
import { MathUtils } from "../ui/MathUtils.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import { PowerTips } from "../ui/PowerTips.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { AchieveInfo } from "./AchieveInfo.ts";
import { ArtifactInfo } from "./ArtifactInfo.ts";
import { AttributeInfo } from "./AttributeInfo.ts";
import { Barrier } from "./Barrier.ts";
import { BuffInfo } from "./BuffInfo.ts";
import { CurrencyChange } from "./CurrencyChange.ts";
import { CurrencyInfo } from "./CurrencyInfo.ts";
import { CustomData } from "./CustomData.ts";
import { EBuffType } from "./EBuffType.ts";
import type { FightActor, FightHero } from "./FightActor.ts";
import { GAME_WIN, MONSTER_TYPE_BOSS } from "./fightTerms.ts";
import { funnel } from "./funnel.ts";
import type { GainedItem } from "./GainedItem.ts";
import { HeroInfo } from "./HeroInfo.ts";
import { ItemsData } from "./ItemsData.ts";
import { isItemCount, itemEntriesOf } from "./itemCounts.ts";
import { isHighLife, lostLifeSteps } from "./lostLifeSteps.ts";
import { OutfitsData } from "./OutfitsData.ts";
import { PetInfo } from "./PetInfo.ts";
import type { PetLinks } from "./PetLinks.ts";
import { passiveSkillBonus } from "./passiveSkillBonus.ts";
import { RechargeInfo } from "./RechargeInfo.ts";
import { SimpleActivityInfo } from "./SimpleActivityInfo.ts";
import { Skill } from "./Skill.ts";
import { SkillInfo } from "./SkillInfo.ts";
import { type StatReader, StatsData } from "./StatsData.ts";
import { StatType } from "./StatType.ts";
import { UserInfo } from "./UserInfo.ts";
import { petLinks } from "./wireRequests.ts";

declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** The item list changed; `refresh` when a data sync replaced it whole. */
    [DataEvent.ITEMS_CHANGED]: { refresh: boolean } | undefined;
  }
}

const Cmd = core.Cmd;

/** What the player-state root reads of the fight above it. */
export interface UserLinks {
  /** The hero actor of the home fight, whose buffs the rolls read; null while there is none. */
  heroActor(): FightHero | null;
}

/** Until the start-up points them at the fight: no hero, so no buffs. */
export function defaultUserLinks(): UserLinks {
  return { heroActor: () => null };
}

/** The balances of `CurrencyInfo`, as its operations name them. */
type Balance = "Gold" | "Spar" | "Diamond" | "Cash" | "Coin";

/** One entry of the player's item list. */
export interface ItemEntry {
  id: number;
  num: number;
}

/** Screens the root opens, found by name: player records never import views. */
const WIN_PANEL = "FightWinPanel";
const LOSE_PANEL = "FightLosePanel";
/** The long text shown when the last checkpoint is won for the first time. */
const LAST_BARRIER_TEXT = 610011;
/** The long text shown when the server has not taken a win. */
export const WIN_NOT_RECORDED_TEXT = 610012;
/** Local storage: the barrier whose loss last opened the lose pop-up, as text. */
const LAST_LOSE_KEY = "lastlose";
/** Local storage: one consent flag per subscribe kind ("subscribe_" + kind), and the day they were set. */
const SUBSCRIBE_PREFIX = "subscribe_";
const SUBSCRIBE_TIME_KEY = "subscribe_time";
const SUBSCRIBE_KINDS = [1, 2, 3, 4] as const;
/** A daily quest report is the quest type plus this. */
const DAILY_QUEST_BASE = 1000;
/** The managers made once the first data sync is applied, in this order. */
const FIRST_SYNC_MANAGERS = ["PVPManager", "EventQuestManager", "ChaptersManager"] as const;

function isQQ(): boolean {
  return Host.runtime.runtimeType === RuntimeType.QQGAME;
}

/** A named step of a data sync: applied to the player-state root with the reply and whether it is the first sync. */
type SyncStep = readonly [name: string, apply: (users: UserManager, m: core.ISCDataSync, first: boolean) => void];

/** A notification without a body. */
function notify(name: string): void {
  AppFacade.getInstance().sendNotification(name);
}

/**
 * The player-state root: every player record, the data sync that fills them, the barrier results
 * with their drops, the local credits and the item list, the server's per-day counters, the data
 * version and the shop switches.
 *
 * A data sync applies each section it carries to its record; an absent section, or an empty list,
 * leaves its record as it is. The first sync after start-up or `clearAll` makes the records and
 * decides what later syncs only patch: the item list and the pet-guide flag are taken from it even
 * when it leaves them out. A section that fails to apply is logged and skipped; the others and the
 * first-sync steps still run.
 */
export class UserManager extends Singleton {
  /** The account; made with the manager and never dropped. */
  readonly userInfo = new UserInfo();

  /** The player's id on the game server; "" until the first data sync gives it. */
  get uid(): string {
    return this.userInfo.uid;
  }
  setUid(uid: string): void {
    this.userInfo.uid = uid;
  }

  /** The campaign progress; null until the first data sync. */
  barrier: Barrier | null = null;
  heroInfo: HeroInfo | null = null;
  currencyInfo: CurrencyInfo | null = null;
  achieveInfo: AchieveInfo | null = null;
  attrInfo: AttributeInfo | null = null;
  artifactInfo: ArtifactInfo | null = null;
  skillInfo: SkillInfo | null = null;
  statsData: StatsData | null = null;
  buffInfo: BuffInfo | null = null;
  customData: CustomData | null = null;
  itemsData: ItemsData | null = null;
  dailyCounter: DailyCounter | null = null;
  /** Made by the first data sync and kept across a server switch. */
  rechargeInfo: RechargeInfo | null = null;
  lootData: LootData | null = null;
  mailInfo: MailInfo | null = null;
  lotteryInfo: LotteryInfo | null = null;
  /** Replaced by every data sync that carries its section; null before the first. */
  simpleActivityInfo: SimpleActivityInfo | null = null;
  /** The day's quests; replaced by every data sync that carries them. */
  dailyQuests: DailyQuests | null = null;
  /** The weekly sign-in; replaced by every data sync that carries it. */
  signInfo: SignInfo | null = null;
  /** The pets; null until the first data sync makes the player records. */
  petInfo: PetInfo | null = null;
  /** Made once: each pet record of this player reads the records beside it through the same links. */
  private ownPetLinks: PetLinks | null = null;
  /** The owned and worn outfits; made with the other player records. */
  outfitsData: OutfitsData | null = null;

  /** The player's items in the server's order; new ids are appended. */
  itemList: ItemEntry[] = [];
  /** The data version, echoed as `dataId` in every data-sync request. */
  ver = 0;
  /** The server's per-day counters by `DailyTime` id. */
  readonly dailyTimes = new Dictionary<number>();
  /** The chapter story pages already claimed; none before the first sync, empty after `clearAll`. */
  chapterStoryRewardList: number[] | null = null;

  /** The shop switches of the sync's other section: 1 opens the shop on that OS. */
  private iosNum = 2;
  private adrNum = 1;
  /** The first data sync since start-up or the last `clearAll` has been applied. */
  private initialised = false;

  get isInitialised(): boolean {
    return this.initialised;
  }

  setVer(ver = 0): void {
    this.ver = ver;
  }

  /** Makes the records that are missing. */
  initUser(): void {
    this.statsData ??= new StatsData();
    this.heroInfo ??= new HeroInfo();
    this.barrier ??= new Barrier();
    this.lootData ??= new LootData();
    this.mailInfo ??= new MailInfo();
    this.currencyInfo ??= new CurrencyInfo();
    this.achieveInfo ??= new AchieveInfo();
    this.artifactInfo ??= new ArtifactInfo();
    this.attrInfo ??= new AttributeInfo();
    this.skillInfo ??= new SkillInfo();
    this.outfitsData ??= new OutfitsData();
    this.buffInfo ??= new BuffInfo();
    this.customData ??= new CustomData();
    this.itemsData ??= new ItemsData();
    this.lotteryInfo ??= new LotteryInfo();
    this.dailyCounter ??= new DailyCounter();
    this.rechargeInfo ??= new RechargeInfo();
    this.petInfo ??= new PetInfo((this.ownPetLinks ??= petLinks(this)));
  }

  // --- the data sync

  /** Applies one data-sync reply, full or partial; nothing for none. */
  syncDataAll(message?: core.ISCDataSync | null): void {
    if (!message) return;
    const first = !this.initialised;
    if (first) this.initUser();
    this.runSteps(UserManager.SECTIONS, message, first);
    if (first) this.runSteps(UserManager.AFTER_FIRST_SYNC, message, first);
  }

  /** Runs the steps in order; a step that throws is logged and the sync goes on with the next. */
  private runSteps(steps: readonly SyncStep[], m: core.ISCDataSync, first: boolean): void {
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i]!;
      try {
        step[1](this, m, first);
      } catch (error) {
        EngineLog.error(`data sync: ${step[0]} could not be applied and is skipped`, error);
      }
    }
  }

  // The steps are made once, not per sync, so that a sync allocates no closure per step.

  /** The sections in the order that matters: custom data before the skills read their loadouts from it. */
  private static readonly SECTIONS: readonly SyncStep[] = [
    [
      "dataId",
      (u, m) => {
        if (m.dataId) u.ver = m.dataId;
      },
    ],
    [
      "superWeapon",
      (u, m) => {
        if (m.superWeapon?.length) u.artifactInfo?.setServerData(m.superWeapon);
      },
    ],
    [
      "randomString",
      (u, m, first) => {
        // The first sync takes the server's record even when it is empty.
        if (m.randomString || first) u.customData?.setServerData(m.randomString);
      },
    ],
    [
      "user",
      (u, m) => {
        if (m.user) u.applyUser(m.user);
      },
    ],
    [
      "other",
      (u, m) => {
        if (m.other) u.applyOther(m.other);
      },
    ],
    [
      "barrier",
      (u, m) => {
        if (!m.barrier || !u.barrier) return;
        u.barrier.setServerData(m.barrier);
        void platform.updateFriendRank(u.barrier.maxId, 1);
      },
    ],
    [
      "currency",
      (u, m) => {
        if (m.currency?.length) u.currencyInfo?.setServerData(m.currency, true);
      },
    ],
    [
      "achieve",
      (u, m) => {
        if (m.achieve?.length) u.achieveInfo?.setServerData(m.achieve);
      },
    ],
    [
      "skillInfo",
      (u, m) => {
        if (m.skillInfo) u.skillInfo?.setServerData(m.skillInfo);
      },
    ],
    [
      "outfitInfo",
      (u, m) => {
        if (m.outfitInfo) u.outfitsData?.setOutfitsFromServer(m.outfitInfo);
      },
    ],
    [
      "prop",
      (u, m) => {
        if (m.prop?.length) u.attrInfo?.setServerData(m.prop);
      },
    ],
    [
      "buff",
      (u, m) => {
        if (m.buff?.length) u.buffInfo?.setServerData(m.buff);
      },
    ],
    [
      "items",
      (u, m, first) => {
        // The first sync is the whole bag even when empty: nothing of another zone's bag survives it.
        if (!m.items?.length && !first) return;
        u.itemList = itemEntriesOf(m.items ?? []);
        AppFacade.getInstance().sendNotification(DataEvent.ITEMS_CHANGED, { refresh: true });
      },
    ],
    [
      "hangUpInfo",
      (u, m) => {
        if (m.hangUpInfo) u.lootData?.setServerData(m.hangUpInfo);
      },
    ],
    [
      "rechargeInfo",
      (u, m) => {
        if (m.rechargeInfo) u.rechargeInfo?.setServerData(m.rechargeInfo);
      },
    ],
    [
      "dailyTask",
      (u, m) => {
        if (m.dailyTask) u.dailyQuests = DailyQuests.convert(m.dailyTask);
      },
    ],
    [
      "signInfo",
      (u, m) => {
        if (m.signInfo) u.signInfo = SignInfo.convert(m.signInfo);
      },
    ],
    [
      "simpleActivity",
      (u, m) => {
        if (m.simpleActivity) u.simpleActivityInfo = SimpleActivityInfo.convert(m.simpleActivity);
      },
    ],
    [
      "arenaInfo",
      (_u, m) => {
        if (m.arenaInfo) App.ArenaManager.setup(m.arenaInfo);
      },
    ],
    [
      "newPetInfo",
      (u, m, first) => {
        if (m.newPetInfo) u.petInfo?.setServerData(m.newPetInfo);
        // Only the first sync decides the guide: a partial sync that left the pets out says nothing of it.
        else if (first && u.petInfo) u.petInfo.isGuided = false;
      },
    ],
  ];

  /** What the first sync sets going once every record holds its data. */
  private static readonly AFTER_FIRST_SYNC: readonly SyncStep[] = [
    [
      "the initialised mark",
      (u) => {
        u.initialised = true;
        EngineLog.info("[Pelko] --- 游戏数据初始化完成！");
      },
    ],
    ["the host's user info", () => platform.setUserInfo()],
    ["the hero's life", (u) => u.heroInfo?.recoverHp(u.baseLife())],
    ["the daily counter", (u) => u.dailyCounter?.load()],
    ["the power", (u) => u.calcPower()],
    ["DATA_SYNC", () => notify(DataEvent.DATA_SYNC)],
    ["the mail list", () => ServerAPI.CSMailList(App.LanguageManager.getLanguageType())],
    [
      "the inviter",
      () => {
        const inviter = platform.getInviterUid();
        if (inviter) ServerAPI.joinTeam(inviter);
      },
    ],
    ["the mail listener", (u) => onReply(Cmd.CMD_MAIL_GET, u.onMailList, u)],
    ["the activities", () => App.ActivityManager.setup()],
    ...FIRST_SYNC_MANAGERS.map((name): SyncStep => [name, () => serviceClass<typeof Singleton>(name).createInstance()]),
    [
      "the subscribe flags",
      (u) => {
        if (isQQ()) u.resetSubscribeFlags();
      },
    ],
  ];

  private applyUser(user: core.IUserSyncInfo): void {
    const info = this.userInfo;
    info.nick = user.nickName ?? "";
    info.avatar = user.iconUrl;
    info.practiceCount = user.practiceCount ?? 0;
    info.practiceCD = user.practice ?? 0;
    this.heroInfo?.setServerData(user);
    this.setUid(user.uid ?? "");
  }

  private applyOther(other: core.IOtherSyncInfo): void {
    this.userInfo.faceId = other.headId || 1;
    if (this.lotteryInfo) this.lotteryInfo.count = other.lotteryCount ?? 0;
    // A missing iOS switch closes the iOS shop; the Android switch changes only when given.
    this.iosNum = other.iosNum ?? 0;
    if (other.adrNum) this.adrNum = other.adrNum;
    this.chapterStoryRewardList = [...(other.chapterStoryRewardList ?? [])];
    for (const entry of other.dailyTimes ?? []) this.dailyTimes.set(entry.id ?? 0, entry.times ?? 0);
  }

  /** A player state put away (a test's fresh one) no longer waits for the mail list. */
  override unInit(): void {
    offReply(Cmd.CMD_MAIL_GET, this.onMailList, this);
  }

  /** The first mail list after a first sync: a mail not yet read lights the mail record. */
  private onMailList(reply: ReplyOf<typeof Cmd.CMD_MAIL_GET>): void {
    offReply(Cmd.CMD_MAIL_GET, this.onMailList, this);
    const mailInfo = this.mailInfo;
    if (!reply.response || !mailInfo) return;
    mailInfo.applyList(reply.response.mails);
  }

  /** Empties the player state for another zone; the next sync applied is a first sync again. */
  clearAll(): void {
    this.dailyTimes.clear();
    this.initialised = false;
    this.statsData = null;
    this.heroInfo = null;
    this.petInfo?.clearTimer();
    this.petInfo = null;
    notify(UIEventMsg.CLEAR_AUTO_PETS);
    this.chapterStoryRewardList = [];
    this.barrier = null;
    this.lootData = null;
    this.mailInfo = null;
    this.currencyInfo = null;
    this.achieveInfo = null;
    this.artifactInfo = null;
    this.attrInfo = null;
    this.skillInfo = null;
    this.outfitsData = null;
    this.buffInfo = null;
    this.customData = null;
    this.itemsData = null;
    this.lotteryInfo = null;
    this.dailyCounter = null;
    // The bag belongs to the zone left: its materials, points and chips must not be seen or spent in the next.
    this.itemList = [];
  }

  // --- barrier results and local credits

  /** Records a barrier's end: a loss goes back to wave 1, a win credits the drops and opens the win pop-up. */
  recordResult(result: BattleResult): void {
    const barrier = this.barrier;
    if (!barrier || !this.heroInfo) {
      EngineLog.warn(`recordResult: no player records before the first data sync; result ${result} not recorded`);
      return;
    }
    this.heroInfo.recoverHp(this.baseLife());
    const barrierId = barrier.curId;
    if (result === BattleResult.FAILED) this.recordLoss(barrier, barrierId);
    else this.recordWin(barrier, barrierId);
  }

  private recordLoss(barrier: Barrier, barrierId: number): void {
    ServerAPI.CSValidate(2, barrierId, barrier.chapterId, []);
    const storage = App.StorageManager;
    if (storage.getString(LAST_LOSE_KEY) !== String(barrierId)) {
      App.PopWindowManager.openByName(LOSE_PANEL);
      storage.setString(LAST_LOSE_KEY, String(barrierId));
    }
    barrier.retryCurrBarrier();
  }

  /**
   * A won barrier: the drops credited, the win reported and its pop-up opened; the barrier advances
   * when the pop-up has gone. A win that the server has refused by then does not advance: the player
   * is told, stays on the checkpoint, as the refusal's re-sync has it, and fights it again.
   */
  private recordWin(barrier: Barrier, barrierId: number): void {
    const last = StaticData.MAX_CHECK_POINT;
    const gameCompleted = barrier.maxId >= last;
    let items: GainedItem[] = [];
    let taken = true;
    if (!gameCompleted) {
      items = this.convertDropsToItems(barrier.getRealDrops());
      if (barrierId === 1) {
        funnel(13);
        platform.reportEvent("NB_5");
      }
      // Only a refusal holds the player back: a win that had no connection to go out on (the
      // headless fight, a login that has ended) or whose connection was lost after it went out is
      // left to the next data sync, as before.
      ServerAPI.CSValidate(1, barrierId, barrier.chapterId, items, (outcome) => {
        if (outcome.ok || outcome.reason !== "refused") return;
        taken = false;
        App.TipsManager.show(NormalTips, { content: localManual(WIN_NOT_RECORDED_TEXT) });
      });
      if (barrierId === last) App.TipsManager.show(NormalTips, { content: localManual(LAST_BARRIER_TEXT) });
    }
    const row = barrier.barrierCfg;
    const chapterName = CfgFuncManager.instance.getChapterName(row?.getNumber(checkpoint.chapter_id) ?? 0);
    const levelName = `${chapterName}-${row?.getNumber(checkpoint.point_id) ?? 0}`;
    const windows = App.PopWindowManager;
    // Made here rather than by `openByName`: the barrier moves on when this one has gone.
    const panel = new (windows.classByName(WIN_PANEL))();
    windows.open(panel, { levelName, items, gameCompleted }, App.LayerManager.alertLayer);
    panel.once(
      Event.REMOVED_FROM_STAGE,
      () => {
        if (taken) barrier.nextPointAfter(barrierId);
        else barrier.retryCurrBarrier();
        notify(GAME_WIN);
      },
      this,
    );
  }

  /** Rolls and credits each drop in order; a drop without a `drops` row or a count is skipped. */
  convertDropsToItems(drops: readonly Drop[], _isBoss = false): GainedItem[] {
    const gained: GainedItem[] = [];
    for (const drop of drops) {
      const row = CfgFuncManager.instance.getDropCfgRow(drop.id);
      if (!row) continue;
      const count = drop.count * Number.parseInt(String(row.getValue(dropColumns.prop_num)), 10);
      if (!Number.isFinite(count)) {
        EngineLog.warn(`convertDropsToItems: drop ${drop.id} has no whole prop_num; it drops nothing`);
        continue;
      }
      gained.push(this.gainItemNew(row.getNumber(dropColumns.prop_id), count));
    }
    return gained;
  }

  /**
   * Credits one item by its kind: gold and spar rounded up, diamonds as they are, skill points and
   * materials into the item list; any other kind waits for the server's validation and next sync.
   */
  gainItemNew(id: number, count: number): GainedItem {
    const type = getRowData(Tab.props, id)?.getNumber(props.type);
    if (type === undefined) {
      EngineLog.warn(`gainItemNew: item ${id} has no props row; ${count} of it is not credited`);
      return { id, num: count, type: 0 };
    }
    let num = count;
    if (type === ItemType.GOLD || type === ItemType.SPAR) num = Math.ceil(count);
    if (type === ItemType.GOLD) this.updateGold(num, true, true);
    else if (type === ItemType.SPAR) this.updateSpar(num, true, true);
    else if (type === ItemType.DIAMOND) this.updateDiamond(num, true, true);
    else if (type === ItemType.SKILL_POINT || type === ItemType.STUFF) this.updateItemNum(id, num);
    return { id, num, type };
  }

  /** Credits gold or spar (rounded up) or diamonds; the change, or nothing for any other item. */
  gainItem(id: number, count: number, notify = false): CurrencyChange | undefined {
    const type = getRowData(Tab.props, id)?.getNumber(props.type);
    const change = new CurrencyChange();
    if (type === ItemType.GOLD) {
      const n = Math.ceil(count);
      this.updateGold(n, true, notify);
      change.setGold(n);
    } else if (type === ItemType.SPAR) {
      const n = Math.ceil(count);
      this.updateSpar(n, true, notify);
      change.setArtifactExp(n);
    } else if (type === ItemType.DIAMOND) {
      this.updateDiamond(count, true, notify);
      change.setDiamond(count);
    } else {
      return undefined;
    }
    return change;
  }

  updateGold(amount: number, add = true, notify = false): void {
    this.updateBalance("Gold", amount, add, notify);
  }

  updateSpar(amount: number, add = true, notify = false): void {
    this.updateBalance("Spar", amount, add, notify);
  }

  updateDiamond(amount: number, add = true, notify = false): void {
    this.updateBalance("Diamond", amount, add, notify);
  }

  updateCash(amount: number, add = true, notify = false): void {
    this.updateBalance("Cash", amount, add, notify);
  }

  updateCoin(amount: number, add = true, notify = false): void {
    this.updateBalance("Coin", amount, add, notify);
  }

  /** Adds (or with `add` false takes) the amount on the currency record. */
  private updateBalance(balance: Balance, amount: number, add: boolean, notify: boolean): void {
    this.currencyInfo?.[`${add ? "add" : "reduce"}${balance}`](amount, notify);
  }

  // --- the item list

  /** The count of the first entry with that id; 0 when there is none. */
  getItemNum(id: number): number {
    return this.itemList.find((item) => item.id === id)?.num ?? 0;
  }

  /** Adds `delta` to the item's count, appending the item when it has no entry. */
  updateItemNum(id: number, delta: number): void {
    if (!isItemCount(delta)) {
      EngineLog.warn(`updateItemNum: item ${id} not changed: ${delta} is not a number`);
      return;
    }
    const entry = this.itemList.find((item) => item.id === id);
    if (entry) entry.num += delta;
    else this.itemList.push({ id, num: delta });
    AppFacade.getInstance().sendNotification(DataEvent.ITEMS_CHANGED, undefined);
  }

  /** Sets the item's count, never below 0, appending the item when it has no entry; announces nothing. */
  private setItemNum(id: number, count: number): void {
    if (!isItemCount(count)) {
      EngineLog.warn(`setItemNum: item ${id} not set: ${count} is not a number`);
      return;
    }
    const num = Math.max(0, count);
    const entry = this.itemList.find((item) => item.id === id);
    if (entry) entry.num = num;
    else this.itemList.push({ id, num });
  }

  get cash(): number {
    return this.getItemNum(ItemId.CASH);
  }
  set cash(count: number) {
    this.setItemNum(ItemId.CASH, count);
  }

  get skillPoint(): number {
    return this.getItemNum(ItemId.SKILL_POINTS);
  }
  set skillPoint(count: number) {
    this.setItemNum(ItemId.SKILL_POINTS, count);
  }

  // --- small queries and reports

  /** Today's count of a server per-day counter; an id never synced is stored as 0. */
  getDailyTimes(id: number): number {
    const count = this.dailyTimes.get(id);
    if (count) return count;
    this.dailyTimes.set(id, 0);
    return 0;
  }

  /** The shop is open on this device: by the server's switch for iOS and for Android, never elsewhere. */
  isOpenPay(): boolean {
    const os = Host.runtime.os;
    if (os === OsName.IOS) return this.iosNum === 1;
    if (os === OsName.ANDROID) return this.adrNum === 1;
    return false;
  }

  /** The achievement step is reached: its `fixed_level` is at most the last cleared checkpoint. */
  checkAchieve(id: number): boolean {
    const row = getRowData(Tab.step_reward, id);
    return row !== null && row.getNumber(step_reward.fixed_level) <= (this.barrier?.maxId ?? 0);
  }

  initSoundStatus(): boolean {
    return this.customData?.getValue(CustomData.SETTING_SOUND, true) ?? true;
  }

  getBoxAppearRate(): number {
    return getParamNumber(ParamID.BOX_APPEAR_RATE) / 100;
  }

  reportDailyQuest(questType: number): void {
    ServerAPI.CSReportDailyTask(DAILY_QUEST_BASE + questType);
  }

  /**
   * Asks the host for consent to a subscribe message and sends the accepted template ids. On the QQ
   * runtime each kind asks once a day (the flags are reset by the first sync of a later day).
   */
  subscribe(kind: number): void {
    if (isQQ()) {
      const storage = App.StorageManager;
      const flag = `${SUBSCRIBE_PREFIX}${kind}`;
      if (storage.getBoolean(flag, false)) return;
      storage.setBoolean(flag, true);
      if ((storage.getNumber(SUBSCRIBE_TIME_KEY, -1) ?? -1) < 0)
        storage.setNumber(SUBSCRIBE_TIME_KEY, ServerInfo.serverTime);
    }
    platform.requestSubscribeMessage((accepted: unknown) => {
      ServerAPI.subscribe(Array.isArray(accepted) ? accepted.map(String) : []);
    });
  }

  private resetSubscribeFlags(): void {
    const storage = App.StorageManager;
    const since = storage.getNumber(SUBSCRIBE_TIME_KEY, -1) ?? -1;
    if (!(since > 0) || DateUtils.isSameDayNow(since)) return;
    storage.setNumber(SUBSCRIBE_TIME_KEY, -1);
    for (const kind of SUBSCRIBE_KINDS) storage.setBoolean(`${SUBSCRIBE_PREFIX}${kind}`, false);
  }

  // --- the hero's combat values and the power
  //
  // They read the records live on every call (only the stat sums are kept, in `statsData`); a record
  // not made yet counts as a new hero's: no attributes, stats, pets or passive skills.

  static links: UserLinks = defaultUserLinks();

  /** The last computed power. */
  power = 0;

  private get combatHero(): HeroInfo {
    return this.heroInfo ?? (newHero ??= new HeroInfo());
  }

  private get combatStats(): StatsData {
    return this.statsData ?? (noStats ??= new StatsData());
  }

  /** The passive skills' sum of an effect type over the current loadout. */
  private passive(type: EBuffType): number {
    return passiveSkillBonus(this.skillInfo?.getUpSkillList() ?? [], type);
  }

  /** The practice bonus as a factor. */
  private practiceFactor(): number {
    return 1 + this.combatHero.getCurrPracticeAdded() / 100;
  }

  /** The hero's attack; against a boss (monster type given) with the stats' boss term. */
  baseAttack(monsterType?: number): number {
    const flat =
      this.combatHero.baseAttack +
      (this.attrInfo?.attackPoints ?? 0) +
      this.combatStats.getPropValue(StatType.AddedAttack);
    const rate = 1 + (this.petInfo?.attackRate ?? 0) + this.combatStats.getAttackRate(monsterType);
    return flat * rate * this.practiceFactor();
  }

  /** The hero's full life. */
  baseLife(): number {
    const flat =
      this.combatHero.baseLife + (this.attrInfo?.lifePoints ?? 0) + this.combatStats.getPropValue(StatType.AddedLife);
    const rate = 1 + (this.petInfo?.lifeRate ?? 0) + this.combatStats.getLifeRate();
    return flat * rate * this.practiceFactor();
  }

  baseCritPoints(): number {
    return this.combatHero.baseCritPoints + (this.attrInfo?.critRateAttrAdd ?? 0) + this.combatStats.getCritPoints();
  }

  /** The crit points, as the PVP set-up reads them. */
  get pvpBaseCritPoints(): number {
    return this.baseCritPoints();
  }

  /** The crit multiplier in points without the crit-damage rate, as the crit factor and the PVP set-up read it. */
  get pvpBaseCritMulti(): number {
    return this.critMultiplierPoints() + this.combatStats.getCritDamage();
  }

  /** The crit multiplier in points as the strength tab shows it and the power counts it. */
  baseCritMultiplier(): number {
    const rate = this.combatStats.getPropValue(StatType.CritDamageRate);
    return this.critMultiplierPoints() * (1 + rate) + this.combatStats.getCritDamage();
  }

  /** The hero's and the attributes' crit-multiplier points. */
  private critMultiplierPoints(): number {
    return this.combatHero.baseCritMulti + (this.attrInfo?.critMultiplierPoints ?? 0);
  }

  baseEvasionPoints(): number {
    const points =
      this.combatHero.baseEvasionPoints + (this.attrInfo?.evasionPoints ?? 0) + this.combatStats.getEvasionPoints();
    return points * (1 + this.combatStats.getEvasionPointsRate());
  }

  baseAttackSpeedPoints(): number {
    return (
      this.combatHero.baseAttackSpeed + (this.attrInfo?.attackSpeedPoints ?? 0) + this.combatStats.getAttackSpeed()
    );
  }

  /** The hero's attack interval in ms. */
  attackTime(): number {
    return ATTACK_TIME_UNIT / this.baseAttackSpeedPoints();
  }

  /** The hero's animation speed factor: 1 at the base attack speed. */
  attackSpeedRate(): number {
    return this.baseAttackSpeedPoints() / this.combatHero.baseAttackSpeed;
  }

  /** The time in ms that new enemies take to walk in. */
  findMonsterTime(): number {
    return FIND_MONSTER_TIME;
  }

  /** Rolls whether the hero's hit is critical: against an enemy when given, at the hero's life rate. */
  isCrit(enemy: FightActor | null | undefined, heroLifeRate: number): boolean {
    const stats = this.combatStats;
    const points = this.baseCritPoints();
    let chance = Math.max(points / (points + POINTS_UNIT), MIN_CRIT_CHANCE) + stats.getPropValue(StatType.CritProb);
    if (enemy?.getMonster?.()?.type === MONSTER_TYPE_BOSS) {
      chance += stats.getPropValue(StatType.CritProbAgainstBoss);
    }
    chance += stats.getPropValue(StatType.CritProbForLosedLife) * lostLifeSteps(heroLifeRate);
    if (enemy) {
      const vsLife = isHighLife(enemy.getLifeRate())
        ? StatType.AddedCritProbAgainstHighLifeEnemy
        : StatType.AddedCritProbAgainstLowLifeEnemy;
      chance += stats.getPropValue(vsLife) + (UserManager.links.heroActor()?.buffCChanceAdd ?? 0);
    }
    return NumberUtils.isHit(chance);
  }

  /** The damage factor of the hero's critical hit. */
  critMultiplier(monsterType: number | undefined, heroLifeRate: number, enemy?: FightActor | null): number {
    const stats = this.combatStats;
    let factor = 1 + this.pvpBaseCritMulti / POINTS_UNIT + stats.getCritDamageRate(monsterType);
    const perStep =
      stats.getPropValue(StatType.CritDamageRateForLosedLife) +
      this.passive(EBuffType.ADDED_CRIT_DAMAGE_MULTI_FOR_LOSED_LIFE);
    factor += perStep * lostLifeSteps(heroLifeRate);
    if (enemy) {
      factor += stats.getPropValue(
        isHighLife(enemy.getLifeRate())
          ? StatType.AddedCritDamageRateAgainstHighLifeEnemy
          : StatType.AddedCritDamageRateAgainstLowLifeEnemy,
      );
    }
    return factor + (UserManager.links.heroActor()?.buffCriticalStrikeMultiplier ?? 0);
  }

  /**
   * Rolls whether the defender evades the hit. The base chance comes from the local player's evasion
   * also when the defender is the opponent's PVP fighter; the other terms from the defender, the
   * attacker and the stats given (the player's own by default).
   */
  isMiss(defender: FightActor, attacker?: FightActor | null, stats?: StatReader | null): boolean {
    const own = stats ?? this.combatStats;
    const points = this.baseEvasionPoints();
    let chance = Math.max(0, points / (POINTS_UNIT + points)) + defender.buffAddedEvasionProb;
    chance += own.getPropValue(StatType.EvasionProbForLosedLife) * lostLifeSteps(defender.getLifeRate());
    if (attacker) {
      chance += own.getPropValue(
        isHighLife(attacker.getLifeRate())
          ? StatType.AddedEvasionProbAgainstHighLifeEnemy
          : StatType.AddedEvasionProbAgainstLowLifeEnemy,
      );
    }
    return NumberUtils.isHit(chance);
  }

  /** The damage of the hero's plain attack, a whole number. */
  heroAttack(
    isCrit: boolean,
    monsterType: number | undefined,
    heroLifeRate: number,
    enemy?: FightActor | null,
  ): number {
    const perStep =
      this.combatStats.getPropValue(StatType.AddedAttackRateForLosedLife) +
      this.passive(EBuffType.ADDED_ATTACK_FOR_LOSED_LIFE);
    let damage = this.baseAttack(monsterType) * (1 + perStep * lostLifeSteps(heroLifeRate));
    if (isCrit) damage *= this.critMultiplier(monsterType, heroLifeRate, enemy);
    return MathUtils.ceilWhole(damage);
  }

  /**
   * The damage of a skill hit (the share of the skill's damage this hit deals) on a target of an
   * element, a whole number, with the restraint percent it used (negative when the target restrains it).
   */
  skillAttack(
    isCrit: boolean,
    skillId: number,
    share: number,
    targetElement: number,
    monsterType: number | undefined,
    heroLifeRate: number,
    enemy?: FightActor | null,
  ): { atkValue: number; baseRestraintRate: number } {
    const stats = this.combatStats;
    const skill = new Skill(skillId);
    const element = skill.attrType;
    const restraint = CfgFuncManager.instance.getRestraintRete(element, targetElement);
    let percent = 100 + 100 * stats.getElementalDamageRate(element) + restraint;
    if (restraint > 0) percent += 100 * stats.getElementalRestraintRate(element);
    let damage = (skill.getBaseAtk() * share * percent) / 100;
    const fire = this.passive(EBuffType.ADDED_FIRE_DAMAGE_EACH_FIRE_SKILL_USED);
    if (fire > 0) {
      const fireUses = UserManager.links.heroActor()?.elementalSkillUsedTimes[ElementType.HUO] ?? 0;
      damage *= 1 + fire * Math.min(MAX_FIRE_USES, fireUses);
    }
    if (isCrit) damage *= this.critMultiplier(monsterType, heroLifeRate, enemy);
    return { atkValue: MathUtils.ceilWhole(damage), baseRestraintRate: restraint };
  }

  getPower(): number {
    return this.power;
  }

  /** Computes the power again: life and attack parts, raised by the team pets and the artifact slots. */
  calcPower(): void {
    const evasion = this.baseEvasionPoints();
    const life = this.baseLife() * (1 + evasion / (POINTS_UNIT + evasion));
    const crit = this.baseCritPoints();
    // Seven times the attack, raised by half the crit chance, by a seventh of the crit multiplier's
    // excess over 1.5 and by the attack speed over 7000 points.
    const attack =
      7 *
      this.baseAttack() *
      (1 + crit / (crit + POINTS_UNIT) / 2) *
      (1 + (this.baseCritMultiplier() / POINTS_UNIT - 1.5) / 7) *
      (this.baseAttackSpeedPoints() / 7000);
    let petPoints = 0;
    for (const seq of this.petInfo?.selectedSeqIds ?? []) {
      const pet = seq >= 0 ? this.petInfo?.getHighPet(seq) : null;
      if (pet) petPoints += PET_TIER_POINTS[pet.tier] ?? 0;
    }
    let artifactPoints = 0;
    for (const artifact of this.artifactInfo?.artifacts ?? []) {
      if (artifact.isEmpty) continue;
      for (const slot of artifact.stuffs) artifactPoints += (SLOT_TIER_POINTS[slot.tier] ?? 0) * slot.num;
    }
    this.power = (life + attack) * (1 + petPoints / 1000 + artifactPoints / 1000);
  }

  /** Computes the power again and, where the shops are open, shows its change in a toast. */
  updatePower(): void {
    const before = this.power;
    this.calcPower();
    const change = this.power - before;
    if (!this.isOpenPay() || change === 0) return;
    const changeText = NumberUtils.toUnitString(change);
    TipsManager.showWhenReady(PowerTips, {
      power: NumberUtils.toUnitString(this.power),
      addPower: change > 0 ? `(+${changeText})` : `(${changeText})`,
      isCenter: true,
    });
  }
}

/** Points of crit, evasion and crit multiplier per unit of chance or factor. */
const POINTS_UNIT = 10000;
/** Attack-speed points times the interval in ms. */
const ATTACK_TIME_UNIT = 10_000_000;
const MIN_CRIT_CHANCE = 0.05;
const FIND_MONSTER_TIME = 1000;
/** The fire bonus counts this many fire-skill uses at most. */
const MAX_FIRE_USES = 5;
/** Power points per thousand of a team pet by tier, and of a forged material by its slot's tier. */
const PET_TIER_POINTS: readonly number[] = [0, 2, 4, 6, 8, 10];
const SLOT_TIER_POINTS: readonly number[] = [0, 0, 1, 3, 5, 7];
/** The records the combat values read before the first data sync makes the player's. */
let newHero: HeroInfo | null = null;
let noStats: StatsData | null = null;

declare module "../framework/App.ts" {
  interface AppServices {
    UserManager: UserManager;
  }
}

registerClass("UserManager", UserManager);
