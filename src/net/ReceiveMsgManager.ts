/*
 * Turns server replies into changes to the player's records, notifications, pop-ups and follow-up
 * requests. The handlers are module-level functions that look up the player through App when they
 * run, so they hold no state and follow a replaced player. ROUTES binds them to their commands and
 * to one local event, and ReceiveMsgManager walks that list to add or remove them with itself as
 * owner. Where a handler both changes a record and notifies, the record is changed first, so
 * listeners read the new value.
 */
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { Singleton } from "../framework/Singleton.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { platform } from "../platform/globalPlatform.ts";
import * as ServerAPI from "./ServerAPI.ts";
import { ServerEvent } from "./ServerEvent.ts";
import { offReply, onReply, type ReplyListener, type ReplyOf } from "./ServerReplies.ts";

const Cmd = core.Cmd;
const Daily = core.DailyTime;

/**
 * Merges the body type of this notification into the shared interface, so the compiler can check
 * the object sent with it.
 */
declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** A luck-draw prize: the draws so far today and the prize. */
    [DataEvent.CLAIMED_LOTTERY_ITEM]: { times: number; itemId: number; itemNum: number };
  }
}

/** One entry of the reward pop-up. */
export interface RewardEntry {
  itemId: number;
  count: number;
  needAdd: boolean;
}

/** The reward pop-up's data: its entries, or entries under a title. */
export type RewardPanelData = RewardEntry[] | { list: RewardEntry[]; title: string };

type CurrencySetter = "setGold" | "setSpar" | "setDiamond" | "setCash";

/**
 * Maps an item id to the name of a setter on currencyInfo. An id that is not listed, such as COIN,
 * ends in a warning and changes nothing.
 */
const CURRENCY_SETTERS: ReadonlyMap<number, CurrencySetter> = new Map([
  [cfg.ItemId.GOLD, "setGold"],
  [cfg.ItemId.SPAR, "setSpar"],
  [cfg.ItemId.DIAMOND, "setDiamond"],
  [cfg.ItemId.CASH, "setCash"],
]);

/** The notification a changed per-day counter sends, by counter id. */
const DAILY_NOTICES: ReadonlyMap<number, string> = new Map([
  [Daily.DAILY_LOTTERY_AD_COUNT, UIEventMsg.UPDATE_LUCK_DRAW_RECOVERY],
  [Daily.DAILY_FAST_HANGUP_PAY, UIEventMsg.UPDATE_QUICK_HANG_UP],
  [Daily.DAILY_FAST_HANGUP_AD, UIEventMsg.UPDATE_QUICK_HANG_UP],
  [Daily.DAILY_CRANE_REWARD, UIEventMsg.UPDATE_TREASURE_VIEW],
]);

/** Lucky draws from the first to this one report their count to the host's analytics. */
const INCENTIVE_REPORTS = 5;
/**
 * Ids of texts in the manual_print table, looked up when the pop-up opens.
 */
const STUDENT_REWARD_TITLE = 1231007;
const TEAM_REWARD_TITLE = 1231012;

function notify(name: string): void {
  AppFacade.getInstance().sendNotification(name);
}

/**
 * Converts the server's item list to pop-up entries. Null or undefined gives an empty list, and an
 * absent id or num becomes 0; needAdd is the same for the whole list.
 */
function entries(rewards: readonly core.IItemInfo[] | null | undefined, needAdd: boolean): RewardEntry[] {
  return (rewards ?? []).map((r) => ({ itemId: r.id ?? 0, count: r.num ?? 0, needAdd }));
}

function openRewards(data: RewardPanelData): void {
  App.PopWindowManager.openByName("RewardWPanel", data);
}

function titled(rewards: readonly core.IItemInfo[] | null | undefined, titleId: number): void {
  // No rewards means no pop-up, but the caller carries on with its refresh.
  if (!rewards?.length) return;
  openRewards({ list: entries(rewards, true), title: cfg.CfgFuncManager.instance.getLocalManual(titleId) });
}

