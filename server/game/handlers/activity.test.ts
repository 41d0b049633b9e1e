/*
 * Checks the activity rules by calling them directly on in-memory player states, with no server
 * running. A state built by `player` and a clock built by `context` go into a rule, and the
 * returned `ecode`, `state` and `reply` are compared. The rules leave their input alone and hand
 * back a new state, so a test that needs a second step must pass on `result.state`. Grades and
 * rewards come from the sample tables, so some expectations hold only for those rows.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ACTIVITY_IDS } from "../../../src/activity/ACTIVITY_TYPE.ts";
import { event_gradeup } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleTableRows } from "../SampleTables.ts";
import {
  FIXED_RANKERS,
  fetchCongratulate,
  levelRank,
  MAX_SUBSCRIBES,
  newUserSign,
  RANK_LIMIT,
  simpleActivityOf,
  subscribe,
  withActivityStart,
} from "./activity.ts";

const Ecode = core.Ecode;
const HOUR = 3_600_000;
/** 2027-01-05 10:00 in Shanghai. */
const NOW = Date.parse("2027-01-05T10:00:00+08:00");
/**
 * Without a `random` here, `levelRank` makes its own `Random`, so ranking rewards are compared by
 * item and relative size, not by exact amount.
 */
const context = (nowMs = NOW, players: PlayerState[] = []): HandlerContext => ({
  nowMs,
  timeZone: "Asia/Shanghai",
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  players: () => players,
});
const GRADES = sampleTableRows(Tab.event_gradeup).map((r) => r.getNumber(event_gradeup.grade_major));

/**
 * The grade is written to `sync.user.level`, where the rules read it. `fields` is spread last, so
 * passing a `sync` there would replace the whole section, grade included.
 */
function player(fields: Partial<PlayerState> = {}, grade = 1, huid = 7): PlayerState {
  const base = newPlayerState(huid, huid + 1);
  return { ...base, sync: { ...base.sync, user: { ...base.sync.user, level: grade } }, ...fields };
}
const diamonds = (s: PlayerState | undefined) => balanceOf(s?.sync.currency ?? [], ItemType.DIAMOND);

describe("the small activity section", () => {
  it("offers every known activity of the table for seven days from the first sync, which it stores once", () => {
    const fresh = player();
    const started = withActivityStart(fresh, context());
    expect(started.activityStartMs).toBe(NOW);
    // `toBe` compares identity: once a start is stored, a later sync gets the same object back, so
    // the seven days cannot slide forward.
    expect(withActivityStart(started, context(NOW + HOUR))).toBe(started);
    const section = simpleActivityOf(started, context());
    expect(section.activityList?.map((a) => a.activityId)).toEqual([...ACTIVITY_IDS]);
    expect(section.activityList?.[0]).toEqual({
      activityId: 10001,
      activityType: 1,
      beginTime: NOW / 1000,
      endTime: NOW / 1000 + 7 * 86400,
    });
    // A stored `activityIds` list takes the place of the table's ids, which is how one account can
    // be given a single activity.
    expect(simpleActivityOf({ ...started, activityIds: [20001] }, context()).activityList).toHaveLength(1);
  });

  // Days are counted by calendar date, not by 24-hour spans: 00:01 on the 6th is only 14 hours
  // after the start but already opens index 1. `NOW + 50 * HOUR` is noon on the 7th, two dates
  // later, so three days are open and the two claimed ones read 2.
  it.each([
    ["the first day", NOW, [], [1, 0, 0, 0, 0, 0, 0]],
    ["just before midnight", Date.parse("2027-01-05T23:59:00+08:00"), [], [1, 0, 0, 0, 0, 0, 0]],
    ["just after midnight", Date.parse("2027-01-06T00:01:00+08:00"), [0], [2, 1, 0, 0, 0, 0, 0]],
    ["the third day, two claimed", NOW + 50 * HOUR, [0, 1], [2, 2, 1, 0, 0, 0, 0]],
    ["long after, one claimed", NOW + 30 * 24 * HOUR, [6], [1, 1, 1, 1, 1, 1, 2]],
  ])("opens day k on the k-th stand-in day: %s", (_, now, signed, list) => {
    const state = player({ activityStartMs: NOW, newUserSigned: signed });
    expect(simpleActivityOf(state, context(now)).newUserSignList).toEqual(list);
  });
});

