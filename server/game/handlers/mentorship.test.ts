/*
 * Runs the mentorship and partner rules over a handful of players held in memory. `player` builds
 * a record, `world` puts the records in a map that the context's `players()` reads, and each rule
 * is called with one player's current state. The rules hand back a new state instead of altering
 * the one given, so `keep` must write it to the map before a following call can see it. Expected
 * sums come from the rules' own constants or from small numbers chosen in the test.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId, MentorshipConstantKey } from "../../../src/data/enums.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { reportAd } from "./ads.ts";
import { MERIT_PER_DAY, mentorship, mentorshipGrade, PARTNER_REWARD_PER_DAY } from "./mentorship.ts";
import { login } from "./zone.ts";

const Cmd = core.Cmd;
const ILLEGAL = core.Ecode.ERR_ILLEGAL_REQUEST;
const rules = mentorship.rules!;
const DAY_MS = 86_400_000;
/**
 * `Date.UTC` counts months from 0. Adding whole multiples of `DAY_MS` keeps the hour, so in the
 * context's UTC the day moves on by exactly that many.
 */
const NOW = Date.UTC(2027, 0, 2, 4);
/**
 * Both grades come from the sample table that the rules read, so the cases at a threshold and one
 * below it follow the data.
 */
const MASTER_GRADE = mentorshipGrade(MentorshipConstantKey.MASTER_LEVEL);
const GRADUATE_GRADE = mentorshipGrade(MentorshipConstantKey.GRADUATE_LELVEL);

/**
 * `sync` is laid over last, so a `sync` passed in `change` is lost; a test that needs other sync
 * data spreads it over the finished player instead.
 */
function player(huid: number, change: Partial<PlayerState> = {}, grade = 1): PlayerState {
  const state = newPlayerState(huid, huid);
  return {
    ...state,
    ...change,
    sync: { ...state.sync, user: { ...state.sync.user, nickName: `p${huid}`, level: grade } },
  };
}

/** A context in which the stand-in has read `players`; `state` replaces its own entry. */
function world(players: PlayerState[], nowMs = NOW) {
  // A Map keeps insertion order, also when an entry is replaced, so the students and partners come
  // out in the order in which `players` lists them.
  const byHuid = new Map(players.map((p) => [p.huid, p]));
  const context: HandlerContext = {
    nowMs,
    timeZone: "UTC",
    heartbeatSkewSeconds: 0,
    limits: DEFAULT_LIMITS,
    reportLog: () => {},
    players: () => [...byHuid.values()],
  };
  /** Keeps a rule's new state, as the store would. */
  const keep = <R extends { state?: PlayerState }>(result: R): R => {
    // Queries and refusals may carry no state; the stored record then stays as it was.
    if (result.state) byHuid.set(result.state.huid, result.state);
    return result;
  };
  return { context, keep, get: (huid: number) => byHuid.get(huid)! };
}

const blessPoints = (state: PlayerState) => state.sync.items?.find((i) => i.id === ItemId.BLESS_POINTS)?.num ?? 0;

