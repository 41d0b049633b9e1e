// The stand-in's mentorship and partners. A student names his master (`masterUid`, set at his first
// login from the share he came by), so a master's students are the accounts naming him; a partner
// names the leader of the group he joined (`daoLeader`). The merit a student earns for his master
// is counted on the student (`meritEarned`) and what the master has claimed of it on the master
// (`meritClaimed`), so that every rule writes only its own player's record. Other players are those
// the stand-in has read since its start (`HandlerContext.players`): one not read since then is
// unknown to these rules until he logs in again.
import { core } from "../../../generated/proto/core.js";
import { mentorship_constant, mentorship_gift } from "../../../src/data/columns.ts";
import { ItemId, MentorshipConstantKey } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { bagWithin, changed, creditRewards } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleTableRows } from "../SampleTables.ts";
import { countOwn, dayOf, ownCount } from "./daily.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** The merit one reported video of a student earns his master, and the most a student earns a day. */
export const MERIT_PER_VIDEO = 1;
export const MERIT_PER_DAY = 10;
/** The partner reward each partner brings a day. */
export const PARTNER_REWARD_PER_DAY = 5;
/** The stand-in's own per-day count of the merit a student earned. */
const MERIT_TODAY = "meritToday";
const DAY_MS = 86_400_000;

export interface MentorshipFields {
  /** The account's master, "" for none. */
  masterUid: string;
  /** The ad merit the account has earned for its master, all told. */
  meritEarned: number;
  /** A master's: how much of each student's `meritEarned` he has claimed, by the student's uid. */
  meritClaimed: Record<string, number>;
  /** A master's: the last `mentorship_gift` level claimed for each student, by the student's uid. */
  rewardedLevels: Record<string, number>;
  /** The uid of the leader of the group the account joined; "" for none (a leader names none). */
  daoLeader: string;
  /** The partner reward waiting to be claimed, and the stand-in day it was last counted up to ("" never). */
  daoReward: number;
  daoRewardDay: string;
}

const uidOf = (state: PlayerState) => String(state.huid);
const gradeOf = (state: PlayerState) => state.sync.user?.level ?? 0;

function others(context: HandlerContext): readonly PlayerState[] {
  return context.players?.() ?? [];
}

function playerOf(uid: string, context: HandlerContext): PlayerState | undefined {
  return uid === "" ? undefined : others(context).find((p) => uidOf(p) === uid);
}

/** The grade id of a `mentorship_constant` row. */
export function mentorshipGrade(key: MentorshipConstantKey): number {
  return sampleRow(Tab.mentorship_constant, key)?.getNumber(mentorship_constant.value) || 0;
}

/**
 * The account with its master, at its first login: the uid its share named, when that account is
 * known, is not the account itself and has reached the master grade. Any other login changes nothing.
 */
export function withMaster(state: PlayerState, masterUid: string, context: HandlerContext): PlayerState {
  if (state.masterUid !== "" || masterUid === uidOf(state)) return state;
  const master = playerOf(masterUid, context);
  if (!master || gradeOf(master) < mentorshipGrade(MentorshipConstantKey.MASTER_LEVEL)) return state;
  return { ...state, masterUid };
}

/** A reported video of a student: one more merit for his master, up to the day's most. */
export function withVideoMerit(state: PlayerState, context: HandlerContext): PlayerState {
  if (state.masterUid === "" || ownCount(state, MERIT_TODAY, context) >= MERIT_PER_DAY) return state;
  const counted = countOwn(state, MERIT_TODAY, context);
  return { ...counted, meritEarned: counted.meritEarned + MERIT_PER_VIDEO };
}

function studentsOf(state: PlayerState, context: HandlerContext): PlayerState[] {
  const uid = uidOf(state);
  return others(context).filter((p) => p.masterUid === uid && p.huid !== state.huid);
}

function unclaimedMerit(master: PlayerState, student: PlayerState): number {
  return Math.max(0, student.meritEarned - (master.meritClaimed[uidOf(student)] ?? 0));
}

function studentRecord(master: PlayerState, student: PlayerState): core.IMentorshipStudent {
  const uid = uidOf(student);
  return {
    uid,
    nickName: student.sync.user?.nickName ?? "",
    iconUrl: student.sync.user?.iconUrl ?? "",
    level: gradeOf(student),
    adReward: unclaimedMerit(master, student),
    rewardedLevel: master.rewardedLevels[uid] ?? 0,
  };
}

/** The state with `num` bless points credited, and the rewards to answer; null when the bag has no room for them. */
function blessPoints(
  state: PlayerState,
  num: number,
  context: HandlerContext,
): { state: PlayerState; rewards: core.IItemInfo[] } | null {
  if (num <= 0) return { state, rewards: [] };
  const rewards = [{ id: ItemId.BLESS_POINTS, num }];
  const sections = creditRewards(state.sync.currency ?? [], state.sync.items ?? [], rewards);
  if (sections.items && !bagWithin(state.sync.items ?? [], sections.items, context.limits.maxBagItems)) return null;
  return { state: changed(state, sections), rewards };
}

/** A claim's answer: the credited state and its rewards, or a refusal when the bag is full. */
function paidAnswer(paid: ReturnType<typeof blessPoints>) {
  return paid ? { state: paid.state, reply: { rewards: paid.rewards } } : { ecode: Ecode.ERR_ILLEGAL_REQUEST };
}

const queryMentorship: Rule<core.Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO> = (state, _request, context) => {
  const students = studentsOf(state, context).map((s) => studentRecord(state, s));
  return {
    reply: {
      totalAdReward: students.reduce((sum, s) => sum + (s.adReward ?? 0), 0),
      masterUid: state.masterUid,
      students,
    },
  };
};

