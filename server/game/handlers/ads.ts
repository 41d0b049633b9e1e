// The stand-in's ad-for-currency grants: gold, spar and diamonds by the `workshop` rows, batches of
// refresh coupons, and the count of watched videos the platform reports. Each grant is one of
// today's (the day counters of `daily.ts`), within the kind's cap; a video grant also waits for the
// kind's cool-down from the last video grant the stand-in itself made (not from the custom data,
// which the client writes). The cool-down is the one the pop-up counts down (`AD_SPAR_CD`), so that
// a tap the pop-up allows is never refused.
import { core } from "../../../generated/proto/core.js";
import { intOf } from "../../../src/data/cells.ts";
import { assist, mallvalue, value, workshop } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { addCurrency, balanceOf, changed, creditRewards } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleRows } from "../SampleTables.ts";
import { countDaily, countOwn, dailyCount, ownCount } from "./daily.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const Daily = core.DailyTime;

/** The stand-in's own day count of the videos the platform reported. */
const AD_REPORTS = "adReports";

/** The roads of a currency grant and of a coupon batch, as their requests' `addType` names them. */
const SHOP_VIDEO = 1;
const SHOP_CASH = 0;
const COUPON_VIDEO = 1;
const COUPON_LIFE_CARD = 2;
const COUPON_CASH = 3;

/** The currencies of table `workshop`, by its `id` (the request's `shopId`). */
const SHOP_KINDS: Readonly<Record<number, { item: number; daily: core.DailyTime; cap: ParamID }>> = {
  1001: { item: ItemId.GOLD, daily: Daily.DAILY_SHOP_MONEY, cap: ParamID.AD_GOLD_TIMES_PER_DAY },
  1002: { item: ItemId.SPAR, daily: Daily.DAILY_SHOP_CRYSTAL, cap: ParamID.AD_SPAR_TIMES_PER_DAY },
  1003: { item: ItemId.DIAMOND, daily: Daily.DAILY_SHOP_DIAMOND, cap: ParamID.AD_DIAMOND_TIMES_PER_DAY },
};

export interface AdsFields {
  /** The stand-in's time of the last video grant, in seconds, by `DailyTime` kind. */
  adLastVideo: Record<string, number>;
}

const seconds = (ms: number) => Math.floor(ms / 1000);

/** True when the kind's video cool-down (`cd`, a `value` row in seconds) has passed since its last video grant. */
export function videoReady(state: PlayerState, kind: core.DailyTime, cd: ParamID, nowMs: number): boolean {
  const last = state.adLastVideo[kind] ?? 0;
  return seconds(nowMs) >= last + sampleParam(cd);
}

function withVideoAt(state: PlayerState, kind: core.DailyTime, nowMs: number): PlayerState {
  return { ...state, adLastVideo: { ...state.adLastVideo, [kind]: seconds(nowMs) } };
}

/**
 * What one video grant of gold or spar gives, as the client shows it: the `assist` row of the highest
 * cleared barrier in the kind's column (1 without a number), times the kind's multiplier (gold
 * `AD_GOLD_MULTIPLIER`, 100 by default; spar `AD_SPAR_MULTIPLIER` as a number, 5 by default), whole.
 */
export function videoAmount(state: PlayerState, item: number): number {
  if (item === ItemId.DIAMOND) return sampleParam(ParamID.AD_DIAMOND_NUM);
  const row = sampleRow(Tab.assist, state.sync.barrier?.barrierId ?? 0);
  const base = intOf(row?.getValue(item === ItemId.GOLD ? assist.id1001 : assist.id1002)) || 1;
  const multiplier =
    item === ItemId.GOLD
      ? sampleParam(ParamID.AD_GOLD_MULTIPLIER) || 100
      : Number.parseFloat(String(sampleRow(Tab.value, ParamID.AD_SPAR_MULTIPLIER)?.getValue(value.value) ?? "")) || 5;
  return Math.floor(base * multiplier);
}

/** The cash price of a feature, its `mallvalue` row; 0 without one. */
export function cashPrice(key: MALL_VALUE): number {
  return sampleRow(Tab.mallvalue, key)?.getNumber(mallvalue.mall_value) || 0;
}

/**
 * The currency balances with `price` cash taken, or null when they do not cover it.
 */
