// The stand-in's holiday event quests and activity shops.
//
// Each holiday event offered to the account has one task per row of its quest table; its counter
// (`times`) is what the account's record holds for that row: counted by the daily quests' hook for
// the kinds that mean a daily-quest kind (`eventQuestCounts.ts`), set by tests with `game.store.update`.
// A claim names a quest kind: the first task of that kind in the rows' `order` that has reached its
// `condition` and is not claimed is marked and its drops are granted.
//
// An activity shop is kept per shop id that has a `shop_constant` row (an event's shop is open while
// the account is offered the event): six goods drawn by weight from its `shop_activity` rows, priced
// in its `coin_type`, renewed once its end has passed; the end is the stand-in's next midnight.
import { core } from "../../../generated/proto/core.js";
import { ACTIVITY_TYPE } from "../../../src/activity/ACTIVITY_TYPE.ts";
import { questTableOf } from "../../../src/activity/questTables.ts";
import { event_chrismas, props, shop_activity, shop_constant } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import type { RowData } from "../../../src/data/RowData.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { dropIdsOf, grantDrops } from "../drops.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext, HandlerResult } from "../Handler.ts";
import { addCurrency, addItem, bagWithin, balanceOf, changed, creditRewards, currencyTypeOf } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleTableRows } from "../SampleTables.ts";
import { offeredActivityIds } from "./activity.ts";
import { nextMidnightSec } from "./daily.ts";
import { type EventQuestRecord, eventQuestRecord } from "./eventQuestCounts.ts";
import { withOutfit } from "./growth.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const refused = { ecode: Ecode.ERR_ILLEGAL_REQUEST } as const;

/** One activity shop as the account last saw it. */
export interface ActivityShop {
  /** The next renewal, in seconds since the epoch. */
  endTime: number;
  goods: core.IShopGoods[];
}

export interface EventQuestFields {
  /** By event id. */
  eventQuests: Record<string, EventQuestRecord>;
  /** By shop id. */
  activityShops: Record<string, ActivityShop>;
}

/** The Christmas event has commands of its own; the other holiday events share the new-year ones. */
const isChristmas = (eventId: number) => eventId === ACTIVITY_TYPE.EVENT_QUEST_ACTIVITY;

const SHOP_GOODS = 6;
const ON_SALE = 1;
const SOLD_OUT = 2;

/** The draws of a stand-in without a seeded source of its own. */
const fallback = new Random();

// The three quest tables share their columns.
const Q = event_chrismas;

/** The quest rows of a table in list order: `order`, then the row key. */
function questRows(tab: Tab): RowData[] {
  return sampleTableRows(tab).sort(
    (a, b) => a.getNumber(Q.order) - b.getNumber(Q.order) || a.getNumber(Q.id) - b.getNumber(Q.id),
  );
}

/** The event's tasks as the client receives them, one per quest row, in the table's order. */
export function eventTasksOf(state: PlayerState, eventId: number, tab: Tab): core.IEventTask[] {
  const record = eventQuestRecord(state, eventId);
  return sampleTableRows(tab).map((row) => {
    const stageId = row.getNumber(Q.id);
    return {
      stageId,
      taskType: row.getNumber(Q.type),
      times: record.times[String(stageId)] ?? 0,
      isFetchReward: record.fetched.includes(stageId),
    };
  });
}

/** The quest table of `eventId` when the command family (Christmas or not) lists it and the account is offered it. */
function offeredQuestTable(state: PlayerState, christmas: boolean, eventId: number | null | undefined): Tab | null {
  const id = eventId ?? 0;
  const tab = questTableOf(id);
  return tab !== null && isChristmas(id) === christmas && offeredActivityIds(state).includes(id) ? tab : null;
}

function taskList(christmas: boolean) {
  return (state: PlayerState, request: { activityId?: number | null }): HandlerResult<core.ISCGetChrismasActivity> => {
    const tab = offeredQuestTable(state, christmas, request.activityId);
    if (tab === null) return refused;
    const activityId = request.activityId ?? 0;
    return { reply: { activityId, tasks: eventTasksOf(state, activityId, tab) } };
  };
}

function claim(christmas: boolean) {
  return (
    state: PlayerState,
    request: { activityId?: number | null; taskType?: number | null },
    context: HandlerContext,
  ): HandlerResult<core.ISCFetchChrismasReward> => {
    const tab = offeredQuestTable(state, christmas, request.activityId);
    if (tab === null) return refused;
    const activityId = request.activityId ?? 0;
    const record = eventQuestRecord(state, activityId);
    const row = questRows(tab).find((r) => {
      const stageId = r.getNumber(Q.id);
      return (
        r.getNumber(Q.type) === request.taskType &&
        (record.times[String(stageId)] ?? 0) >= r.getNumber(Q.condition) &&
        !record.fetched.includes(stageId)
      );
    });
    if (!row) return refused;
    const granted = grantDrops(state, dropIdsOf(row.getText(Q.drop_id)), context);
    if (!granted) return refused;
    const marked = { ...record, fetched: [...record.fetched, row.getNumber(Q.id)] };
    const next = { ...granted.state, eventQuests: { ...state.eventQuests, [String(activityId)]: marked } };
    return {
      state: next,
      reply: { activityId, tasks: eventTasksOf(next, activityId, tab), rewards: granted.rewards },
    };
  };
}

// --- the activity shops

/** A shop id the account may use: one with a `shop_constant` row, and of an event only while it is offered. */
function openShop(state: PlayerState, shopId: number | null | undefined): number | null {
  const id = shopId ?? 0;
  if (!sampleRow(Tab.shop_constant, id)) return null;
  const isEvent = sampleRow(Tab.event, id) !== null;
  return isEvent && !offeredActivityIds(state).includes(id) ? null : id;
}