/** Every student's unclaimed merit, as bless points; nothing waiting is answered with no rewards. */
const claimMerit: Rule<core.Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD> = (state, _request, context) => {
  const students = studentsOf(state, context);
  const total = students.reduce((sum, s) => sum + unclaimedMerit(state, s), 0);
  if (total === 0) return { reply: { rewards: [] } };
  const meritClaimed = { ...state.meritClaimed };
  for (const s of students) meritClaimed[uidOf(s)] = s.meritEarned;
  return paidAnswer(blessPoints({ ...state, meritClaimed }, total, context));
};

/** The next `mentorship_gift` row above `rewardedLevel`, in table order. */
function nextGift(rewardedLevel: number): { level: number; blessPoint: number } | null {
  const row = sampleTableRows(Tab.mentorship_gift).find((r) => r.getNumber(mentorship_gift.level) > rewardedLevel);
  return row
    ? { level: row.getNumber(mentorship_gift.level), blessPoint: row.getNumber(mentorship_gift.bless_point) }
    : null;
}

/** A level reward: only for a student of this account whose grade has reached his next gift step. */
const claimStudentLevel: Rule<core.Cmd.CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL> = (state, request, context) => {
  const uid = request.studentUid ?? "";
  const student = studentsOf(state, context).find((s) => uidOf(s) === uid);
  const gift = nextGift(state.rewardedLevels[uid] ?? 0);
  if (!student || !gift || gradeOf(student) < gift.level) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const rewardedLevels = { ...state.rewardedLevels, [uid]: gift.level };
  return paidAnswer(blessPoints({ ...state, rewardedLevels }, gift.blessPoint, context));
};

/** Graduation: a student with a master, at the graduation grade or above, leaves him. */
const graduate: Rule<core.Cmd.CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP> = (state) => {
  if (state.masterUid === "" || gradeOf(state) < mentorshipGrade(MentorshipConstantKey.GRADUATE_LELVEL)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  return { state: { ...state, masterUid: "" }, reply: {} };
};

/** The leader's uid of the account's group: the one it joined, its own when others joined it, else null. */
function groupOf(state: PlayerState, context: HandlerContext): string | null {
  if (state.daoLeader !== "") return state.daoLeader;
  const uid = uidOf(state);
  return others(context).some((p) => p.daoLeader === uid) ? uid : null;
}

function partnersOf(state: PlayerState, context: HandlerContext): PlayerState[] {
  const group = groupOf(state, context);
  if (group === null) return [];
  return others(context).filter((p) => p.huid !== state.huid && (uidOf(p) === group || p.daoLeader === group));
}

/**
 * Joins the group of the account `leaderUid` (the group that account is in, or his own): an account
 * the stand-in knows, not the player himself, for a player in no group yet; the same group again
 * changes nothing.
 */
const addDao: Rule<core.Cmd.CMD_ZONE_ACTIVITY_ADD_DAO> = (state, request, context) => {
  const leaderUid = request.leaderUid ?? "";
  const leader = playerOf(leaderUid, context);
  if (!leader || leaderUid === uidOf(state)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const group = leader.daoLeader || leaderUid;
  const mine = groupOf(state, context);
  if (mine === group) return { reply: {} };
  if (mine !== null) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  return { state: { ...state, daoLeader: group }, reply: {} };
};

/** The partner reward counted up to today: each partner's share for every stand-in day since the last count. */
function withPartnerReward(state: PlayerState, context: HandlerContext): PlayerState {
  const today = dayOf(context.nowMs, context.timeZone);
  if (state.daoRewardDay === today) return state;
  const days =
    state.daoRewardDay === ""
      ? 1
      : Math.max(0, Math.round((Date.parse(today) - Date.parse(state.daoRewardDay)) / DAY_MS));
  const reward = state.daoReward + PARTNER_REWARD_PER_DAY * partnersOf(state, context).length * days;
  return { ...state, daoReward: reward, daoRewardDay: today };
}

const daoInfo: Rule<core.Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO> = (state, _request, context) => {
  const next = withPartnerReward(state, context);
  const daos = partnersOf(next, context).map((p) => ({
    nickName: p.sync.user?.nickName ?? "",
    level: gradeOf(p),
    outfit: p.sync.outfitInfo?.selecteds?.[0] ?? 0,
  }));
  return { ...(next === state ? {} : { state: next }), reply: { reward: next.daoReward, daos } };
};

const claimDaoReward: Rule<core.Cmd.CMD_ZONE_ACTIVITY_RECV_DAO_REWARD> = (state, _request, context) => {
  const counted = withPartnerReward(state, context);
  return paidAnswer(blessPoints({ ...counted, daoReward: 0 }, counted.daoReward, context));
};

export const mentorship: Feature<MentorshipFields> = {
  name: "mentorship",
  rules: {
    [Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO]: queryMentorship,
    [Cmd.CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD]: claimMerit,
    [Cmd.CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL]: claimStudentLevel,
    [Cmd.CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP]: graduate,
    [Cmd.CMD_ZONE_ACTIVITY_ADD_DAO]: addDao,
    [Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO]: daoInfo,
    [Cmd.CMD_ZONE_ACTIVITY_RECV_DAO_REWARD]: claimDaoReward,
  },
  fields: {
    masterUid: "",
    meritEarned: 0,
    meritClaimed: {},
    rewardedLevels: {},
    daoLeader: "",
    daoReward: 0,
    daoRewardDay: "",
  },
};
