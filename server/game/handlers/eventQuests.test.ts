/*
 * Checks the holiday event quests, their counters and the activity shops, using the handlers that
 * the eventQuests feature registers by command. States are built by hand or passed on from an
 * earlier result, so a claim or purchase works on what was stored before. The counters are driven
 * through the daily quests' hook, countQuestKind, which hands each action on to the event
 * counting. Time and random seed are chosen per call, which lets a case cross midnight or force a
 * different draw.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { QUEST_REPORT_BASE, QuestType } from "../../../src/activity/QuestType.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { EVENT_COIN, SHOP_OUTFIT } from "../../../tools/config/data/ids.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { countQuestKind, reportDailyTask } from "./dailyQuests.ts";
import { eventQuests } from "./eventQuests.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
/**
 * A feature may have no rules, hence the assertion. Looking handlers up by command also checks
 * that they are registered under it.
 */
const rules = eventQuests.rules!;
const tasksOf = rules[Cmd.CMD_ZONE_ACTIVITY_GET_CHRISMAS_ACTIVITY]!;
const newYearTasksOf = rules[Cmd.CMD_ZONE_ACTIVITY_GET_NEWYEAR_ACTIVITY]!;
const claim = rules[Cmd.CMD_ZONE_ACTIVITY_FETCH_CHRISMAS_REWARD]!;
const shop = rules[Cmd.CMD_ZONE_ACTIVITY_SHOP]!;
const refresh = rules[Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP]!;
const buy = rules[Cmd.CMD_ZONE_ACTIVITY_SHOPPING]!;

/** 2027-01-05 10:00 in Shanghai; its next midnight is 2027-01-06 00:00 there. */
const NOW = Date.parse("2027-01-05T10:00:00+08:00");
/**
 * In seconds, as the shops' endTime is, whereas NOW and the context's clock are in milliseconds.
 */
const MIDNIGHT = Date.parse("2027-01-06T00:00:00+08:00") / 1000;
/**
 * A new Random per call means that the same seed repeats the same draw; cases that need other
 * goods pass another seed.
 */
const at = (nowMs = NOW, seed = 3): HandlerContext => ({
  nowMs,
  timeZone: "Asia/Shanghai",
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(seed),
});
/**
 * Compared against the whole result, so a refusal that also returned a state or a reply would
 * fail.
 */
const refused = { ecode: Ecode.ERR_ILLEGAL_REQUEST };

/** An account offered the Christmas quests (30001) and the first exchange (50001), with some coins and cash. */
function player(fields: Partial<PlayerState> = {}, coins = 1000, cash = 1000): PlayerState {
  const base = newPlayerState(7, 8);
  // The given fields come last and replace whole properties: passing activityIds drops both
  // default events, and passing sync would drop the coins and the cash.
  return {
    ...base,
    activityIds: [30001, 50001],
    sync: {
      ...base.sync,
      currency: [{ type: ItemType.CASH, amount: String(cash) }],
      items: [{ id: EVENT_COIN, num: coins }],
    },
    ...fields,
  };
}
const coinsOf = (s: PlayerState | undefined) => s?.sync.items?.find((i) => i.id === EVENT_COIN)?.num ?? 0;
const cashOf = (s: PlayerState | undefined) => balanceOf(s?.sync.currency ?? [], ItemType.CASH);

