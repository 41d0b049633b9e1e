/*
 * Checks the idle loot rules against a fixed clock: what has been earned since the last claim, the
 * claim itself, the quick blocks and the double-loot period. Players are built with times relative
 * to that clock, and each handler's result is reduced to id and amount pairs or to an ecode.
 * Expected amounts are recomputed from the checkpoint's per-minute rates, with doubled seconds
 * simply counted twice. Where a case needs several calls, the state returned by one is handed to
 * the next, since the daily counts and the loot clock live in it.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { checkpoint, mallvalue, monthcard } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { CARD_VALUE } from "../../../src/economy/CARD_VALUE.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/index.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow } from "../SampleTables.ts";
import { dailyCount } from "./daily.ts";
import { addDoubleTime, fastHangUp, hangUpInfo, recvHangUp, withLootClock } from "./loot.ts";

const Ecode = core.Ecode;
const Daily = core.DailyTime;
/**
 * Seconds, like the stored loot times; the context's `nowMs` is the same instant in milliseconds.
 */
const NOW_S = 1_800_000_000;
const context: HandlerContext = {
  nowMs: NOW_S * 1000,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(5),
};
const MAX = sampleParam(ParamID.MAX_HANG_UP);
/** Fighting checkpoint 4 (3 cleared): its per-minute rates. */
const ROW = sampleRow(Tab.checkpoint, 4)!;
const GOLD = ROW.getNumber(checkpoint.offline_revenue_money);
const SPAR = ROW.getNumber(checkpoint.offline_revenue_crystal);

/**
 * `idle` is how many seconds ago the last claim was. `doubleLeft` is when double loot ends
 * relative to now: negative means it has already ended, and leaving it out stores 0, no period at
 * all.
 */
function player(idle: number, fields: { doubleLeft?: number; recharge?: core.IRechargeSyncInfo } = {}): PlayerState {
  const state = newPlayerState(1, 1);
  state.sync.barrier = { barrierId: 3 };
  state.sync.hangUpInfo = {
    lastRecvTime: NOW_S - idle,
    doubleTime: fields.doubleLeft === undefined ? 0 : NOW_S + fields.doubleLeft,
  };
  state.sync.rechargeInfo = { ...state.sync.rechargeInfo, ...fields.recharge };
  return state;
}

function run(handler: Handler, state: PlayerState, request: object = {}) {
  const result = handler(state, request, context);
  // Falls back to the state passed in when the handler returns none, so callers can chain calls
  // without a check.
  return { ...result, state: result.state ?? state, reply: result.reply as core.ISCHangUpInfo | undefined };
}

const amounts = (reply: core.ISCHangUpInfo | undefined) => (reply?.awards ?? []).map((a) => [a.id, a.num]);
/**
 * Rounds down once per item, after the factor is applied; rounding the base first could lose a
 * unit. 600 seconds are ten minutes of each rate. Gold comes before spar because the awards are
 * compared in order.
 */
const earned = (seconds: number, factor = 1) => [
  [ItemId.GOLD, Math.floor((seconds / 60) * GOLD * factor)],
  [ItemId.SPAR, Math.floor((seconds / 60) * SPAR * factor)],
];
/**
 * A percentage on top of the base: a value of 50 would make the factor 1.5.
 */
const card = (id: CARD_VALUE) => sampleRow(Tab.monthcard, id)!.getNumber(monthcard.card_value);
const cash = (state: PlayerState) => balanceOf(state.sync.currency ?? [], ItemType.CASH);

