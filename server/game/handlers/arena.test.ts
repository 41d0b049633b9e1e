/*
 * Calls the arena rules directly with a player state, a request and a context whose clock is
 * fixed, then checks the reply, the returned state or the refusal code. Most cases start from a
 * begun season built by hand, so that the count, the recovery start and the pending challenge are
 * known. Where a rule must remember something, the state it returns is fed into the next call. The
 * expected numbers come from the sample tables, so a change in those tables can break these checks
 * without any change in the rules.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemType } from "../../../src/data/enums.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import {
  ARENA_SHOP_PERIOD_S,
  arenaGroupRank,
  arenaInfoOf,
  arenaRank,
  arenaShopInfo,
  arenaShopping,
  beginArena,
  drawCompetitors,
  maxFightCoin,
  nextCompetitors,
  RANK_FIXTURES,
  RANK_PAGE_SIZE,
  refreshArena,
  refreshArenaShop,
  settleArena,
  updateStrength,
} from "./arena.ts";
import { dataSync } from "./zone.ts";

const E = core.Ecode;
/**
 * The settling hours are read in the context's time zone, and Shanghai is UTC+8 with no clock
 * change in 2027, so a fixed offset of 8 hours is enough below.
 */
const ZONE = "Asia/Shanghai";
/** Noon in Shanghai; the sample tables have 5 challenges, 1800 s a recovery and 60 s a fight. */
const NOON = Date.UTC(2027, 0, 5, 4, 0, 0);
/**
 * The season record counts in seconds, while the context's clock and `arenaChallenge.atMs` count
 * in milliseconds.
 */
const NOON_S = NOON / 1000;
/**
 * Repeats `arena_constant` row 1, as `PERIOD_S` repeats row 2; the rules read the table, so both
 * must follow it.
 */
const FULL = 5;
const PERIOD_S = 1800;

/**
 * Without `players`, a ranking knows just the asking account, and without `random`, shop goods
 * come from an unseeded source. That is why the shop tests check ranges and not exact goods.
 */
const at = (nowMs: number): HandlerContext => ({
  nowMs,
  timeZone: ZONE,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
});
/** Shanghai wall-clock time of the test day. */
const shanghai = (hour: number, minute: number, second = 0) => Date.UTC(2027, 0, 5, hour - 8, minute, second);

/**
 * Seed 3 gives the same list on each run; all states built by `season` share it.
 */
const competitors = drawCompetitors(new Random(3));
const FIRST = competitors[0]!.uid!;

/** An account with a begun season: `remainCount` challenges left, recovering since `since` (s). */
function season(remainCount: number, since = NOON_S, pending: PlayerState["arenaChallenge"] = null): PlayerState {
  const s = newPlayerState(7, 8);
  // The record is spread over a new account's, so the scores and group place stay 0 and the group
  // is not filled as `beginArena` would do.
  return {
    ...s,
    arenaChallenge: pending,
    sync: {
      ...s.sync,
      arenaInfo: {
        ...arenaInfoOf(s, at(NOON)),
        isBegin: true,
        property: 2,
        remainCount,
        lastRefreshCountTime: since,
        competitors,
      },
    },
  };
}

/**
 * `remainCount` in the request is a change of the count, not its new value: −1 takes a challenge,
 * and the uid must be in the current list.
 */
const challenge = (state: PlayerState, nowMs = NOON, uid = FIRST) =>
  updateStrength(state, { remainCount: -1, competitorUid: uid, addType: 0 }, at(nowMs));
/**
 * The uid has to be empty here, since +1 together with a uid is refused.
 */
const recover = (state: PlayerState, nowMs = NOON) =>
  updateStrength(state, { remainCount: 1, competitorUid: "", addType: 0 }, at(nowMs));