describe("the stand-in's holiday event quests", () => {
  it("lists one task per quest row, with the stored counters and claims", () => {
    // Counters are keyed by the row key as a string, while claims hold it as a number. Rows 2, 4
    // and 5 have no counter and must be listed with 0.
    const state = player({ eventQuests: { "30001": { times: { "1": 5, "3": 7 }, fetched: [3] } } });
    const tasks = tasksOf(state, { activityId: 30001 }, at()).reply!.tasks!;
    expect(tasks.map((t) => [t.stageId, t.taskType, t.times, t.isFetchReward])).toEqual([
      [1, 101, 5, false],
      [2, 102, 0, false],
      [3, 103, 7, true],
      [4, 104, 0, false],
      [5, 101, 0, false],
    ]);
  });

  // Each case picks its own command through a function. The exchange 50001 is among the player's
  // offered events, so being offered is not enough to get a task list.
  it.each<[string, number, (s: PlayerState) => ReturnType<typeof tasksOf>]>([
    ["an event the account is not offered", 40001, (s) => newYearTasksOf(s, { activityId: 40001 }, at())],
    ["an event of the other command", 40001, (s) => tasksOf(s, { activityId: 40001 }, at())],
    ["an exchange event, which has no quests", 50001, (s) => tasksOf(s, { activityId: 50001 }, at())],
  ])("refuses the task list of %s", (_, __, ask) => {
    expect(ask(player())).toEqual(refused);
  });

  it("claims by kind the first reached task in order, once, and grants its drops", () => {
    // Rows 1 and 5 are both of kind 101 (targets 5 and 20); only row 1 has been reached at first.
    let state = player({ eventQuests: { "30001": { times: { "1": 5, "5": 19 }, fetched: [] } } }, 0);
    // The request names a kind, not a row. Row 1 has 5 of 5 and row 5 has 19 of 20, so the claim
    // settles on row 1.
    const first = claim(state, { activityId: 30001, taskType: 101 }, at());
    expect(first.reply?.tasks?.filter((t) => t.isFetchReward).map((t) => t.stageId)).toEqual([1]);
    expect(first.reply?.rewards).toEqual([
      { id: EVENT_COIN, num: 10 },
      { id: ItemId.GOLD, num: expect.any(Number) },
    ]);
    // The account began with 0 coins, so the balance is exactly the 10 granted.
    expect(coinsOf(first.state)).toBe(10);
    state = first.state!;
    // Row 1 is now claimed and row 5 is still one short, which leaves nothing of this kind to
    // claim.
    expect(claim(state, { activityId: 30001, taskType: 101 }, at())).toEqual(refused);
    // Spreading the stored record keeps its fetched list. Without it row 1 would be claimable
    // again and would be taken before row 5.
    state = { ...state, eventQuests: { "30001": { ...state.eventQuests["30001"]!, times: { "1": 5, "5": 20 } } } };
    const second = claim(state, { activityId: 30001, taskType: 101 }, at());
    expect(second.reply?.tasks?.filter((t) => t.isFetchReward).map((t) => t.stageId)).toEqual([1, 5]);
    // The 10 coins from row 1 plus 20 from row 5.
    expect(coinsOf(second.state)).toBe(30);
  });

  it.each<[string, number, number]>([
    ["a kind not reached", 30001, 102],
    ["a kind no row has", 30001, 999],
    ["an event not offered", 40001, 101],
  ])("refuses the claim of %s", (_, activityId, taskType) => {
    // Kind 101 is reached in 30001, which shows that progress in one event does not pay for a
    // claim in another.
    const state = player({ eventQuests: { "30001": { times: { "1": 5 }, fetched: [] } } });
    expect(claim(state, { activityId, taskType }, at())).toEqual(refused);
  });
});

