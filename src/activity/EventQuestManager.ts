import { core } from "../../generated/proto/core.js";
import { event_chrismas } from "../data/columns.ts";
import { getRowData } from "../data/tableStore.ts";
import { EngineTimers, registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { Singleton } from "../framework/Singleton.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { request } from "../net/request.ts";
import { offReply, onReply, type ReplyOf } from "../net/ServerReplies.ts";
import { questTableOf } from "./questTables.ts";

const Cmd = core.Cmd;
/** A purchase that has had no answer at all after this long lets its shop's buttons work again. */
export const PURCHASE_WAIT_MS = 10_000;

/** The body of `UPDATE_EVENT_QUEST_LIST`: an event's tasks as its last task-list or claim reply gave them. */
export interface EventQuestList {
  eventId: number;
  list: core.IEventTask[];
}

declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    [UIEventMsg.UPDATE_EVENT_QUEST_LIST]: EventQuestList;
  }
}

type TaskReply = ReplyOf<
  core.Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY | core.Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY
>;
type ClaimReply = ReplyOf<
  core.Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD | core.Cmd.CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD
>;

/**
 * The holiday event quests: every task-list and claim reply passes here, whether a pop-up is open or
 * not, so the red dots are known from the first data sync on. It also keeps, per activity shop, the
 * goods slot being bought and whether that purchase still waits for its answer.
 */
export class EventQuestManager extends Singleton {
  /** A quest reward was claimed and the shop page has not been shown since. */
  hasExRedPoint = false;
  /** The events that have a reached, unclaimed quest, by their last reply. */
  private readonly reachable = new Set<number>();
  private readonly buyIndex = new Map<number, number>();
  /** Shops whose purchase waits, with the fallback time-out that releases it. */
  private readonly buying = new Map<number, number>();

  override needInit(): boolean {
    return true;
  }

  override init(): void {
    onReply(Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY, this.onTaskList, this);
    onReply(Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY, this.onTaskList, this);
    onReply(Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD, this.onClaim, this);
    onReply(Cmd.CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD, this.onClaim, this);
    onReply(Cmd.CMD_ZONE_ACTIVITY_SHOP, this.onShopList, this);
    onReply(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP, this.onShopList, this);
  }

  override unInit(): void {
    offReply(Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY, this.onTaskList, this);
    offReply(Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY, this.onTaskList, this);
    offReply(Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD, this.onClaim, this);
    offReply(Cmd.CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD, this.onClaim, this);
    offReply(Cmd.CMD_ZONE_ACTIVITY_SHOP, this.onShopList, this);
    offReply(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP, this.onShopList, this);
    EngineTimers.clearTimersOf(this);
  }

  /** Some event has a quest that reached its target and is not claimed. One flag per event: a reply of one event leaves the others'. */
  get hasRedPoint(): boolean {
    return this.reachable.size > 0;
  }

  // --- purchase slots

  /** Remembers the goods slot being bought in `shopId`, replacing an earlier one; a negative shop id is ignored. */
  setBuyIndex(shopId: number, index: number): void {
    if (shopId < 0) return;
    this.buyIndex.set(shopId, index);
  }

  /** The slot remembered for `shopId`, forgotten as it is given; -1 when there is none. */
  getBuyIndex(shopId: number): number {
    const index = this.buyIndex.get(shopId);
    if (index === undefined) return -1;
    this.buyIndex.delete(shopId);
    return index;
  }

  /** A purchase of `shopId` waits for its answer: its buy buttons do nothing meanwhile. */
  isBuying(shopId: number): boolean {
    return this.buying.has(shopId);
  }

  /**
   * Buys the goods at `index` of `shopId` unless a purchase of that shop waits: one purchase at a
   * time, so that a reply always finds the slot of its own goods. The wait ends with the purchase's
   * answer or refusal, or with a list of that shop; without any of them, the fallback time-out ends
   * it and forgets the slot. Answers whether the purchase went out.
   */
  buy(shopId: number, index: number, id: number, num: number): boolean {
    if (this.isBuying(shopId)) return false;
    this.setBuyIndex(shopId, index);
    const wait = EngineTimers.setTimeout(
      () => {
        this.release(shopId, wait);
        this.buyIndex.delete(shopId);
      },
      this,
      PURCHASE_WAIT_MS,
    );
    this.buying.set(shopId, wait);
    // An answer coming after the fallback let this purchase go ends no later purchase's wait.
    void request(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, { shopId, index, id, num }).then(() => this.release(shopId, wait));
    return true;
  }

  /** Ends the shop's wait; with `wait`, only while it is that purchase's. */
  private release(shopId: number, wait?: number): void {
    const timer = this.buying.get(shopId);
    if (timer === undefined || (wait !== undefined && timer !== wait)) return;
    EngineTimers.clearTimeout(timer);
    this.buying.delete(shopId);
  }

  private onShopList(reply: ReplyOf<core.Cmd.CMD_ZONE_ACTIVITY_SHOP | core.Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP>): void {
    this.release(reply.response.shopId ?? 0);
  }

  // --- quests

  private onTaskList(reply: TaskReply): void {
    const { activityId, tasks } = reply.response;
    this.updateRedPoint(activityId ?? 0, tasks ?? []);
  }

  private onClaim(reply: ClaimReply): void {
    const { activityId, tasks, rewards } = reply.response;
    const entries = (rewards ?? []).map((r) => ({ itemId: r.id ?? 0, count: r.num ?? 0, needAdd: true }));
    if (entries.length > 0) App.PopWindowManager.openByName("RewardWPanel", entries);
    this.hasExRedPoint = true;
    this.updateRedPoint(activityId ?? 0, tasks ?? []);
  }

  /** Works out the event's flag from its tasks, then tells the open pop-ups. */
  private updateRedPoint(eventId: number, tasks: readonly core.IEventTask[]): void {
    if (hasReachable(eventId, tasks)) this.reachable.add(eventId);
    else this.reachable.delete(eventId);
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_EVENT_QUEST_LIST, { eventId, list: [...tasks] });
  }
}

/** A task whose quest row exists has reached the row's target and is not claimed; a task without its row counts for nothing. */
function hasReachable(eventId: number, tasks: readonly core.IEventTask[]): boolean {
  const tab = questTableOf(eventId);
  if (tab === null) return false;
  return tasks.some((task) => {
    const row = getRowData(tab, task.stageId ?? 0);
    return row !== null && (task.times ?? 0) >= row.getNumber(event_chrismas.condition) && !task.isFetchReward;
  });
}

declare module "../framework/App.ts" {
  interface AppServices {
    EventQuestManager: EventQuestManager;
  }
}

registerClass("EventQuestManager", EventQuestManager);
