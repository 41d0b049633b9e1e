// The stand-in's idle earnings: the idle clock (`hangUpInfo` of the data sync: the last claim and the
// end of double loot, in server seconds), the awards it has earned, their claim, the quick hang-up
// blocks (the ad one and the three pay tiers of the day) and the double-loot time a video adds.
//
// Idle awards: t = min(now − lastRecvTime, MAX_HANG_UP) seconds, the latest t seconds before now;
// gold = floor(t / 60 × offline_revenue_money) and spar likewise with offline_revenue_crystal, from
// the checkpoint row of the barrier being fought. The seconds of t inside the double-loot period
// count twice: it runs from the video that started it (a video while it runs adds to its end) to
// `doubleTime`; a period whose start the stand-in did not see (a seeded one) is taken to be six hours. In pay mode with a privilege the amounts are × (1 + v / 100), v the card's idle benefit
// (the life card's when the player has it, else the month card's).

import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import { checkpoint, mallvalue, monthcard } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { CARD_VALUE } from "../../../src/economy/CARD_VALUE.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { addCurrency, balanceOf, changed, creditRewards } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow } from "../SampleTables.ts";
import { dailyCount, setDaily } from "./daily.ts";
import { countQuestKind } from "./dailyQuests.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const Daily = core.DailyTime;

/** What one double-loot video adds, and the time left above which no more is added. */
export const DOUBLE_LOOT_SECONDS = 21600;
export const DOUBLE_LOOT_MAX_LEFT = 32400;

/** The pay tiers of the quick hang-up: the grade (also the tier's bit of the day's mask), its block and its price. */
const PAY_TIERS: Readonly<Record<number, { duration: ParamID; price: MALL_VALUE | null }>> = {
  1: { duration: ParamID.QUICK_LOOT_DURATION_1, price: null },
  2: { duration: ParamID.QUICK_LOOT_DURATION_2, price: MALL_VALUE.HANG_UP_EARNING_2 },
  4: { duration: ParamID.QUICK_LOOT_DURATION_3, price: MALL_VALUE.HANG_UP_EARNING_5 },
};
const AD_GRADE = 0;

const seconds = (ms: number) => Math.floor(ms / 1000);

/** The idle clock; an account whose clock has not started yet starts it now. */
export function hangUpOf(state: PlayerState, nowMs: number): { lastRecvTime: number; doubleTime: number } {
  const info = state.sync.hangUpInfo;
  return { lastRecvTime: info?.lastRecvTime ?? seconds(nowMs), doubleTime: info?.doubleTime ?? 0 };
}

/**
 * The state with its idle clock started at `nowMs` when it has none: a new account's idle time
 * counts from its first login. The data version stays: the login's data sync sends every section.
 */
export function withLootClock(state: PlayerState, nowMs: number): PlayerState {
  if (state.sync.hangUpInfo) return state;
  return { ...state, sync: { ...state.sync, hangUpInfo: { lastRecvTime: seconds(nowMs), doubleTime: 0 } } };
}

/** Gold and spar per minute of the checkpoint being fought (the last one when all are cleared). */
function rates(state: PlayerState): { gold: number; spar: number } {
  const cleared = state.sync.barrier?.barrierId ?? 0;
  const row = sampleRow(Tab.checkpoint, cleared + 1) ?? sampleRow(Tab.checkpoint, cleared);
  return {
    gold: row?.getNumber(checkpoint.offline_revenue_money) || 0,
    spar: row?.getNumber(checkpoint.offline_revenue_crystal) || 0,
  };
}

/** The idle earnings factor of the player's card in pay mode: 1 without one. */
function cardFactor(state: PlayerState, nowMs: number): number {
  const recharge = state.sync.rechargeInfo;
  if (!recharge?.isRecharge) return 1;
  const card = recharge.permanentCard
    ? CARD_VALUE.HANG_UP_LIFE
    : Number(recharge.monthcardExpiryTime ?? 0) > seconds(nowMs)
      ? CARD_VALUE.HANG_UP_MONTH
      : null;
  if (card === null) return 1;
  return 1 + (sampleRow(Tab.monthcard, card)?.getNumber(monthcard.card_value) ?? 0) / 100;
}

/** Gold and spar for `effective` seconds at the player's rates, as award entries above 0 only. */
function awardsFor(state: PlayerState, effective: number, nowMs: number): core.IItemInfo[] {
  const { gold, spar } = rates(state);
  const factor = cardFactor(state, nowMs);
  return [
    { id: ItemId.GOLD, num: Math.floor((effective / 60) * gold * factor) },
    { id: ItemId.SPAR, num: Math.floor((effective / 60) * spar * factor) },
  ].filter((a) => a.num > 0);
}

/** Where the double-loot period ending at `doubleTime` began. */
function doubleFrom(state: PlayerState, doubleTime: number): number {
  const from = state.lootDoubleFrom;
  return from > 0 && from <= doubleTime ? from : doubleTime - DOUBLE_LOOT_SECONDS;
}