describe("the stand-in's season record", () => {
  it("gives a new account a full count recovering from its first sync, no season, and keeps it", () => {
    const first = dataSync(newPlayerState(7, 8), {}, at(NOON));
    expect(first.reply?.arenaInfo).toEqual({
      remainCount: FULL,
      lastRefreshCountTime: NOON_S,
      isBegin: false,
      property: 0,
      score: 0,
      groupRank: 0,
      groupScore: 0,
      competitors: [],
    });
    // The returned state goes in again a minute later. A start that was not stored would now read
    // `NOON_S` + 60.
    const again = dataSync(first.state!, {}, at(NOON + 60_000));
    expect(again.state).toBeUndefined();
    expect(again.reply?.arenaInfo?.lastRefreshCountTime).toBe(NOON_S);
  });

  it("draws four complete competitors, the same for the same account and draw", () => {
    expect(competitors).toHaveLength(4);
    for (const c of competitors) {
      expect(c.skills?.length).toBeGreaterThan(0);
      // The map is keyed by sequence id (101 to 103), so three keys mean three separate pets.
      expect(Object.keys(c.newPetInfo?.highPetMap ?? {})).toHaveLength(3);
      expect(c.outfit?.outfits?.every((o) => (o.outfitProps?.length ?? 0) > 0)).toBe(true);
      // All artifacts but the last are refined, so the first one is refined only while the table
      // gives at least two.
      expect(c.superWeapon?.[0]?.isRefine).toBe(true);
      expect(c.prop?.length).toBe(6);
    }
    // Portraits are missing at odd positions and the face at the last one, so any full draw of
    // four has both cases.
    expect(competitors.some((c) => c.iconUrl === "")).toBe(true);
    expect(competitors.some((c) => c.headId === 0)).toBe(true);
    const account = season(3);
    const once = nextCompetitors(account);
    // The seed is the huid mixed with `arenaDraws`. Asking the same state twice repeats the draw,
    // while the returned state has the counter one higher and so gives another list.
    expect(nextCompetitors(account).competitors).toEqual(once.competitors);
    expect(nextCompetitors(once.state).competitors).not.toEqual(once.competitors);
  });
});

describe("the stand-in's challenge (−1)", () => {
  it("takes one from a full count, starts its recovery now and remembers the challenge", () => {
    // At a full count the old start means nothing. If its 5000 s were kept, more than two periods
    // of 1800 s would already have passed and the challenge just taken could come back at once.
    const result = challenge(season(FULL, NOON_S - 5000), NOON);
    expect(result.reply).toEqual({ remainCount: FULL - 1, lastRefreshCountTime: NOON_S });
    expect(result.state?.arenaChallenge).toEqual({ uid: FIRST, atMs: NOON });
    expect(result.state?.sync.arenaInfo?.remainCount).toBe(FULL - 1);
  });

  it("keeps a running recovery start below full", () => {
    // Since 3 is below 5, the 600 s already waited still count and the next recovery is due in
    // 1200 s.
    expect(challenge(season(3, NOON_S - 600)).reply).toEqual({ remainCount: 2, lastRefreshCountTime: NOON_S - 600 });
  });

  // The limit for a pending challenge is 60 s × 1000 + 10 000 = 70 000 ms, so 69 000 ms is still
  // too early. The clock check reads whole minutes, which keeps 00:15:59 inside the settling time.
  // Drawn uids have six digits, so "c0" can never match one.
  it.each<[string, () => ReturnType<typeof challenge>, number]>([
    ["no challenge left", () => challenge(season(0)), E.ERR_UPDATE_STRENGTH_FAIL],
    ["a uid not among the competitors", () => challenge(season(3), NOON, "c0"), E.ERR_UPDATE_STRENGTH_FAIL],
    ["no uid", () => challenge(season(3), NOON, ""), E.ERR_UPDATE_STRENGTH_FAIL],
    ["23:45:00", () => challenge(season(3), shanghai(23, 45)), E.ERR_ARENA_SETTLE_TIME],
    ["00:15:59", () => challenge(season(3), shanghai(0, 15, 59)), E.ERR_ARENA_SETTLE_TIME],
    [
      "a challenge pending for a fight and 9 s",
      () => challenge(season(3, NOON_S, { uid: FIRST, atMs: NOON - 69_000 })),
      E.ERR_ARENA_FREQUENTLY,
    ],
  ])("is refused with %s", (_what, run, ecode) => {
    // Exact equality also shows that a refusal carries no state, so the account stays as it was.
    expect(run()).toEqual({ ecode });
  });

  it.each([
    ["23:44:59", shanghai(23, 44, 59)],
    ["00:16:00", shanghai(0, 16)],
  ])("is taken at %s", (_what, nowMs) => {
    expect(challenge(season(3), nowMs).reply?.remainCount).toBe(2);
  });

  it("is taken again once the pending one is a fight and 10 s old", () => {
    // The age must be less than 70 000 ms to block, so exactly 70 000 passes.
    expect(challenge(season(3, NOON_S, { uid: FIRST, atMs: NOON - 70_000 })).reply?.remainCount).toBe(2);
  });
});