/** An integer from a decimal text of the server; NaN for a text without digits. */
function integer(text: string | null | undefined): number {
  // parseInt drops a fraction, so "7.9" gives 7, and null or undefined is read as empty text,
  // which gives NaN.
  return Number.parseInt(text ?? "", 10);
}

// The shared handlers, in the order they are registered.

function onPropUp(reply: ReplyOf<typeof Cmd.CMD_ZONE_PROP_UP>): void {
  const attr = App.UserManager.attrInfo;
  if (!attr) return;
  // A reply without a response still goes to the record, to end its waiting; it is ignored only
  // when there is no attrInfo.
  if (!reply.response) attr.clearWaiting();
  else attr.onRespLevelUp(reply.response);
}

function onPractice(reply: ReplyOf<typeof Cmd.CMD_ZONE_PRACTICE>): void {
  const user = App.UserManager.userInfo;
  // Absent fields count as 0, so the old values do not survive a reply that leaves them out.
  user.practiceCD = reply.response.nextTime ?? 0;
  user.practiceCount = reply.response.practiceCount ?? 0;
  notify(DataEvent.PRACTICE_TIMES_CHANGED);
}

function onUpdatePets(): void {
  console.log("onRespUpdatePets");
}

function onDataSync(reply: ReplyOf<typeof Cmd.CMD_ZONE_DATA_SYNC>): void {
  App.UserManager.syncDataAll(reply.response);
}

function onAddCurrency(reply: ReplyOf<typeof Cmd.CMD_ZONE_ADD_CURRENCY>): void {
  const id = reply.response.id ?? 0;
  const setter = CURRENCY_SETTERS.get(id);
  if (!setter) {
    console.warn("onAddCurrency unknown id ", id);
    return;
  }
  const amount = integer(reply.response.amount);
  // Stops a text without digits from reaching a setter, where NaN would replace the balance.
  if (Number.isNaN(amount)) {
    console.warn(`onAddCurrency: the amount ${JSON.stringify(reply.response.amount)} of ${id} is no number`);
    return;
  }
  App.UserManager.currencyInfo?.[setter](amount, true);
}

function onLotteryAward(reply: ReplyOf<typeof Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD>): void {
  const { lotteryInfo, rewardItemId, rewardItemNum } = reply.response;
  const count = lotteryInfo?.count ?? 0;
  const lottery = App.UserManager.lotteryInfo;
  // Stored before the notification, so a listener that reads the record sees the new count.
  if (lottery) lottery.count = count;
  const itemId = rewardItemId ?? 0;
  const itemNum = integer(rewardItemNum);
  AppFacade.getInstance().sendNotification(DataEvent.CLAIMED_LOTTERY_ITEM, { times: count, itemId, itemNum });
  openRewards([{ itemId, count: itemNum, needAdd: true }]);
  // Draws 1 to 5 are reported: the fifth sends Incentive_5, the sixth nothing. A reply without
  // lotteryInfo has count 0 and is left out too.
  if (count >= 1 && count <= INCENTIVE_REPORTS) platform.reportEvent("Incentive", { Incentive: `Incentive_${count}` });
}

function onCurrencyNotEnough(): void {
  // Asks the server for the currencies again, naming the version held now. With version 5 the
  // request carries dataId 5 and the single action CURRENCY.
  ServerAPI.CSDataSync(App.UserManager.ver, [core.DATASYNCACTION.CURRENCY]);
}

function onAddDoubleTime(reply: ReplyOf<typeof Cmd.CMD_ZONE_ADD_DOUBLE_TIME>): void {
  App.UserManager.lootData?.setServerData(reply.response);
}

function onSelectOutfit(reply: ReplyOf<typeof Cmd.CMD_ZONE_SELECT_OUTFIT>): void {
  App.UserManager.outfitsData?.onRespSelectOutfit(reply.response);
}