describe("the idle awards", () => {
  // Only the overlap of the idle time with the double period counts twice. Ended 200 s ago: 400 ×
  // 2 + 200 = 1000. With 21500 s left of a six-hour period (21600 s), it began 100 s ago: 100 × 2
  // + 500 = 700. The life card's bonus replaces the month card's instead of adding to it, and
  // neither case applies without `isRecharge`.
  it.each([
    ["ten minutes", 600, {}, earned(600)],
    ["past the cap: the cap", MAX + 5000, {}, earned(MAX)],
    ["no time: nothing", 0, {}, []],
    ["inside double loot: twice", 600, { doubleLeft: 100 }, earned(1200)],
    ["double loot ended 200 s ago: those 400 s twice", 600, { doubleLeft: -200 }, earned(1000)],
    ["double loot (six hours, as seeded) began 100 s ago: those twice", 600, { doubleLeft: 21500 }, earned(700)],
    [
      "pay mode, month card",
      600,
      { recharge: { isRecharge: true, monthcardExpiryTime: NOW_S + 60 } },
      earned(600, 1 + card(CARD_VALUE.HANG_UP_MONTH) / 100),
    ],
    [
      "pay mode, life card and a month card: the life card's",
      600,
      { recharge: { isRecharge: true, permanentCard: true, monthcardExpiryTime: NOW_S + 60 } },
      earned(600, 1 + card(CARD_VALUE.HANG_UP_LIFE) / 100),
    ],
    ["ad mode, life card: no bonus", 600, { recharge: { permanentCard: true } }, earned(600)],
  ])("%s", (_, idle, fields, expected) => {
    expect(amounts(run(hangUpInfo as Handler, player(idle, fields)).reply)).toEqual(expected);
  });

  it("a claim grants them and starts the clock again; the next query has nothing", () => {
    const claimed = run(recvHangUp as Handler, player(600), { type: 1 });
    expect(claimed.reply).toMatchObject({ lastRecvTime: NOW_S, awards: expect.any(Array) });
    // An exact balance, not a difference, so it also relies on a new account holding no gold.
    expect(balanceOf(claimed.state.sync.currency!, ItemType.GOLD)).toBe(earned(600)[0]![1]);
    expect(claimed.state.sync.hangUpInfo!.lastRecvTime).toBe(NOW_S);
    expect(amounts(run(hangUpInfo as Handler, claimed.state).reply)).toEqual([]);
  });

  it("a new account's clock starts at its first login, once", () => {
    const fresh = withLootClock(newPlayerState(1, 1), context.nowMs);
    expect(fresh.sync.hangUpInfo).toEqual({ lastRecvTime: NOW_S, doubleTime: 0 });
    // A clock that is already running must stay as it is; restarting it at a login would throw
    // away the 600 idle seconds.
    expect(withLootClock(player(600), context.nowMs).sync.hangUpInfo!.lastRecvTime).toBe(NOW_S - 600);
  });
});