describe("the stand-in's recovery (+1)", () => {
  // The columns are the count, the recovery start, the clock and the reply. In the second case the
  // start lies 3607 s back: one call gives one challenge and moves the start by 1800 s, to 1807 s
  // back, so another is still due.
  it.each<[string, number, number, number, { remainCount: number; lastRefreshCountTime: number }]>([
    ["not due yet", 3, NOON_S - PERIOD_S + 1, NOON, { remainCount: 3, lastRefreshCountTime: NOON_S - PERIOD_S + 1 }],
    [
      "due: one more, the start a period on",
      2,
      NOON_S - 2 * PERIOD_S - 7,
      NOON,
      { remainCount: 3, lastRefreshCountTime: NOON_S - PERIOD_S - 7 },
    ],
    [
      "due and reaching full: the start now",
      FULL - 1,
      NOON_S - PERIOD_S,
      NOON,
      { remainCount: FULL, lastRefreshCountTime: NOON_S },
    ],
    [
      "already full",
      FULL,
      NOON_S - 3 * PERIOD_S,
      NOON,
      { remainCount: FULL, lastRefreshCountTime: NOON_S - 3 * PERIOD_S },
    ],
  ])("%s", (_what, count, since, nowMs, reply) => {
    const result = recover(season(count, since), nowMs);
    expect(result.reply).toEqual(reply);
    // The fallback serves a result without a state, where the stored count is still the one passed
    // in.
    expect(result.state?.sync.arenaInfo?.remainCount ?? count).toBe(reply.remainCount);
  });

  it("refuses another change by time", () => {
    // With `addType` 0 only −1 and +1 are known, so a client cannot claim two recovered challenges
    // in one request.
    expect(updateStrength(season(2), { remainCount: 2, competitorUid: "", addType: 0 }, at(NOON))).toEqual({
      ecode: E.ERR_UPDATE_STRENGTH_FAIL,
    });
  });
});