export function takeCash(state: PlayerState, price: number): core.ICurrencyEntry[] | null {
  const currency = state.sync.currency ?? [];
  if (balanceOf(currency, ItemType.CASH) < price) return null;
  return price > 0 ? addCurrency(currency, ItemType.CASH, -price) : [...currency];
}

/**
 * One grant of gold, spar or diamonds: the `workshop` row of today's next grant of the kind must name
 * the request's goods, and today's grants must be below the cap. A video (`addType` 1) waits for the
 * cool-down and, in pay mode, needs a row that allows a video (in ad mode the pop-up offers the video
 * whatever the row says); cash (0) takes the row's `cost`.
 */
export const addShopCurrency: Rule<core.Cmd.CMD_ZONE_ADD_SHOP_CURRENCY> = (state, request, context) => {
  const shopId = request.shopId ?? 0;
  const { goodsId, addType } = request;
  const kind = Object.hasOwn(SHOP_KINDS, shopId) ? SHOP_KINDS[shopId] : undefined;
  if (!kind || (addType !== SHOP_VIDEO && addType !== SHOP_CASH)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const times = dailyCount(state, kind.daily, context);
  const row = sampleRows(Tab.workshop, shopId).find((r) => r.getNumber(workshop.times) === times + 1);
  if (times >= sampleParam(kind.cap) || !row || row.getNumber(workshop.goods_id) !== goodsId) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  let currency: core.ICurrencyEntry[] | null = state.sync.currency ?? [];
  if (addType === SHOP_VIDEO) {
    const payMode = state.sync.rechargeInfo?.isRecharge === true;
    if (payMode && row.getNumber(workshop.ad) === 0) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    if (!videoReady(state, kind.daily, ParamID.AD_SPAR_CD, context.nowMs)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  } else {
    currency = takeCash(state, row.getNumber(workshop.cost) || 0);
    if (!currency) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const rewards = [{ id: kind.item, num: videoAmount(state, kind.item) }];
  const counted = countDaily(state, kind.daily, context);
  const next = changed(counted, creditRewards(currency, state.sync.items ?? [], rewards));
  return { state: addType === SHOP_VIDEO ? withVideoAt(next, kind.daily, context.nowMs) : next, reply: { rewards } };
};

/**
 * One batch of refresh coupons (the client keeps the stock): today's batches below `AD_LOOK_MAX_COUNT`;
 * a video after the cool-down, the life card only with the card, cash at the `REFRESH_COUPON` price.
 */
export const addRefreshCoupon: Rule<core.Cmd.CMD_ZONE_ADD_REFRESH_COUPON> = (state, request, context) => {
  const { addType } = request;
  const kind = Daily.DAILY_REFRESH_COUPON;
  if (dailyCount(state, kind, context) >= sampleParam(ParamID.AD_LOOK_MAX_COUNT)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  let next = state;
  if (addType === COUPON_VIDEO) {
    if (!videoReady(state, kind, ParamID.AD_SPAR_CD, context.nowMs)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    next = withVideoAt(state, kind, context.nowMs);
  } else if (addType === COUPON_LIFE_CARD) {
    if (state.sync.rechargeInfo?.permanentCard !== true) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  } else if (addType === COUPON_CASH) {
    const currency = takeCash(state, cashPrice(MALL_VALUE.REFRESH_COUPON));
    if (!currency) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    next = changed(state, { currency });
  } else {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  return { state: countDaily(next, kind, context), reply: {} };
};

/**
 * A watched video, as the platform reports it: counted for the day. The platform knows only the
 * placement, so `adType` comes as −1; it is taken whatever it is.
 */
export const reportAd: Rule<core.Cmd.CMD_ZONE_ACTIVITY_REPORT_AD> = (state, _request, context) => ({
  state: countOwn(state, AD_REPORTS, context),
  reply: {},
});

/** Today's count of reported videos. */
export function reportedAds(state: PlayerState, context: HandlerContext): number {
  return ownCount(state, AD_REPORTS, context);
}

export const ads: Feature<AdsFields> = {
  name: "ads",
  rules: {
    [Cmd.CMD_ZONE_ADD_SHOP_CURRENCY]: addShopCurrency,
    [Cmd.CMD_ZONE_ADD_REFRESH_COUPON]: addRefreshCoupon,
    [Cmd.CMD_ZONE_ACTIVITY_REPORT_AD]: reportAd,
  },
  fields: { adLastVideo: {} },
};
