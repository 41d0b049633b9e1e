/*
 * Exercises the wheel's look and claim rules as plain functions of state, request and context.
 * Cases that claim look first, since the look draws the prizes and slot the claim is compared
 * with, and the resulting state is handed on from call to call. The cap, the video factor and the
 * cash price come from the sample tables, so the expectations follow the tables.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { mallvalue } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/index.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { balanceOf, currencyTypeOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow } from "../SampleTables.ts";
import { dailyCount } from "./daily.ts";
import { lotteryAward, lotteryInfo } from "./luckDraw.ts";

const Ecode = core.Ecode;
/**
 * Each call builds a new source from the same seed, so a case's draws do not depend on the cases
 * run before it.
 */
const context = (nowMs = Date.UTC(2027, 0, 2, 4)): HandlerContext => ({
  nowMs,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(9),
  timeZone: "UTC",
});
const MAX = sampleParam(ParamID.DAILY_LOTTERY_TIMES);
const RATE = sampleParam(ParamID.LOTTERY_AD_RATE);
const PRICE = sampleRow(Tab.mallvalue, MALL_VALUE.LUCK_DRAW_CASH)!.getNumber(mallvalue.mall_value);

type Info = core.ISCLotteryInfo;
type Award = core.ISCLottery;

/**
 * A refusal, or a look at a wheel already drawn, returns no state; falling back to the input lets
 * calls be chained.
 */
function run<R>(handler: Handler, state: PlayerState, request: object, at = context()) {
  const result = handler(state, request, at);
  return { ...result, state: result.state ?? state, reply: result.reply as R };
}

/**
 * Rewrites an existing cash entry and adds none, so the player must already have one. Amounts are
 * kept as strings.
 */
function withCash(state: PlayerState, amount: number): PlayerState {
  const currency = state.sync.currency!.map((c) => (c.type === ItemType.CASH ? { ...c, amount: String(amount) } : c));
  return { ...state, sync: { ...state.sync, currency } };
}

/** What a prize credits to the balance or bag of `state`. */
function held(state: PlayerState, id: number): number {
  const type = currencyTypeOf(id);
  if (type) return balanceOf(state.sync.currency ?? [], type);
  return state.sync.items?.find((i) => i.id === id)?.num ?? 0;
}

describe("the luck-draw wheel", () => {
  it("gives eight prizes of the day and the slot, the same until a claim moves it", () => {
    const first = run<Info>(lotteryInfo as Handler, newPlayerState(1, 1), {});
    expect(first.reply.lotterys).toHaveLength(8);
    expect(first.reply.lotteryInfo).toEqual({ count: 0 });
    const again = run<Info>(lotteryInfo as Handler, first.state, {});
    expect([again.reply.lotterys, again.reply.lotteryIndex]).toEqual([first.reply.lotterys, first.reply.lotteryIndex]);
  });

  it.each([
    ["free", 1, 1, 0],
    ["video", 2, RATE, 0],
    ["cash", 3, RATE, PRICE],
  ])("a %s claim grants the prize at the slot × %i and costs its cash", (_, type, factor, cost) => {
    const opened = run<Info>(lotteryInfo as Handler, withCash(newPlayerState(1, 1), 100), {});
    // Read before the claim, because a claim also draws the next slot.
    const prize = opened.reply.lotterys![opened.reply.lotteryIndex!]!;
    const claimed = run<Award>(lotteryAward as Handler, opened.state, { type });
    expect(claimed.reply).toEqual({
      lotteryInfo: { count: 1 },
      rewardItemId: prize.id,
      rewardItemNum: String(prize.num! * factor),
    });
    // No prize is cash, so the cash balance only pays the price.
    expect(held(claimed.state, prize.id!) - held(opened.state, prize.id!)).toBe(prize.num! * factor);
    expect(balanceOf(claimed.state.sync.currency!, ItemType.CASH)).toBe(100 - cost);
    expect(dailyCount(claimed.state, core.DailyTime.DAILY_LOTTERY_AD_COUNT, context())).toBe(type === 2 ? 1 : 0);
  });

  it("refuses a look, an unknown kind, short cash and a claim past the day's spins; a new day starts again", () => {
    // One short of the price, so kind 3 passes the kind and cap checks and fails on the balance; 0
    // and 4 already fail on the kind.
    let state = run<Info>(lotteryInfo as Handler, withCash(newPlayerState(1, 1), PRICE - 1), {}).state;
    for (const type of [0, 4, 3])
      expect(run(lotteryAward as Handler, state, { type }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // Free claims take the count from 0 to the cap; the next one finds count >= cap and is
    // refused.
    for (let i = 0; i < MAX; i++) state = run<Award>(lotteryAward as Handler, state, { type: 1 }).state;
    expect(state.sync.other?.lotteryCount).toBe(MAX);
    expect(run(lotteryAward as Handler, state, { type: 1 }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    const tomorrow = context(Date.UTC(2027, 0, 3, 1));
    expect(run<Info>(lotteryInfo as Handler, state, {}, tomorrow).reply.lotteryInfo).toEqual({ count: 0 });
    // Starts from yesterday's full state, not from the look above, so the claim itself must turn
    // the day: the count goes to 0, then 1.
    expect(run<Award>(lotteryAward as Handler, state, { type: 1 }, tomorrow).reply.lotteryInfo).toEqual({ count: 1 });
  });

  it("a count seeded before the wheel was first asked is today's", () => {
    // No look has set the wheel's day yet, so drawing the first prizes keeps the count of 3
    // instead of resetting it.
    const seeded = newPlayerState(1, 1);
    seeded.sync.other = { ...seeded.sync.other, lotteryCount: 3 };
    expect(run<Info>(lotteryInfo as Handler, seeded, {}).reply.lotteryInfo).toEqual({ count: 3 });
  });
});