describe("the stand-in's settlement", () => {
  /** A taken challenge, 120 coin, score 300 and group score 40, behind two of a three-member group. */
  function pending(): PlayerState {
    const s = season(4, NOON_S, { uid: FIRST, atMs: NOON - 30_000 });
    // With a group score of 40, the members at 60 and 44 are ahead, hence place 3. The coin is set
    // by replacing an existing entry, so a new account must already hold one of type `COIN`.
    return {
      ...s,
      arenaGroup: [
        { name: "甲", score: 60 },
        { name: "乙", score: 44 },
        { name: "丙", score: 10 },
      ],
      sync: {
        ...s.sync,
        currency: (s.sync.currency ?? []).map((c) => (c.type === ItemType.COIN ? { type: c.type, amount: "120" } : c)),
        arenaInfo: { ...s.sync.arenaInfo, score: 300, groupScore: 40, groupRank: 3 },
      },
    };
  }
  const settle = (state: PlayerState, isWin: boolean, score: number, arenaCoin: number) =>
    settleArena(state, { isWin, score, arenaCoin }, at(NOON));

  it("bounds the coin by what the result's conditions give: 50 for a win, 15 for a loss", () => {
    // Each sum adds the `arena_coin` rows of the conditions that result can meet; the refusals
    // below step just over these two bounds.
    expect([maxFightCoin(true), maxFightCoin(false)]).toEqual([50, 15]);
  });

  // Each row breaks one rule and keeps the others, so a refusal can have only that cause. The
  // states are functions, called when the test runs.
  it.each<[string, () => PlayerState, boolean, number, number]>([
    ["without a pending challenge", () => season(4), true, 5, 20],
    ["with 11 points", pending, true, 11, 20],
    ["with negative points", pending, false, -1, 5],
    ["with a win's coin above 50", pending, true, 10, 51],
    ["with a loss's coin above 15", pending, false, 1, 20],
    ["with negative coin", pending, true, 5, -5],
  ])("is refused %s", (_what, state, isWin, score, coin) => {
    expect(settle(state(), isWin, score, coin)).toEqual({ ecode: E.ERR_SETTLE_ARENA_FAIL });
  });

  it("a win adds its coin, points and the gold, moves the group place and settles the challenge", () => {
    const result = settle(pending(), true, 10, 50);
    // Coin is 120 + 50 and score 300 + 10. The group score of 50 passes the member at 44 but not
    // the one at 60, which gives place 2.
    expect(result.reply).toEqual({
      arenaCoin: 170,
      score: 310,
      groupRank: 2,
      groupScore: 50,
      rewards: [{ id: 1001, num: 100 }],
    });
    const state = result.state!;
    expect(state.arenaChallenge).toBeNull();
    expect(state.sync.arenaInfo).toMatchObject({ score: 310, groupScore: 50, groupRank: 2 });
    expect(balanceOf(state.sync.currency ?? [], ItemType.GOLD)).toBe(100);
    // The first settlement cleared the pending challenge, so repeating the request cannot pay
    // twice.
    expect(settle(state, true, 10, 50)).toEqual({ ecode: E.ERR_SETTLE_ARENA_FAIL });
  });

  it("a loss adds its coin and points, and nothing else", () => {
    const result = settle(pending(), false, 1, 15);
    // One point makes the group score 41, still behind 44, so the place stays 3.
    expect(result.reply).toEqual({ arenaCoin: 135, score: 301, groupRank: 3, groupScore: 41, rewards: [] });
    expect(balanceOf(result.state!.sync.currency ?? [], ItemType.GOLD)).toBe(0);
  });
});

describe("the stand-in's competitor refresh", () => {
  it("draws new competitors, keeps them and answers the whole record", () => {
    const start = season(3);
    const result = refreshArena(start, {}, at(NOON));
    const competitors = result.reply?.competitors ?? [];
    expect(competitors).toHaveLength(4);
    expect(competitors).not.toEqual(start.sync.arenaInfo?.competitors);
    expect(result.reply).toMatchObject({ remainCount: 3, isBegin: true, property: 2 });
    expect(result.state?.sync.arenaInfo?.competitors).toEqual(competitors);
    // The returned state must carry the raised draw counter; otherwise this second refresh would
    // repeat the first list.
    expect(refreshArena(result.state!, {}, at(NOON)).reply?.competitors).not.toEqual(competitors);
  });
});