describe("the quick hang-up", () => {
  const price = (key: MALL_VALUE) => sampleRow(Tab.mallvalue, key)!.getNumber(mallvalue.mall_value);
  // Changes the given state in place and returns it for chaining, so pass it a freshly built
  // player.
  const withCash = (state: PlayerState, amount: number) => {
    state.sync.currency = state.sync.currency!.map((c) =>
      c.type === ItemType.CASH ? { ...c, amount: String(amount) } : c,
    );
    return state;
  };

  it("grade 0: a block of QUICK_LOOT_DURATION_2 by video, QUICK_LOOT_TIMES a day, the idle clock left alone", () => {
    let state = player(600);
    for (let i = 0; i < sampleParam(ParamID.QUICK_LOOT_TIMES); i++) {
      const took = run(fastHangUp as Handler, state, { hangUpGrade: 0 });
      expect(amounts(took.reply)).toEqual(earned(sampleParam(ParamID.QUICK_LOOT_DURATION_2)));
      // The idle clock still shows the old claim time, so a quick block does not use up the 600
      // seconds already waiting.
      expect(took.reply?.lastRecvTime).toBe(NOW_S - 600);
      state = took.state;
    }
    // The literal 3 ties this case to the sample's `QUICK_LOOT_TIMES`; a different value there
    // needs a change here.
    expect(dailyCount(state, Daily.DAILY_FAST_HANGUP_AD, context)).toBe(3);
    expect(run(fastHangUp as Handler, state, { hangUpGrade: 0 }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  // The grades are bit values, which is why 4 follows 2. A null key marks the grade that costs
  // nothing.
  it.each([
    [1, ParamID.QUICK_LOOT_DURATION_1, null],
    [2, ParamID.QUICK_LOOT_DURATION_2, MALL_VALUE.HANG_UP_EARNING_2],
    [4, ParamID.QUICK_LOOT_DURATION_3, MALL_VALUE.HANG_UP_EARNING_5],
  ])("grade %i: its block once a day, setting its bit, for its price", (grade, duration, key) => {
    const cost = key === null ? 0 : price(key);
    const state = withCash(player(0), cost + 5);
    const took = run(fastHangUp as Handler, state, { hangUpGrade: grade });
    expect(amounts(took.reply)).toEqual(earned(sampleParam(duration)));
    // Starting with the price plus 5 makes the remaining 5 prove the exact charge, and the day's
    // count equals the grade because only that bit is set.
    expect([cash(took.state), dailyCount(took.state, Daily.DAILY_FAST_HANGUP_PAY, context)]).toEqual([5, grade]);
    expect(run(fastHangUp as Handler, took.state, { hangUpGrade: grade }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    // The free grade has no price to fall short of, so the one-coin-short check is for the paid
    // ones.
    if (cost > 0) {
      expect(run(fastHangUp as Handler, withCash(player(0), cost - 1), { hangUpGrade: grade }).ecode).toBe(
        Ecode.ERR_ILLEGAL_REQUEST,
      );
    }
  });

  it("the bits add up; another grade is refused", () => {
    let state = withCash(player(0), 1000);
    for (const grade of [4, 1]) state = run(fastHangUp as Handler, state, { hangUpGrade: grade }).state;
    // Taking 4 and then 1 gives 4 + 1 = 5, so a higher grade does not block a lower one. Bit 2 is
    // still clear in 5, which is why grade 2 is accepted next.
    expect(dailyCount(state, Daily.DAILY_FAST_HANGUP_PAY, context)).toBe(5);
    expect(run(fastHangUp as Handler, state, { hangUpGrade: 2 }).ecode).toBeUndefined();
    // 3 and 5 are sums of grades, not grades: a request names a single block and cannot take two
    // at once.
    for (const grade of [3, 5, 8, -1]) {
      expect(run(fastHangUp as Handler, state, { hangUpGrade: grade }).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    }
  });
});

describe("double loot", () => {
  // Time left is extended from its end, while an ended period restarts from now: 3600 s left
  // become 25200, but 50 s past the end gives a plain 21600. The 99 in the request has no effect
  // on the six hours added.
  it.each([
    ["none left: six hours from now", -50, NOW_S + 21600],
    ["some left: six more", 3600, NOW_S + 3600 + 21600],
    ["one second under nine hours: six more", 32399, NOW_S + 32399 + 21600],
  ])("%s", (_, left, end) => {
    const added = run(addDoubleTime as Handler, player(600, { doubleLeft: left }), { addDoubleTime: 99 });
    expect(added.reply).toEqual({ lastRecvTime: NOW_S - 600, doubleTime: end });
    expect(added.state.sync.hangUpInfo!.doubleTime).toBe(end);
  });

  it("a period begun by a video doubles from then on; more time keeps its beginning", () => {
    const started = run(addDoubleTime as Handler, player(600)).state;
    // Asked at the very moment the period begins, so none of the 600 idle seconds fall inside it.
    expect(amounts(run(hangUpInfo as Handler, started).reply)).toEqual(earned(600));
    const later = { ...context, nowMs: context.nowMs + 100_000 };
    const more = addDoubleTime(started, {}, later).state!;
    // The beginning has to be stored: after the second extension the end lies twelve hours past
    // `NOW_S`, and counting six hours back from it would put the start in the future. Kept at
    // `NOW_S`, it doubles the last 100 of the 700 idle seconds, hence 800.
    expect(more.lootDoubleFrom).toBe(NOW_S);
    expect(amounts(hangUpInfo(more, {}, later).reply)).toEqual(earned(700 + 100));
  });

  it("nine hours left or more: refused", () => {
    // 32400 s is exactly nine hours, the first value refused; 32399 above is the last one
    // accepted.
    expect(run(addDoubleTime as Handler, player(600, { doubleLeft: 32400 })).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });
});