describe("the seven-day claim", () => {
  // The start falls on 3 January at 08:00, so three days are open on the 5th. With 0 and 1
  // claimed, index 2 is the only one left to claim.
  const third = player({ activityStartMs: NOW - 50 * HOUR, newUserSigned: [0, 1] });

  it("grants an open day's drops once and answers the new list", () => {
    const result = newUserSign(third, { signIndex: 2 }, context());
    expect(result.ecode).toBeUndefined();
    expect(result.reply).toEqual({ newUserSignList: [2, 2, 2, 0, 0, 0, 0] });
    expect(result.state?.newUserSigned).toEqual([0, 1, 2]);
    // The whole claim moves `dataId` by one, however many drops the day's row gives.
    expect(result.state!.dataId).toBe(third.dataId + 1);
    // Day 3: diamonds as its main reward, gold and skill points beside it.
    expect(diamonds(result.state)).toBe(15);
    expect(newUserSign(result.state!, { signIndex: 2 }, context()).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });

  it.each([
    ["a claimed day", 0],
    ["a day not open yet", 3],
    ["an index past the board", 7],
    ["a negative index", -1],
    ["a fraction", 1.5],
  ])("refuses %s", (_, signIndex) => {
    // Comparing with a bare `ecode` also shows that a refusal carries neither a state nor a reply.
    expect(newUserSign(third, { signIndex }, context())).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
  });
});

describe("the realm claim", () => {
  // The cases below lean on the table's shape: at least three rows, the third grade above the
  // second, and no row for the grade right after the first.
  const [first, second, third] = GRADES as [number, number, number];

  it("grants a reached, unclaimed row and answers every claimed grade", () => {
    // The hero stands exactly on the claimed grade, which pins the limit as inclusive.
    const state = player({ gradesClaimed: [first] }, second);
    const result = fetchCongratulate(state, { levelId: second }, context());
    expect(result.reply).toEqual({ levelIds: [first, second] });
    expect(result.state?.gradesClaimed).toEqual([first, second]);
    expect(diamonds(result.state)).toBeGreaterThan(0);
  });

  it.each([
    ["a claimed grade", first, [first], second],
    ["a grade above the hero's", third, [], second],
    ["a grade no row has", first + 1, [], 20],
    ["no grade", 0, [], 20],
  ])("refuses %s", (_, levelId, gradesClaimed, hero) => {
    const state = player({ gradesClaimed }, hero);
    expect(fetchCongratulate(state, { levelId }, context())).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
  });
});

describe("the level ranking", () => {
  const named = (huid: number, grade: number, iconUrl = "") => {
    const p = player({}, grade, huid);
    return { ...p, sync: { ...p.sync, user: { ...p.sync.user, nickName: `p${huid}`, iconUrl } } };
  };

  it("ranks the accounts and the fixed players by grade without gaps, with the brackets' rewards", () => {
    const me = named(7, 10, "http://example.com/a.png");
    const other = named(9, 20, "https://example.com/b.png");
    // The caller is also among the listed players, as a separate object. `levelRank` drops it by
    // `huid`, not by identity, so p7 appears once.
    const reply = levelRank(me, {}, context(NOW, [{ ...me, sync: { ...me.sync } }, other])).reply!;
    const list = reply.rankList!;
    // The merged grades run 20, 12, 10, 9, 6, 3. One fixed player lands between the two accounts,
    // so the remaining three start at rank 4, hence `i + 4`.
    expect(list.map((r) => [r.rank, r.name, r.level])).toEqual([
      [1, "p9", 20],
      [2, FIXED_RANKERS[0]!.name, FIXED_RANKERS[0]!.grade],
      [3, "p7", 10],
      ...FIXED_RANKERS.slice(1).map((f, i) => [i + 4, f.name, f.grade]),
    ]);
    expect(reply.selfRank).toBe(3);
    // Only an https picture address is passed on.
    expect(list.map((r) => r.iconUrl)).toEqual(["https://example.com/b.png", "", "", "", "", ""]);
    const rewards = list.map((r) => r.rankReward!.map((x) => x.itemId));
    const both = [ItemId.DIAMOND, ItemId.GOLD];
    expect(rewards.slice(0, 4)).toEqual([both, both, both, [ItemId.DIAMOND]]);
    expect(list[0]!.rankReward![0]!.itemNum).toBeGreaterThan(list[1]!.rankReward![0]!.itemNum!);
  });

  it("answers selfRank 0 for an account past the listed places", () => {
    // Fifty accounts of grade 15 outrank the best fixed player, at 12, and fill the list. The
    // caller, at grade 1, is cut off before its place is looked up.
    const crowd = Array.from({ length: RANK_LIMIT }, (_, i) => named(100 + i, 15));
    const reply = levelRank(named(7, 1), {}, context(NOW, crowd)).reply!;
    expect(reply.rankList).toHaveLength(RANK_LIMIT);
    expect(reply.rankList!.map((r) => r.rank)).toEqual(Array.from({ length: RANK_LIMIT }, (_, i) => i + 1));
    expect(reply.selfRank).toBe(0);
    // Rank 50 still finds a reward, so the last bracket's upper end counts as inside it.
    expect(reply.rankList![RANK_LIMIT - 1]!.rankReward).toHaveLength(1);
  });
});

describe("the subscribe consent", () => {
  // A null `stored` marks a refusal. The 17 ids of the last case are each well formed, so only the
  // length can refuse them.
  it.each<[string, string[], string[] | null]>([
    ["the accepted ids, in order", ["tmplB", "tmpl-A_1"], ["tmplB", "tmpl-A_1"]],
    ["none: nothing accepted", [], []],
    ["an id twice, kept once", ["a", "b", "a"], ["a", "b"]],
    ["an id with a space", ["a b"], null],
    ["an empty id", [""], null],
    ["too many", Array.from({ length: MAX_SUBSCRIBES + 1 }, (_, i) => `t${i}`), null],
  ])("%s", (_, subscribes, stored) => {
    // The earlier consent shows that a new list replaces the old one instead of adding to it; an
    // empty list clears it.
    const before = { ...newPlayerState(1, 1), subscribes: ["old"] };
    const result = (subscribe as Handler)(before, core.CSSubscribe.create({ subscribes }), context());
    if (stored === null) {
      expect([result.ecode, result.state]).toEqual([core.Ecode.ERR_ILLEGAL_REQUEST, undefined]);
    } else {
      expect([result.ecode, result.state?.subscribes, result.reply]).toEqual([undefined, stored, {}]);
    }
  });
});