describe("the stand-in's season begin", () => {
  it("begins a season once: an element, a group of row 3 players with no points, the first competitors", () => {
    const fresh = newPlayerState(7, 8);
    const first = beginArena(fresh, {}, at(NOON));
    expect(first.reply).toMatchObject({ isBegin: true, groupRank: 0, groupScore: 0, remainCount: FULL });
    expect(first.reply?.property).toBeGreaterThanOrEqual(1);
    expect(first.reply?.property).toBeLessThanOrEqual(5);
    expect(first.reply?.competitors).toHaveLength(4);
    // The group row counts the player too, whose own score lives in `arenaInfo`, so only the nine
    // others are stored.
    expect(first.state?.arenaGroup).toHaveLength(9);
    expect(first.state?.sync.arenaInfo).toEqual(first.reply);
    // The refusal comes from the begun season and not from the hour, as the next test shows with a
    // new account at the same time.
    expect(beginArena(first.state!, {}, at(shanghai(23, 50)))).toEqual({ ecode: E.ERR_BEGIN_ARENA_FAIL });
  });

  it("begins in the settling hours too", () => {
    expect(beginArena(newPlayerState(7, 8), {}, at(shanghai(23, 50))).reply?.isBegin).toBe(true);
  });
});

describe("the stand-in's arena rankings", () => {
  /** An account of huid `huid` whose season has begun with `score` points. */
  const ranked = (huid: number, score: number): PlayerState => {
    const s = season(3);
    // The huid must differ for each account, because the ranking drops listed players that share
    // the asking account's huid.
    return { ...s, huid, sync: { ...s.sync, arenaInfo: { ...s.sync.arenaInfo, score } } };
  };

  it("pages the fixture players and the begun accounts by score; a page past the end is empty", () => {
    const other = ranked(90, 1_000_000);
    const own = ranked(91, 1490);
    const unbegun = newPlayerState(92, 1);
    // The asking account is in the list as well, yet must be ranked once: its own state is used
    // and the listed copy is left out.
    const context = { ...at(NOON), players: () => [other, own, unbegun] };
    const pages = [1, 2, 3, 4].map((page) => arenaRank(own, { page }, context).reply!);
    // 50 fixtures and two begun accounts make 52 rows, so the pages hold 20, 20, 12 and 0.
    expect(pages.map((p) => p.rankList?.length)).toEqual([RANK_PAGE_SIZE, RANK_PAGE_SIZE, RANK_FIXTURES + 2 - 40, 0]);
    const rows = pages.flatMap((p) => p.rankList ?? []);
    // Ranks run on across pages and do not start again at 1 on each.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, n) => n + 1));
    // The top account, then a fixture at 1500, then the own account at 1490 ahead of the next fixture.
    expect(rows.slice(0, 3).map((r) => r.score)).toEqual([1_000_000, 1500, 1490]);
    expect(pages[0]!.selfRank).toMatchObject({ rank: 3, score: 1490 });
    expect(rows[0]!.rankReward).toEqual({ itemId: 4001, itemNum: 500 });
    expect(rows.at(-1)!.rankReward!.itemNum).toBeLessThan(500);
    expect(rows.some((r) => r.iconUrl === "")).toBe(true);
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3, 4]);
    // Before its season has begun the account is not ranked.
    expect(arenaRank(unbegun, { page: 1 }, context).reply?.selfRank).toBeUndefined();
    expect(arenaRank(own, { page: 0 }, context)).toEqual({ ecode: E.ERR_ILLEGAL_REQUEST });
  });

  it("lists the account's group with its own place; nothing and 0 before the season has begun", () => {
    expect(arenaGroupRank(newPlayerState(7, 8), {}, at(NOON)).reply).toEqual({ rankList: [], selfRank: 0 });
    const begun = beginArena(newPlayerState(7, 8), {}, at(NOON)).state!;
    // Two members at 50 stand ahead of the account's 20 and seven at 0 behind it, so it takes
    // place 3 of 10.
    const scored = { ...begun, arenaGroup: begun.arenaGroup.map((m, n) => ({ ...m, score: n < 2 ? 50 : 0 })) };
    const withScore = {
      ...scored,
      sync: { ...scored.sync, arenaInfo: { ...scored.sync.arenaInfo, groupScore: 20 } },
    };
    const reply = arenaGroupRank(withScore, {}, at(NOON)).reply!;
    expect(reply.rankList).toHaveLength(10);
    expect(reply.selfRank).toBe(3);
    expect(reply.rankList?.[2]).toMatchObject({ rank: 3, score: 20 });
  });
});