/** What the idle time since the last claim has earned now. */
export function idleAwards(state: PlayerState, nowMs: number): core.IItemInfo[] {
  const now = seconds(nowMs);
  const { lastRecvTime, doubleTime } = hangUpOf(state, nowMs);
  const t = Math.max(0, Math.min(now - lastRecvTime, sampleParam(ParamID.MAX_HANG_UP)));
  const doubled = Math.max(0, Math.min(now, doubleTime) - Math.max(now - t, doubleFrom(state, doubleTime)));
  return awardsFor(state, t + doubled, nowMs);
}

/** The balances with the awards credited. */
function credit(state: PlayerState, awards: readonly core.IItemInfo[]): core.ICurrencyEntry[] {
  const rewards = awards.map((a) => ({ id: a.id ?? 0, num: a.num ?? 0 }));
  return creditRewards(state.sync.currency ?? [], state.sync.items ?? [], rewards).currency;
}

export const hangUpInfo: Rule<core.Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO> = (state, _request, { nowMs }) => ({
  reply: { awards: idleAwards(state, nowMs), ...hangUpOf(state, nowMs) },
});

/** Grants what the idle time has earned and starts the idle clock again. */
export const recvHangUp: Rule<core.Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP> = (state, _request, context) => {
  const { nowMs } = context;
  const awards = idleAwards(state, nowMs);
  const info = { ...hangUpOf(state, nowMs), lastRecvTime: seconds(nowMs) };
  const next = changed(state, { currency: credit(state, awards), hangUpInfo: info });
  return {
    state: countQuestKind(next, QuestType.ClaimLoot, context),
    reply: { awards, ...info },
  };
};

/**
 * A quick hang-up: a block of earnings at the player's rates, not capped and not doubled, leaving
 * the idle clock alone. Grade 0 is the ad one, below `QUICK_LOOT_TIMES` a day; 1, 2 and 4 are the
 * pay tiers, each once a day (its bit of `DAILY_FAST_HANGUP_PAY`), 2 and 4 for their cash price.
 * Any other grade, a tier taken, the ad ones used up and short cash are refused.
 */
export const fastHangUp: Rule<core.Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP> = (state, request, context: HandlerContext) => {
  const grade = request.hangUpGrade ?? AD_GRADE;
  let next: PlayerState;
  let duration: number;
  if (grade === AD_GRADE) {
    const used = dailyCount(state, Daily.DAILY_FAST_HANGUP_AD, context);
    if (used >= sampleParam(ParamID.QUICK_LOOT_TIMES)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    next = setDaily(state, Daily.DAILY_FAST_HANGUP_AD, used + 1, context);
    duration = sampleParam(ParamID.QUICK_LOOT_DURATION_2);
  } else {
    const tier = PAY_TIERS[grade];
    const taken = dailyCount(state, Daily.DAILY_FAST_HANGUP_PAY, context);
    if (!tier || (taken & grade) !== 0) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    next = setDaily(state, Daily.DAILY_FAST_HANGUP_PAY, taken | grade, context);
    if (tier.price !== null) {
      const price = sampleRow(Tab.mallvalue, tier.price)?.getNumber(mallvalue.mall_value) || 0;
      const currency = next.sync.currency ?? [];
      if (balanceOf(currency, ItemType.CASH) < price) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
      next = changed(next, { currency: addCurrency(currency, ItemType.CASH, -price) });
    }
    duration = sampleParam(tier.duration);
  }
  const awards = awardsFor(state, duration, context.nowMs);
  return {
    state: countQuestKind(changed(next, { currency: credit(next, awards) }), QuestType.QuickHangUp, context),
    reply: { awards, ...hangUpOf(state, context.nowMs) },
  };
};

/**
 * Six more hours of double loot, from the later of now and its end, while less than nine are left;
 * the hours the client asks for are not read.
 */
export const addDoubleTime: Rule<core.Cmd.CMD_ZONE_ADD_DOUBLE_TIME> = (state, _request, context) => {
  const { nowMs } = context;
  const now = seconds(nowMs);
  const clock = hangUpOf(state, nowMs);
  if (clock.doubleTime - now >= DOUBLE_LOOT_MAX_LEFT) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const running = clock.doubleTime > now;
  const info = { ...clock, doubleTime: Math.max(now, clock.doubleTime) + DOUBLE_LOOT_SECONDS };
  const lootDoubleFrom = running ? doubleFrom(state, clock.doubleTime) : now;
  const next = { ...changed(state, { hangUpInfo: info }), lootDoubleFrom };
  return { state: countQuestKind(next, QuestType.ActiveDoubleLoot, context), reply: info };
};

export interface LootFields {
  /** Where the double-loot period began, server seconds; 0 when the stand-in has not seen it begin. */
  lootDoubleFrom: number;
}

export const loot: Feature<LootFields> = {
  name: "loot",
  rules: {
    [Cmd.CMD_ZONE_ACTIVITY_HANG_UP_INFO]: hangUpInfo,
    [Cmd.CMD_ZONE_ACTIVITY_RECV_HANG_UP]: recvHangUp,
    [Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP]: fastHangUp,
    [Cmd.CMD_ZONE_ADD_DOUBLE_TIME]: addDoubleTime,
  },
  fields: { lootDoubleFrom: 0 },
};