/** Six goods of the shop drawn by weight, without repeating a row; a count from `num_min` to `num_max`. */
export function drawActivityGoods(shopId: number, random: Random): core.IShopGoods[] {
  const rows = sampleTableRows(Tab.shop_activity).filter((r) => r.getNumber(shop_activity.shop_id) === shopId);
  const goods: core.IShopGoods[] = [];
  while (goods.length < SHOP_GOODS && rows.length > 0) {
    const weights = rows.map((r) => Math.max(0, r.getNumber(shop_activity.goods_weight) || 0));
    const total = weights.reduce((a, b) => a + b, 0);
    if (!(total > 0)) break;
    let u = random.next() * total;
    let at = weights.findIndex((w) => (u -= w) < 0);
    if (at < 0) at = rows.length - 1;
    const [row] = rows.splice(at, 1);
    const min = Math.max(1, row!.getNumber(shop_activity.num_min));
    const max = Math.max(min, row!.getNumber(shop_activity.num_max));
    const num = random.int(min, max + 1);
    goods.push({
      id: row!.getNumber(shop_activity.goods_id),
      num,
      totalPrice: Math.ceil((row!.getNumber(shop_activity.goods_price) * num) / min),
      state: ON_SALE,
    });
  }
  return goods;
}

/** The shop as of now: drawn anew when it has none, when its end has passed, or on `renew`. */
function shopNow(state: PlayerState, shopId: number, context: HandlerContext, renew = false): ActivityShop {
  const stored = state.activityShops[String(shopId)];
  const now = Math.floor(context.nowMs / 1000);
  const endTime = stored && now < stored.endTime ? stored.endTime : nextMidnightSec(context.nowMs, context.timeZone);
  if (stored && stored.endTime === endTime && !renew) return stored;
  return { endTime, goods: drawActivityGoods(shopId, context.random ?? fallback) };
}

function shopAnswer(state: PlayerState, shopId: number, shop: ActivityShop): HandlerResult<core.ISCActivityShopInfo> {
  return {
    state: { ...state, activityShops: { ...state.activityShops, [String(shopId)]: shop } },
    reply: { shopId, endTime: shop.endTime, goods: shop.goods },
  };
}

export const activityShop: Rule<core.Cmd.CMD_ZONE_ACTIVITY_SHOP> = (state, request, context) => {
  const shopId = openShop(state, request.shopId);
  return shopId === null ? refused : shopAnswer(state, shopId, shopNow(state, shopId, context));
};

/** New goods, the same end: the coupon it costs is the client's. */
export const refreshActivityShop: Rule<core.Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP> = (state, request, context) => {
  const shopId = openShop(state, request.shopId);
  return shopId === null ? refused : shopAnswer(state, shopId, shopNow(state, shopId, context, true));
};

function ownsOutfit(state: PlayerState, id: number): boolean {
  return (state.sync.outfitInfo?.outfits ?? []).some((o) => o.id === id);
}

/**
 * The goods at `index`, matching its id and count and on sale, for its price in the shop's currency
 * (a balance for a currency item such as cash, else the bag's count); an outfit only when not owned.
 */
export const activityShopping: Rule<core.Cmd.CMD_ZONE_ACTIVITY_SHOPPING> = (state, request, context) => {
  const shopId = openShop(state, request.shopId);
  if (shopId === null) return refused;
  const shop = shopNow(state, shopId, context);
  const index = request.index ?? -1;
  const entry = Number.isSafeInteger(index) && index >= 0 ? shop.goods[index] : undefined;
  if (!entry || entry.id !== request.id || entry.num !== request.num || entry.state !== ON_SALE) return refused;
  const id = entry.id ?? 0;
  const num = entry.num ?? 0;
  const price = entry.totalPrice ?? 0;
  const coin = sampleRow(Tab.shop_constant, shopId)!.getNumber(shop_constant.coin_type);
  const coinType = currencyTypeOf(coin);
  let currency = state.sync.currency ?? [];
  let items = state.sync.items ?? [];
  if (coinType) {
    if (balanceOf(currency, coinType) < price) return refused;
    currency = addCurrency(currency, coinType, -price);
  } else {
    if ((items.find((i) => i.id === coin)?.num ?? 0) < price) return refused;
    items = addItem(items, coin, -price);
  }
  const sections: core.ISCDataSync = {};
  if (sampleRow(Tab.props, id)?.getNumber(props.type) === ItemType.OUTFIT) {
    if (ownsOutfit(state, id)) return refused;
    sections.outfitInfo = withOutfit(state.sync.outfitInfo, id, context.random);
    Object.assign(sections, { currency, items });
  } else {
    const credited = creditRewards(currency, items, [{ id, num }]);
    const bag = credited.items ?? items;
    if (!bagWithin(state.sync.items ?? [], bag, context.limits.maxBagItems)) return refused;
    Object.assign(sections, { currency: credited.currency, items: bag });
  }
  const sold = { ...shop, goods: shop.goods.map((g, n) => (n === index ? { ...g, state: SOLD_OUT } : g)) };
  return shopAnswer(changed(state, sections), shopId, sold);
};

export const eventQuests: Feature<EventQuestFields> = {
  name: "eventQuests",
  rules: {
    [Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY]: taskList(true),
    [Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY]: taskList(false),
    [Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD]: claim(true),
    [Cmd.CMD_ZONE_ACTIVITY_FETCH_NEWYEAR_REWARD]: claim(false),
    [Cmd.CMD_ZONE_ACTIVITY_SHOP]: activityShop,
    [Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP]: refreshActivityShop,
    [Cmd.CMD_ZONE_ACTIVITY_SHOPPING]: activityShopping,
  },
  fields: { eventQuests: {}, activityShops: {} },
};