describe("the stand-in's arena shop", () => {
  // Replaces the whole currency list, so the account holds this coin and nothing else; amounts are
  // stored as strings.
  const coin = (state: PlayerState, amount: number): PlayerState => ({
    ...state,
    sync: { ...state.sync, currency: [{ type: ItemType.COIN, amount: String(amount) }] },
  });

  it("draws four goods of the table, renewed at the next 4-hour boundary, kept until then or a refresh", () => {
    // Noon in Shanghai is 04:00 UTC, itself a renewal time, so one second later the next renewal
    // is nearly a full period away.
    const first = arenaShopInfo(newPlayerState(7, 8), {}, at(NOON + 1000));
    const goods = first.reply!.goods!;
    expect(goods).toHaveLength(4);
    expect(new Set(goods.map((g) => g.id)).size).toBe(4);
    for (const g of goods) {
      expect(g).toMatchObject({ shopType: 5001, state: 1 });
      expect(g.num).toBeGreaterThanOrEqual(1);
      expect(g.num).toBeLessThanOrEqual(3);
    }
    const end = first.reply!.endTime!;
    expect(end % ARENA_SHOP_PERIOD_S).toBe(0);
    expect(end).toBeGreaterThan(NOON_S + 1);
    expect(end - NOON_S).toBeLessThanOrEqual(ARENA_SHOP_PERIOD_S);
    // One second before the end the stored goods must come back unchanged; at the end itself they
    // are drawn again and the end moves on by one period.
    expect(arenaShopInfo(first.state!, {}, at((end - 1) * 1000)).reply).toEqual(first.reply);
    const later = arenaShopInfo(first.state!, {}, at(end * 1000)).reply!;
    expect(later.endTime).toBe(end + ARENA_SHOP_PERIOD_S);
    // A refresh changes the goods but not the schedule, as the same boundary is still the next
    // one.
    expect(refreshArenaShop(first.state!, {}, at(NOON + 2000)).reply!.endTime).toBe(end);
  });

  it("sells the goods at an index for its price in coin, credits the item and marks it sold", () => {
    // The shop is asked for first so that its draw is stored; buying from a state without a shop
    // would draw new goods that the request could not know.
    const shop = arenaShopInfo(coin(newPlayerState(7, 8), 1000), {}, at(NOON));
    const state = shop.state!;
    const goods = shop.reply!.goods!;
    // Item 4001 is the diamond, and the check below looks for the purchase in `sync.items`, so
    // other goods are chosen. The four ids are distinct, so there is always one.
    const target = goods.findIndex((g) => g.id !== 4001);
    const { id, num, totalPrice } = goods[target]!;
    const bought = arenaShopping(state, { index: target, id, num }, at(NOON));
    expect(bought.reply?.goods?.[target]?.state).toBe(0);
    expect(balanceOf(bought.state!.sync.currency!, ItemType.COIN)).toBe(1000 - totalPrice!);
    expect(bought.state!.sync.items).toContainEqual({ id, num });
    expect(bought.state!.arenaShop?.goods[target]?.state).toBe(0);

    const illegal = { ecode: E.ERR_ILLEGAL_REQUEST };
    // Each case changes one thing in a request that would succeed. The last holds one coin less
    // than the price, the closest amount that must fail.
    const refused: [string, PlayerState, object][] = [
      ["another id", state, { index: target, id: id! + 1, num }],
      ["another count", state, { index: target, id, num: num! + 1 }],
      ["no such index", state, { index: 9, id, num }],
      ["sold out", bought.state!, { index: target, id, num }],
      ["short of coin", coin(state, totalPrice! - 1), { index: target, id, num }],
    ];
    for (const [what, s, request] of refused)
      expect([what, arenaShopping(s, request, at(NOON))]).toEqual([what, illegal]);
  });
});