describe("the holiday event quests' counters", () => {
  // The begin lies one second before NOW, because countEventQuests counts nothing while the begin
  // is 0 or still ahead.
  const begun = (fields: Partial<PlayerState> = {}) => player({ activityStartMs: NOW - 1000, ...fields });
  const timesOf = (s: PlayerState, eventId = 30001) => s.eventQuests[String(eventId)]?.times ?? {};

  it("counts a daily kind's action in the offered events' tasks of the kind meaning it, unclaimed ones only", () => {
    // Event 30001 has a record with row 1 claimed, and 40002 has none, so its counters have to
    // start from nothing.
    const state = begun({
      activityIds: [30001, 40002],
      eventQuests: { "30001": { times: { "1": 5 }, fetched: [1] } },
    });
    // Rows 1 and 5 clear checkpoints, row 2 merges pets, row 3 uses skills, row 4 watches videos.
    const passed = countQuestKind(state, QuestType.PassLevels, at());
    // In 30001 the claimed row 1 stays at 5 and row 5 goes from 0 to 1. In 40002 neither row is
    // claimed, so both gain one from the same action.
    expect([timesOf(passed), timesOf(passed, 40002)]).toEqual([
      { "1": 5, "5": 1 },
      { "1": 1, "5": 1 },
    ]);
    // Goes through the client's report, which reaches the event counters by the same hook; row 3
    // gains one and the earlier counts stay.
    const reported = reportDailyTask(passed, { taskId: QUEST_REPORT_BASE + QuestType.UseSkills }, at());
    expect(timesOf(reported.state!)).toEqual({ "1": 5, "3": 1, "5": 1 });
    // Signing in matches no event quest kind. Only eventQuests is compared by identity, as the
    // daily section does change.
    expect(countQuestKind(state, QuestType.SignIn, at()).eventQuests).toBe(state.eventQuests);
  });

  it.each<[string, Partial<PlayerState>]>([
    ["before the events' begin", { activityStartMs: 0 }],
    ["in an event not offered", { activityStartMs: NOW - 1000, activityIds: [50001] }],
  ])("counts nothing %s", (_, fields) => {
    // The first case is stopped by the begin of 0. The second has begun, but its single offered
    // event is an exchange, which has no quests to count.
    const state = player(fields);
    // Still the empty object: no blank record is stored for an event in which nothing was counted.
    expect(countQuestKind(state, QuestType.PassLevels, at()).eventQuests).toEqual({});
  });
});