/**
 * Mind the names: the cost reply goes to onRespAlterOutfit, while the reply to
 * CMD_ZONE_ALTER_OUTFIT goes to onRespAcceptOutfitProps.
 */
function onAlterCost(reply: ReplyOf<typeof Cmd.CMD_ZONE_ALTER_COST>): void {
  App.UserManager.outfitsData?.onRespAlterOutfit(reply.response);
}

function onAlterOutfit(reply: ReplyOf<typeof Cmd.CMD_ZONE_ALTER_OUTFIT>): void {
  App.UserManager.outfitsData?.onRespAcceptOutfitProps(reply.response);
}

function onAddOutfit(reply: ReplyOf<typeof Cmd.CMD_ZONE_ADD_OUTFIT>): void {
  App.UserManager.outfitsData?.onRespClaimOutfit(reply.response);
}

/**
 * Kept apart from onPractice and registered later, so the pop-up opens after the state is stored
 * and announced.
 */
function onPracticeRewards(reply: ReplyOf<typeof Cmd.CMD_ZONE_PRACTICE>): void {
  if (reply.response.rewards?.length) openRewards(entries(reply.response.rewards, true));
}

function onSetHead(): void {
  console.log("test ***** test");
}

function onMentorshipAd(reply: ReplyOf<typeof Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD>): void {
  if (reply.response.rewards?.length) openRewards(entries(reply.response.rewards, true));
  // Runs with or without rewards. The notification that follows does not wait for the answer to
  // this request.
  ServerAPI.queryMentorshipInfo();
  notify(DataEvent.BLESS_POINTS_CHANGED);
}

function onStudentLevel(reply: ReplyOf<typeof Cmd.CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL>): void {
  titled(reply.response.rewards, STUDENT_REWARD_TITLE);
  ServerAPI.queryMentorshipInfo();
  notify(DataEvent.BLESS_POINTS_CHANGED);
}

function onTeamReward(reply: ReplyOf<typeof Cmd.CMD_ZONE_ACTIVITY_RECV_DAO_REWARD>): void {
  // Same steps as for a student's rewards, but with its own title and a query for the team in
  // place of the mentorship.
  titled(reply.response.rewards, TEAM_REWARD_TITLE);
  ServerAPI.queryPartners();
  notify(DataEvent.BLESS_POINTS_CHANGED);
}

function onDailyRestore(reply: ReplyOf<typeof Cmd.CMD_ZONE_GET_DAILY_RESTORE>): void {
  const player = App.UserManager;
  for (const { id, times } of reply.response.dailyTimes ?? []) {
    const key = id ?? 0;
    const now = times ?? 0;
    // Must be read before the set below; afterwards old and new would be equal and no notification
    // would go out.
    const before = player.getDailyTimes(key);
    player.dailyTimes.set(key, now);
    const name = DAILY_NOTICES.get(key);
    // Two conditions: the value changed and the counter has a notification. With a crane counter
    // at 1 and the others at 0, crane 1 is unchanged and silent, the fast hang-up ad counter at 2
    // sends UPDATE_QUICK_HANG_UP, and the shop money counter at 3 is stored but silent, as it is
    // not in DAILY_NOTICES.
    if (before !== now && name) notify(name);
  }
}

function onShopCurrency(reply: ReplyOf<typeof Cmd.CMD_ZONE_ADD_SHOP_CURRENCY>): void {
  // Requests the per-day counters again; the answer arrives as its own reply and is handled by
  // onDailyRestore.
  ServerAPI.dailyRestore();
  // Opens even with an empty list, unlike the mentorship and practice handlers.
  openRewards(entries(reply.response.rewards, false));
}

/** One shared handler, as it is added and taken away for its owner. */
interface Route {
  on(owner: unknown): void;
  off(owner: unknown): void;
}