describe("the stand-in's mentorship", () => {
  it.each<[string, string, number, boolean, string]>([
    ["a known master at the master grade", "1", MASTER_GRADE, true, "1"],
    ["the player himself", "2", MASTER_GRADE, true, ""],
    ["an unknown account", "9", MASTER_GRADE, true, ""],
    ["a master below the master grade", "1", MASTER_GRADE - 1, true, ""],
    ["a later login", "1", MASTER_GRADE, false, ""],
  ])("links the master at the first login: %s", (_, masterUid, masterGrade, first, linked) => {
    const student = player(2);
    // A `lastRecvTime` already set is what makes this login a later one.
    const seen = first ? student : { ...student, sync: { ...student.sync, hangUpInfo: { lastRecvTime: 1 } } };
    const { context } = world([player(1, {}, masterGrade), seen]);
    const result = login(seen, { openid: "o", masterUid }, context);
    // A login that changes nothing may return no state, so the state passed in is checked instead.
    expect((result.state ?? seen).masterUid).toBe(linked);
  });

  it("credits a student's videos to his master up to the day's cap, again the next day; none without a master", () => {
    // The merit is counted on the student's own record, so the master need not be among the
    // players.
    const { context } = world([]);
    let student = player(2, { masterUid: "1" });
    // With a cap of 10 this reports 12 videos; from the 11th on the day's count has reached the
    // cap and `meritEarned` stays at 10.
    for (let n = 0; n < MERIT_PER_DAY + 2; n++) student = reportAd(student, { adType: -1 }, context).state!;
    expect(student.meritEarned).toBe(MERIT_PER_DAY);
    const tomorrow = { ...context, nowMs: NOW + DAY_MS };
    // The day's count starts again but `meritEarned` is a running total, so it goes from 10 to 11.
    expect(reportAd(student, { adType: -1 }, tomorrow).state!.meritEarned).toBe(MERIT_PER_DAY + 1);
    expect(reportAd(player(3), { adType: -1 }, context).state!.meritEarned).toBe(0);
  });

  it("lists the students, pays their merit once and shows it at 0 after", () => {
    const w = world([
      player(1),
      player(2, { masterUid: "1", meritEarned: 3 }, 5),
      player(3, { masterUid: "1", meritEarned: 4 }),
    ]);
    const info = rules[Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO]!(w.get(1), {}, w.context).reply!;
    expect(info.totalAdReward).toBe(7);
    expect(info.students).toEqual([
      { uid: "2", nickName: "p2", iconUrl: "", level: 5, adReward: 3, rewardedLevel: 0 },
      expect.objectContaining({ uid: "3", adReward: 4 }),
    ]);
    // The claim records 3 for student 2 and 4 for student 3 in `meritClaimed`. What is unclaimed
    // is earned less claimed, hence 0 in the query below, and a second claim gets an empty list,
    // not a refusal.
    const claim = w.keep(rules[Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD]!(w.get(1), {}, w.context));
    expect(claim.reply?.rewards).toEqual([{ id: ItemId.BLESS_POINTS, num: 7 }]);
    expect(blessPoints(w.get(1))).toBe(7);
    expect(rules[Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO]!(w.get(1), {}, w.context).reply!.totalAdReward).toBe(0);
    expect(rules[Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD]!(w.get(1), {}, w.context).reply?.rewards).toEqual([]);
  });

  it("refuses a merit claim that the bag has no room for, and keeps the merit", () => {
    // The one item held already fills a bag limited to 1, so the bless points find no room.
    const full = { ...player(1), sync: { ...player(1).sync, items: [{ id: 8101, num: 1 }] } };
    const w = world([full, player(2, { masterUid: "1", meritEarned: 3 })]);
    const small = { ...w.context, limits: { ...DEFAULT_LIMITS, maxBagItems: 1 } };
    // The refusal drops the state in which the merit was marked as claimed, so the 3 points can
    // still be claimed later.
    expect(rules[Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD]!(w.get(1), {}, small)).toEqual({ ecode: ILLEGAL });
    expect(rules[Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO]!(w.get(1), {}, small).reply!.totalAdReward).toBe(3);
  });

  it("pays a level reward only for an own student at his next step, step by step", () => {
    const w = world([player(1), player(5), player(2, { masterUid: "1" }, 8), player(3, { masterUid: "5" }, 8)]);
    const claim = (huid: number, studentUid: string) =>
      w.keep(rules[Cmd.CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL]!(w.get(huid), { studentUid }, w.context));
    // Student 3 names account 5 as his master, and account 1 is not his own student, so neither is
    // found among the students of 1.
    expect(claim(1, "3").ecode).toBe(ILLEGAL);
    expect(claim(1, "1").ecode).toBe(ILLEGAL);
    // The sample steps are grades 4, 8, 12, … paying 10, 20, 30, …
    expect(claim(1, "2").reply?.rewards).toEqual([{ id: ItemId.BLESS_POINTS, num: 10 }]);
    // The next step is the first one above this 4, which is 8. The student's grade 8 just reaches
    // it and pays 20; after that the step is 12 and the claim is refused.
    expect(w.get(1).rewardedLevels).toEqual({ "2": 4 });
    expect(claim(1, "2").reply?.rewards).toEqual([{ id: ItemId.BLESS_POINTS, num: 20 }]);
    expect(claim(1, "2").ecode).toBe(ILLEGAL);
    expect(blessPoints(w.get(1))).toBe(30);
  });

  it.each<[string, string, number, number | undefined]>([
    ["at the graduation grade with a master", "1", GRADUATE_GRADE, undefined],
    ["below the graduation grade", "1", GRADUATE_GRADE - 1, ILLEGAL],
    ["without a master", "", GRADUATE_GRADE, ILLEGAL],
  ])("graduates a student %s", (_, masterUid, grade, ecode) => {
    // Graduation reads only the student's own record, so no master is needed in the world.
    const w = world([player(2, { masterUid }, grade)]);
    const result = rules[Cmd.CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP]!(w.get(2), {}, w.context);
    expect(result.ecode).toBe(ecode);
    if (!ecode) expect(result.state?.masterUid).toBe("");
  });
});

