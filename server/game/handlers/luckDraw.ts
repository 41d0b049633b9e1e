// The stand-in's luck-draw wheel: today's count of claimed spins (the data sync's
// `other.lotteryCount`), today's eight prizes and the slot the next spin lands on. The prizes are
// gold, spar, diamonds, practice points and materials of tiers 1 and 2, drawn on the stand-in's
// seeded source when the day's first info is asked; the count turns at the stand-in's midnight with
// the per-day counters. The spin's cool-down lives on the device, so only the daily cap is kept here.

import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import { mallvalue, stuff } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/index.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { addCurrency, balanceOf, changed, creditRewards } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleTableRows } from "../SampleTables.ts";
import { countDaily, dayOf } from "./daily.ts";
import { countQuestKind } from "./dailyQuests.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** The wheel's slots. */
export const LOTTERY_SLOTS = 8;
/** The claim kinds: free, after a video (or share, or the life card), for cash. */
export const CLAIM_FREE = 1;
export const CLAIM_VIDEO = 2;
export const CLAIM_CASH = 3;
/** Draws when the game server is given no source of its own. */
const fallback = new Random(0x10773);

/** What the wheel keeps beside the data sync. */
export interface LuckDrawFields {
  /** The stand-in's day the count and prizes belong to, "yyyy-mm-dd"; "" before the first info. */
  lotteryDay: string;
  lotteryPrizes: { id: number; num: number }[];
  lotteryIndex: number;
}

/** The kinds of prize and their amounts, lowest to highest. */
function prizeKinds(): { ids: number[]; amounts: [number, number] }[] {
  const materials = sampleTableRows(Tab.stuff)
    .filter((row) => [1, 2].includes(row.getNumber(stuff.stuff_rate)))
    .map((row) => row.getNumber(stuff.stuff_id))
    .filter((id) => sampleRow(Tab.props, id) !== null);
  return [
    { ids: [ItemId.GOLD], amounts: [500, 3000] },
    { ids: [ItemId.SPAR], amounts: [20, 120] },
    { ids: [ItemId.DIAMOND], amounts: [5, 30] },
    { ids: [ItemId.PRACTICE_POINTS], amounts: [1, 5] },
    ...(materials.length > 0 ? [{ ids: materials, amounts: [1, 5] as [number, number] }] : []),
  ];
}

/** Eight prizes, one kind after another round the wheel, their items and amounts drawn. */
export function rollPrizes(random: Random): { id: number; num: number }[] {
  const kinds = prizeKinds();
  return Array.from({ length: LOTTERY_SLOTS }, (_, slot) => {
    const kind = kinds[slot % kinds.length]!;
    return { id: kind.ids[random.int(0, kind.ids.length)]!, num: random.int(kind.amounts[0], kind.amounts[1] + 1) };
  });
}

/** A record the wheel has not been asked about yet ("") holds today's count, as a seeded one does. */
function isToday(state: PlayerState, context: HandlerContext): boolean {
  return state.lotteryDay === "" || state.lotteryDay === dayOf(context.nowMs, context.timeZone);
}

/** Today's count of claimed spins; 0 on a day the wheel has not been asked about yet. */
export function lotteryCountOf(state: PlayerState, context: HandlerContext): number {
  return isToday(state, context) ? (state.sync.other?.lotteryCount ?? 0) : 0;
}

/** The state on today's wheel: on a new day the count starts at 0 and new prizes are drawn. */
function today(state: PlayerState, context: HandlerContext): PlayerState {
  const day = dayOf(context.nowMs, context.timeZone);
  if (state.lotteryDay === day && state.lotteryPrizes.length === LOTTERY_SLOTS) return state;
  const random = context.random ?? fallback;
  const next = changed(state, { other: { ...state.sync.other, lotteryCount: lotteryCountOf(state, context) } });
  return {
    ...next,
    lotteryDay: day,
    lotteryPrizes: rollPrizes(random),
    lotteryIndex: random.int(0, LOTTERY_SLOTS),
  };
}

export const lotteryInfo: Rule<core.Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO> = (state, _request, context) => {
  const wheel = today(state, context);
  return {
    ...(wheel === state ? {} : { state: wheel }),
    reply: {
      lotteryInfo: { count: lotteryCountOf(wheel, context) },
      lotterys: wheel.lotteryPrizes,
      lotteryIndex: wheel.lotteryIndex,
    },
  };
};

/**
 * Grants the prize of the slot the spin landed on: plain for a free claim, × `LOTTERY_AD_RATE` after
 * a video (counted in `DAILY_LOTTERY_AD_COUNT`) or for the `LUCK_DRAW_CASH` price. The count rises
 * and the next slot is drawn. The claim kind 0 (a look), another kind, the day's cap and short cash
 * are refused.
 */
export const lotteryAward: Rule<core.Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD> = (state, request, context) => {
  const type = request.type ?? 0;
  if (![CLAIM_FREE, CLAIM_VIDEO, CLAIM_CASH].includes(type)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  let wheel = today(state, context);
  const count = lotteryCountOf(wheel, context);
  if (count >= sampleParam(ParamID.DAILY_LOTTERY_TIMES)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const prize = wheel.lotteryPrizes[wheel.lotteryIndex];
  if (!prize) return { ecode: Ecode.ERR_NOT_EXIST };
  let currency = wheel.sync.currency ?? [];
  if (type === CLAIM_CASH) {
    const price = sampleRow(Tab.mallvalue, MALL_VALUE.LUCK_DRAW_CASH)?.getNumber(mallvalue.mall_value) || 0;
    if (balanceOf(currency, ItemType.CASH) < price) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    currency = addCurrency(currency, ItemType.CASH, -price);
  }
  if (type === CLAIM_VIDEO) wheel = countDaily(wheel, core.DailyTime.DAILY_LOTTERY_AD_COUNT, context);
  const num = type === CLAIM_FREE ? prize.num : prize.num * (sampleParam(ParamID.LOTTERY_AD_RATE) || 1);
  const credited = creditRewards(currency, wheel.sync.items ?? [], [{ id: prize.id, num }]);
  const next = changed(wheel, { ...credited, other: { ...wheel.sync.other, lotteryCount: count + 1 } });
  return {
    state: countQuestKind(
      { ...next, lotteryIndex: (context.random ?? fallback).int(0, LOTTERY_SLOTS) },
      QuestType.Lottery,
      context,
    ),
    reply: { lotteryInfo: { count: count + 1 }, rewardItemId: prize.id, rewardItemNum: String(num) },
  };
};

export const luckDraw: Feature<LuckDrawFields> = {
  name: "luckDraw",
  rules: {
    [Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_INFO]: lotteryInfo,
    [Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD]: lotteryAward,
  },
  fields: { lotteryDay: "", lotteryPrizes: [], lotteryIndex: 0 },
};
