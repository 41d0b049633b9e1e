/*
 * Checks the grants a player gets for a video, cash or the life card, and the day counters that
 * cap them. Most tests call the rules directly: `player` builds a state, `at` fixes the clock, and
 * `run` passes the state from one grant to the next so that counts, cool-downs and balances build
 * up. The last group sends the same kind of grant through a running server and moves its clock to
 * see the counters start again. Amounts and caps are mostly read from the sample parameters, while
 * the workshop costs are written out.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { StandInServer } from "../../StandInServer.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext, HandlerResult } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleParam } from "../SampleTables.ts";
import { FrameClient } from "../testing/FrameClient.ts";
import { addRefreshCoupon, addShopCurrency, reportAd, reportedAds, videoAmount } from "./ads.ts";
import { arenaCountOf, updateStrength } from "./arena.ts";
import { countDaily, dailyCount, dayOf } from "./daily.ts";

const Cmd = core.Cmd;
const D = core.DailyTime;
/**
 * Used with `toEqual`, these bare objects also show that a refusal returns no state and no reply.
 * Strength batches are refused with a code of their own.
 */
const ILLEGAL = { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
const STRENGTH_FAIL = { ecode: core.Ecode.ERR_UPDATE_STRENGTH_FAIL };
/** Noon of a day in Shanghai (UTC+8), which the tests name as the stand-in's zone. */
const NOON = Date.UTC(2027, 0, 5, 4, 0, 0);
const ZONE = "Asia/Shanghai";
/** The sample cool-downs (AD_SPAR_CD, AD_ARENA_RECOVERY_TIME) and the workshop goods of gold's first grant. */
const CD_MS = 300_000;

/**
 * Only the time varies between contexts, so a different outcome for the same request comes from a
 * cool-down or a day's turn.
 */
const at = (nowMs: number): HandlerContext => ({
  nowMs,
  timeZone: ZONE,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
});
const ctx = at(NOON);

/** A player past gold's barrier with `cash`, in pay mode or not, with or without the life card. */
function player(options: { cash?: number; pay?: boolean; lifeCard?: boolean; barrierId?: number } = {}): PlayerState {
  // Cash is set by rewriting the existing CASH entry of a new account; `map` adds none, so the
  // option relies on that entry being there. Amounts are kept as strings.
  const s = newPlayerState(7, 8);
  return {
    ...s,
    sync: {
      ...s.sync,
      barrier: { barrierId: options.barrierId ?? 10 },
      currency: (s.sync.currency ?? []).map((c) =>
        c.type === ItemType.CASH ? { type: c.type, amount: String(options.cash ?? 0) } : c,
      ),
      rechargeInfo: {
        ...s.sync.rechargeInfo,
        isRecharge: options.pay === true,
        permanentCard: options.lifeCard === true,
      },
    },
  };
}

/** Applies grants in order, each on the state the last left; a refusal keeps the state. */
function run(state: PlayerState, ...steps: ((s: PlayerState) => HandlerResult)[]): [PlayerState, HandlerResult[]] {
  // There is one result per step, refused ones included, so results can be matched to steps by
  // position. A refused step leaves the next one to work on the state before it.
  const results: HandlerResult[] = [];
  for (const step of steps) {
    const result = step(state);
    results.push(result);
    if (!result.ecode && result.state) state = result.state;
  }
  return [state, results];
}

/**
 * Raises the counter alone, with no payment or reward, to place a player just before a chosen
 * grant of the day.
 */
const withCount = (state: PlayerState, kind: core.DailyTime, n: number) =>
  Array.from({ length: n }).reduce<PlayerState>((s) => countDaily(s, kind, ctx), state);
/**
 * `times` is the grant's place in the day and picks the goods: 1 gives 10011, 4 gives 10014. It
 * must be one more than the grants already counted, or the request is refused. `addType` is 1 for
 * a video and 0 for cash.
 */
const gold =
  (addType: number, times = 1, nowMs = NOON) =>
  (s: PlayerState) =>
    addShopCurrency(s, { shopId: 1001, goodsId: 10010 + times, addType }, at(nowMs));
const cash = (s: PlayerState) => balanceOf(s.sync.currency ?? [], ItemType.CASH);

describe("the stand-in's currency grants", () => {
  it("grants gold for a video as the client computes it, counts it, and waits for AD_SPAR_CD from that grant", () => {
    const start = player();
    const amount = videoAmount(start, ItemId.GOLD);
    // The second request comes 299 seconds after the first and is refused; the third, at exactly
    // 300, passes. Both ask for the second goods, because a refused grant is not counted.
    const [state, results] = run(start, gold(1), gold(1, 2, NOON + CD_MS - 1000), gold(1, 2, NOON + CD_MS));
    expect(results.map((r) => r.ecode ?? r.reply)).toEqual([
      { rewards: [{ id: ItemId.GOLD, num: amount }] },
      ILLEGAL.ecode,
      { rewards: [{ id: ItemId.GOLD, num: amount }] },
    ]);
    expect(dailyCount(state, D.DAILY_SHOP_MONEY, ctx)).toBe(2);
    // The exact total holds because a new account starts with no gold.
    expect(balanceOf(state.sync.currency ?? [], ItemType.GOLD)).toBe(2 * amount);
  });

  it("a cash grant takes the workshop cost and starts no cool-down", () => {
    // The 4th grant of the day costs 10 in the sample rows, the 5th 20.
    const start = withCount(player({ cash: 25, pay: true }), D.DAILY_SHOP_MONEY, 3);
    // Three grants are already counted, so these are the 4th and 5th. The first takes 10 of the 25
    // cash; the 15 left cannot pay the 20 of the next, and the refusal takes nothing.
    const [state, results] = run(start, gold(0, 4), gold(0, 5));
    expect(results.map((r) => r.ecode ?? 0)).toEqual([0, ILLEGAL.ecode]);
    expect(cash(state)).toBe(15);
    expect(run(state, gold(1, 5))[1][0]).toEqual(ILLEGAL);
  });

  // Each state is set up for its goods: three counted grants make 10014 the next one, and 9 cash
  // is one short of its cost of 10. A fresh player's next goods are 10011, so 10012 is out of
  // turn.
  it.each([
    ["an unknown shop", { shopId: 1009, goodsId: 10091, addType: 1 }, player()],
    ["goods that are not the next grant's", { shopId: 1001, goodsId: 10012, addType: 1 }, player()],
    ["an unknown road", { shopId: 1001, goodsId: 10011, addType: 2 }, player()],
    [
      "a video of a row with ad 0 in pay mode",
      { shopId: 1001, goodsId: 10014, addType: 1 },
      withCount(player({ pay: true }), D.DAILY_SHOP_MONEY, 3),
    ],
    [
      "cash short of the cost",
      { shopId: 1001, goodsId: 10014, addType: 0 },
      withCount(player({ cash: 9 }), D.DAILY_SHOP_MONEY, 3),
    ],
    [
      "a grant at the cap",
      { shopId: 1001, goodsId: 10016, addType: 0 },
      withCount(player({ cash: 99 }), D.DAILY_SHOP_MONEY, 5),
    ],
    [
      "a grant with no row of the day's next",
      { shopId: 1002, goodsId: 10026, addType: 0 },
      withCount(player({ cash: 99 }), D.DAILY_SHOP_CRYSTAL, 5),
    ],
  ])("refuses %s", (_name, request, state) => {
    expect(addShopCurrency(state, request, ctx)).toEqual(ILLEGAL);
  });

  // The counterpart of the pay mode refusal above: outside pay mode, a row's ad 0 does not block
  // the video.
  it("in ad mode a video of a row with ad 0 is granted, as the pop-up offers it", () => {
    const start = withCount(player(), D.DAILY_SHOP_DIAMOND, 3);
    const result = addShopCurrency(start, { shopId: 1003, goodsId: 10034, addType: 1 }, ctx);
    expect(result.reply).toEqual({ rewards: [{ id: ItemId.DIAMOND, num: sampleParam(ParamID.AD_DIAMOND_NUM) }] });
  });

  it("spar's amount: the assist row of the last cleared barrier times AD_SPAR_MULTIPLIER, 1 without a row", () => {
    // No assist row exists for so high a barrier, so the factor is 1 and the result is the bare
    // multiplier, 5. Barrier 10 has a row and gives more.
    expect(videoAmount(player({ barrierId: 1_000_000 }), ItemId.SPAR)).toBe(5);
    expect(videoAmount(player(), ItemId.SPAR)).toBeGreaterThan(5);
  });
});

describe("the stand-in's coupon batches", () => {
  // Here 1 is a video, 2 the life card and 3 cash, unlike the shop's numbering, where cash is 0.
  const coupons =
    (addType: number, nowMs = NOON) =>
    (s: PlayerState) =>
      addRefreshCoupon(s, { addType }, at(nowMs));

  it("by video after the cool-down, by the life card only with it, by cash at its price, up to AD_LOOK_MAX_COUNT", () => {
    const start = player({ cash: 100, lifeCard: true });
    // The card and cash batches are taken at noon, while the video's cool-down still runs, so it
    // holds back videos only. One batch by each road fills the day's cap, and the last request is
    // refused.
    const [state, results] = run(
      start,
      coupons(1),
      coupons(1, NOON + CD_MS - 1000),
      coupons(2),
      coupons(3),
      coupons(3),
    );
    expect(results.map((r) => r.ecode ?? r.reply)).toEqual([{}, ILLEGAL.ecode, {}, {}, ILLEGAL.ecode]);
    expect(dailyCount(state, D.DAILY_REFRESH_COUPON, ctx)).toBe(sampleParam(ParamID.AD_LOOK_MAX_COUNT));
    expect(cash(state)).toBeLessThan(100);
    // Fresh players isolate the causes: no life card for 2, no such road for 4, and no cash for 3
    // on the next line.
    expect(run(player(), coupons(2), coupons(4))[1]).toEqual([ILLEGAL, ILLEGAL]);
    expect(run(player({ cash: 0 }), coupons(3))[1]).toEqual([ILLEGAL]);
  });
});

describe("the stand-in's strength batch", () => {
  const batch = sampleParam(ParamID.AD_ARENA_RECOVERY_COUNT);
  // The roads are numbered differently again: 2 is a video and 1 is cash. `remainCount` is the
  // size of the batch asked for, while the reply's field of that name is the new total.
  const strength =
    (addType: number, remainCount = batch, nowMs = NOON) =>
    (s: PlayerState) =>
      updateStrength(s, { remainCount, competitorUid: "", addType }, at(nowMs));

  it("adds a batch to a full count, for a video after the cool-down or for cash, up to the day's cap", () => {
    const start = player({ cash: 100 });
    // The count is read before any arena record exists, so it is the full count. Batches go on top
    // of it and are not cut back to it.
    const full = arenaCountOf(start);
    // One video and two cash batches reach the cap of three. The refused video in between uses up
    // no place, and cash does not wait for its cool-down.
    const [state, results] = run(
      start,
      strength(2),
      strength(2, batch, NOON + CD_MS - 1000),
      strength(1),
      strength(1),
      strength(1),
    );
    // A new account's recovery is counted from its first arena record, made by the first batch here.
    const since = NOON / 1000;
    expect(results.map((r) => r.ecode ?? r.reply)).toEqual([
      { remainCount: full + batch, lastRefreshCountTime: since },
      STRENGTH_FAIL.ecode,
      { remainCount: full + 2 * batch, lastRefreshCountTime: since },
      { remainCount: full + 3 * batch, lastRefreshCountTime: since },
      STRENGTH_FAIL.ecode,
    ]);
    expect(dailyCount(state, D.DAILY_STRENGTH, ctx)).toBe(3);
  });

  // A new player has no cash and no running cool-down, so the odd-sized video batch can be refused
  // only for its size, and the cash one for its price.
  it.each([
    ["a batch of another size", strength(2, batch + 1)],
    ["the challenge's −1, which the arena brings", strength(0, -1)],
    ["cash short of the price", strength(1)],
  ])("refuses %s", (_name, step) => {
    expect(step(player())).toEqual(STRENGTH_FAIL);
  });
});

describe("the stand-in's day counters", () => {
  it("start again at the stand-in's midnight in its zone, not at the browser's", () => {
    const counted = withCount(player(), D.DAILY_SHOP_MONEY, 2);
    // 15:59:59 UTC is 23:59:59 in Shanghai, so one second more turns the day there.
    const beforeMidnight = Date.UTC(2027, 0, 5, 15, 59, 59);
    expect([dayOf(NOON, ZONE), dayOf(beforeMidnight, ZONE), dayOf(beforeMidnight + 1000, ZONE)]).toEqual([
      "2027-01-05",
      "2027-01-05",
      "2027-01-06",
    ]);
    expect(dailyCount(counted, D.DAILY_SHOP_MONEY, at(beforeMidnight))).toBe(2);
    // The same untouched state now reads 0: the day is compared when the counter is read, so
    // nothing has to reset it at midnight.
    expect(dailyCount(counted, D.DAILY_SHOP_MONEY, at(beforeMidnight + 1000))).toBe(0);
    // The same instant is still the 5th in London, where the day has not turned.
    expect(dailyCount(counted, D.DAILY_SHOP_MONEY, { ...at(beforeMidnight + 1000), timeZone: "Europe/London" })).toBe(
      2,
    );
  });

  it("counts the reported videos per day, whatever adType says", () => {
    // The two reports carry different `adType` values, one of them negative, yet add to a single
    // count. A day later it reads 0.
    const [state] = run(
      player(),
      (s) => reportAd(s, { adType: -1 }, ctx),
      (s) => reportAd(s, { adType: 3 }, ctx),
    );
    expect([reportedAds(state, ctx), reportedAds(state, at(NOON + 86_400_000))]).toEqual([2, 0]);
  });
});

describe("the day counters over the socket, under the game clock's offset", () => {
  let server: StandInServer;
  let base: string;
  const clients: FrameClient[] = [];
  beforeAll(async () => {
    // The base clock stands still at noon, so time moves in these tests only through
    // `clockOffsetMs`.
    server = new StandInServer({ game: { timeZone: ZONE, now: () => NOON } });
    base = await server.listen(0);
  });
  // The server is shared by the group, so the offset must go back to 0 or a later test would start
  // on another day. `splice(0)` empties the client list as it closes them, so none is closed
  // twice.
  afterEach(async () => {
    server.game.clockOffsetMs = 0;
    await Promise.all(clients.splice(0).map((c) => c.close()));
  });
  afterAll(() => server.close());

  it("the daily restore and the data sync send today's counts; the next day, none", async () => {
    const c = await FrameClient.login(base);
    clients.push(c);
    const granted = await c.request(Cmd.CMD_ZONE_ADD_SHOP_CURRENCY, { shopId: 1001, goodsId: 10011, addType: 1 });
    expect(granted.ecode).toBe(0);
    // Two messages carry the day's counts, and both are asked each time to show that they agree.
    const restore = async () => (await c.request(Cmd.CMD_ZONE_GET_DAILY_RESTORE)).message as core.SCDailyRestore;
    const synced = async () => ((await c.request(Cmd.CMD_ZONE_DATA_SYNC)).message as core.SCDataSync).other?.dailyTimes;
    expect((await restore()).dailyTimes).toEqual([{ id: D.DAILY_SHOP_MONEY, times: 1 }]);
    expect(await synced()).toEqual([{ id: D.DAILY_SHOP_MONEY, times: 1 }]);
    // Twelve hours after noon is exactly midnight in Shanghai, the first instant of the next day.
    // Counters of the day before are left out of the lists, not sent as 0.
    server.game.clockOffsetMs = 12 * 3600_000;
    expect((await restore()).dailyTimes).toEqual([]);
    expect(await synced()).toEqual([]);
    // The heartbeat's time, in whole seconds, moves by the same offset, so client and server agree
    // on which day it is.
    const heart = (await c.request(Cmd.CMD_ZONE_HEART_BEAT)).message as core.SCHeartBeat;
    expect(heart.serverTime).toBe(Math.floor((NOON + 12 * 3600_000) / 1000));
  });
});