describe("the stand-in's activity shops", () => {
  it("keeps six goods until its end, the next midnight, and renews them after it", () => {
    // The first request draws the goods and returns them in the state, so later requests have to
    // use that state.
    const listed = shop(player(), { shopId: 30001 }, at());
    const goods = listed.reply!.goods!;
    expect(listed.reply).toMatchObject({ shopId: 30001, endTime: MIDNIGHT });
    expect(goods).toHaveLength(6);
    expect(new Set(goods.map((g) => g.id)).size).toBe(6);
    expect(goods.every((g) => g.state === 1 && (g.totalPrice ?? 0) > 0 && (g.num ?? 0) > 0)).toBe(true);
    // The other seed would give other goods if the shop drew again, so an equal reply shows that
    // the stored ones are kept.
    const later = shop(listed.state!, { shopId: 30001 }, at(NOW + 3_600_000, 99));
    expect(later.reply).toEqual(listed.reply);
    // One second past the end. The new end is the following midnight, 86400 seconds after the old
    // one.
    const renewed = shop(listed.state!, { shopId: 30001 }, at(MIDNIGHT * 1000 + 1000, 99));
    expect(renewed.reply?.endTime).toBe(MIDNIGHT + 86_400);
    expect(renewed.reply?.goods).not.toEqual(goods);
  });

  it("draws new goods on a refresh and keeps the end", () => {
    const listed = shop(player(), { shopId: 30001 }, at());
    // Uses another seed because a new Random with the first seed could repeat the goods already
    // listed.
    const refreshed = refresh(listed.state!, { shopId: 30001 }, at(NOW + 1000, 99));
    expect(refreshed.reply?.endTime).toBe(MIDNIGHT);
    expect(refreshed.reply?.goods).not.toEqual(listed.reply?.goods);
  });

  it.each<[string, number]>([
    ["the merit shop, which is no event", 30002],
    ["an offered exchange event", 50001],
  ])("opens %s", (_, shopId) => {
    // 30002 is not among the player's offered events and opens all the same, while 50001 opens as
    // an offered one.
    expect(shop(player(), { shopId }, at()).reply?.goods).toHaveLength(6);
  });

  it.each<[string, number]>([
    ["an event not offered", 40001],
    ["an id without a shop", 12345],
  ])("refuses the shop of %s", (_, shopId) => {
    expect(shop(player(), { shopId }, at())).toEqual(refused);
    expect(refresh(player(), { shopId }, at())).toEqual(refused);
  });

  it("sells the goods at their index for the event coin, once", () => {
    const listed = shop(player(), { shopId: 30001 }, at());
    // Skips the outfit, which goes to the wardrobe, and gold, so that the purchase can be checked
    // in the bag's items.
    const index = listed.reply!.goods!.findIndex((g) => g.id !== SHOP_OUTFIT && g.id !== ItemId.GOLD);
    const g = listed.reply!.goods![index]!;
    const bought = buy(listed.state!, { shopId: 30001, index, id: g.id, num: g.num }, at());
    // State 1 marks a good still for sale and 2 one already bought, which is why the same request
    // is refused below.
    expect(bought.reply?.goods?.[index]?.state).toBe(2);
    expect(coinsOf(bought.state)).toBe(1000 - g.totalPrice!);
    expect(bought.state?.sync.items?.find((i) => i.id === g.id)?.num).toBe(g.num);
    expect(buy(bought.state!, { shopId: 30001, index, id: g.id, num: g.num }, at())).toEqual(refused);
  });

  it("judges a cash-priced shop by the cash balance", () => {
    // Has 1000 coins but no cash, so a shop that looked at the wrong balance would sell here.
    const listed = shop(player({}, 1000, 0), { shopId: 50001 }, at());
    const g = listed.reply!.goods![0]!;
    const ask = { shopId: 50001, index: 0, id: g.id, num: g.num };
    expect(buy(listed.state!, ask, at())).toEqual(refused);
    // Replaces the currency alone and keeps the stored shop, so the same request still matches its
    // good.
    const rich = {
      ...listed.state!,
      sync: { ...listed.state!.sync, currency: [{ type: ItemType.CASH, amount: "500" }] },
    };
    const bought = buy(rich, ask, at());
    expect(cashOf(bought.state)).toBe(500 - g.totalPrice!);
    expect(coinsOf(bought.state)).toBe(1000);
  });

  // With six goods, (i + 1) % 6 stays inside the list but points at another good, and 6 is the
  // first index past it. The last case asks correctly but has 0 coins.
  it.each<[string, (g: core.IShopGoods, i: number) => { index: number; id: number; num: number }, number]>([
    ["a wrong index", (g, i) => ({ index: (i + 1) % 6, id: g.id!, num: g.num! }), 1000],
    ["an index past the list", (g) => ({ index: 6, id: g.id!, num: g.num! }), 1000],
    ["another count", (g, i) => ({ index: i, id: g.id!, num: g.num! + 1 }), 1000],
    ["a balance short of the price", (g, i) => ({ index: i, id: g.id!, num: g.num! }), 0],
  ])("refuses a purchase at %s", (_, ask, coins) => {
    const listed = shop(player({}, coins), { shopId: 30001 }, at());
    const goods = listed.reply!.goods!;
    // Two goods of one id would make a wrong index right.
    const i = goods.findIndex((g) => goods.filter((o) => o.id === g.id).length === 1);
    expect(buy(listed.state!, { shopId: 30001, ...ask(goods[i]!, i) }, at())).toEqual(refused);
  });

  it("gives a bought outfit to the wardrobe and refuses one owned", () => {
    // A seed whose draw lists the outfit.
    const seed = [...Array(50).keys()].find((s) =>
      shop(player(), { shopId: 30001 }, at(NOW, s)).reply?.goods?.some((g) => g.id === SHOP_OUTFIT),
    )!;
    // Lists again with the seed found above, which repeats the draw that contained the outfit.
    const listed = shop(player(), { shopId: 30001 }, at(NOW, seed));
    const index = listed.reply!.goods!.findIndex((g) => g.id === SHOP_OUTFIT);
    const ask = { shopId: 30001, index, id: SHOP_OUTFIT, num: 1 };
    const bought = buy(listed.state!, ask, at());
    expect(bought.state?.sync.outfitInfo?.outfits?.some((o) => o.id === SHOP_OUTFIT)).toBe(true);
    // Puts the shop back as it was before the purchase, so the good is for sale again and the
    // refusal comes from owning the outfit.
    const again = { ...bought.state!, activityShops: listed.state!.activityShops };
    expect(buy(again, ask, at())).toEqual(refused);
  });
});