/**
 * Ties C to both arguments, so a listener for another command's reply does not compile, then hides
 * C so that different commands fit in one list. Adding and removing use the same command, function
 * and owner; the listener must stay one fixed function, as a fresh closure would not match on
 * removal.
 */
function route<C extends core.Cmd>(cmd: C, listener: ReplyListener<C>): Route {
  return { on: (owner) => onReply(cmd, listener, owner), off: (owner) => offReply(cmd, listener, owner) };
}

/** The local event of a refused purchase for lack of a currency. */
const currencyNotEnough: Route = {
  // A local event and not a reply, so it goes through the EventManager, but it shares the list and
  // therefore the lifetime of the other handlers.
  on: (owner) => App.EventManager.addEventListener(ServerEvent.MSG_CURRENCY_NOT_ENOUGH, onCurrencyNotEnough, owner),
  off: (owner) => App.EventManager.removeEventListener(ServerEvent.MSG_CURRENCY_NOT_ENOUGH, onCurrencyNotEnough, owner),
};

/** The handlers in the order of registration; two of them hear the practice reply, in this order. */
const ROUTES: readonly Route[] = [
  route(Cmd.CMD_ZONE_PROP_UP, onPropUp),
  route(Cmd.CMD_ZONE_PRACTICE, onPractice),
  route(Cmd.CMD_ZONE_UPDATE_PET, onUpdatePets),
  route(Cmd.CMD_ZONE_DATA_SYNC, onDataSync),
  route(Cmd.CMD_ZONE_ADD_CURRENCY, onAddCurrency),
  route(Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD, onLotteryAward),
  currencyNotEnough,
  route(Cmd.CMD_ZONE_ADD_DOUBLE_TIME, onAddDoubleTime),
  route(Cmd.CMD_ZONE_SELECT_OUTFIT, onSelectOutfit),
  route(Cmd.CMD_ZONE_ALTER_COST, onAlterCost),
  route(Cmd.CMD_ZONE_ALTER_OUTFIT, onAlterOutfit),
  route(Cmd.CMD_ZONE_ADD_OUTFIT, onAddOutfit),
  route(Cmd.CMD_ZONE_PRACTICE, onPracticeRewards),
  route(Cmd.CMD_ZONE_SET_HEAD, onSetHead),
  route(Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD, onMentorshipAd),
  route(Cmd.CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL, onStudentLevel),
  route(Cmd.CMD_ZONE_ACTIVITY_RECV_DAO_REWARD, onTeamReward),
  route(Cmd.CMD_ZONE_GET_DAILY_RESTORE, onDailyRestore),
  route(Cmd.CMD_ZONE_ADD_SHOP_CURRENCY, onShopCurrency),
];

/**
 * The shared handlers of replies whose effect is the same wherever the request came from. Made by
 * the login road after the first data sync of the run, and kept until the game ends.
 */
export class ReceiveMsgManager extends Singleton {
  /**
   * True makes creation run init, so creating the manager is what starts the handlers.
   */
  override needInit(): boolean {
    return true;
  }

  /** Registers the handlers once: those already there are taken away first. */
  override init(): void {
    this.removeListener();
    this.addListener();
  }

  addListener(): void {
    // Passing this as owner ties the listeners to this instance, and removal has to name the same
    // owner.
    for (const r of ROUTES) r.on(this);
  }

  removeListener(): void {
    for (const r of ROUTES) r.off(this);
  }

  override unInit(): void {
    // Runs when the instance is destroyed; without it the handlers would go on reacting to
    // replies.
    this.removeListener();
  }
}

/**
 * Adds only a type, so App.ReceiveMsgManager compiles. The key is the same name that registerClass
 * gets below.
 */
declare module "../framework/App.ts" {
  interface AppServices {
    ReceiveMsgManager: ReceiveMsgManager;
  }
}

// Runs when the module loads and creates no instance, so the module must be imported for its
// effect, not just for its types.
registerClass("ReceiveMsgManager", ReceiveMsgManager);