describe("the stand-in's partners", () => {
  // Each join starts from the stored record and is kept, so the joins in a test build on one
  // another and their order matters.
  const join = (w: ReturnType<typeof world>, huid: number, leaderUid: string) =>
    w.keep(rules[Cmd.CMD_ZONE_ACTIVITY_ADD_DAO]!(w.get(huid), { leaderUid }, w.context));

  it("joins a known leader's group once; the same group again changes nothing, another is refused", () => {
    const w = world([player(1), player(2), player(3), player(4)]);
    expect(join(w, 2, "2").ecode).toBe(ILLEGAL);
    expect(join(w, 2, "9").ecode).toBe(ILLEGAL);
    expect(join(w, 2, "1")).toEqual({ state: expect.objectContaining({ daoLeader: "1" }), reply: {} });
    // The same group again returns no state, so there is nothing to store.
    expect(join(w, 2, "1")).toEqual({ reply: {} });
    // Through a member, the member's group.
    expect(join(w, 3, "2").state?.daoLeader).toBe("1");
    expect(join(w, 2, "4").ecode).toBe(ILLEGAL);
    // A leader others joined is in his own group.
    expect(join(w, 1, "4").ecode).toBe(ILLEGAL);
    // Player 2 is in the group of 1, so joining through him leads 1 back to the group he already
    // leads.
    expect(join(w, 1, "2")).toEqual({ reply: {} });
  });

  it("counts each partner's reward a day until it is claimed", () => {
    const w = world([player(1), player(2, { daoLeader: "1" }), player(3, { daoLeader: "1" })]);
    const info = (context = w.context) => w.keep(rules[Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO]!(w.get(1), {}, context));
    // An account never counted before gets one day: 2 partners at 5 each make 10.
    expect(info().reply).toEqual({
      reward: 2 * PARTNER_REWARD_PER_DAY,
      daos: [expect.objectContaining({ nickName: "p2", level: 1 }), expect.objectContaining({ nickName: "p3" })],
    });
    // The first query stored today as the last day counted, so asking again adds nothing.
    expect(info().reply?.reward).toBe(2 * PARTNER_REWARD_PER_DAY);
    const later = { ...w.context, nowMs: NOW + 2 * DAY_MS };
    // Two more days for two partners add 20 to the 10 waiting, which makes 30, or 6 times the
    // daily reward.
    expect(info(later).reply?.reward).toBe(6 * PARTNER_REWARD_PER_DAY);
    const claim = w.keep(rules[Cmd.CMD_ZONE_ACTIVITY_RECV_DAO_REWARD]!(w.get(1), {}, later));
    expect(claim.reply?.rewards).toEqual([{ id: ItemId.BLESS_POINTS, num: 6 * PARTNER_REWARD_PER_DAY }]);
    // The claim sets the reward to 0 but keeps the day it was counted up to, so the same day is
    // not paid twice.
    expect(info(later).reply?.reward).toBe(0);
    // A member's partners are the leader and the other members.
    expect(
      rules[Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO]!(w.get(2), {}, w.context).reply?.daos?.map((d) => d.nickName),
    ).toEqual(["p1", "p3"]);
  });
});
