// The stand-in's part of the activities: the activities a new account is offered, the seven-day
// board, the realm rewards and the level ranking (the daily quests are `dailyQuests.ts`'). An account is offered every activity of the sample `event` table that the client
// knows, from its first data sync to seven days later; day k of the seven-day board opens on the
// k-th day since then, days turning at the stand-in's midnight. Tests set the fields below with
// `game.store.update`. The player's consent to subscribe messages is stored too.
import { core } from "../../../generated/proto/core.js";
import { ACTIVITY_IDS } from "../../../src/activity/ACTIVITY_TYPE.ts";
import { event_gradeup, event_newsign, event_soar } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { dropIdsOf, grantDrops, resolveDrops } from "../drops.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleTableRows } from "../SampleTables.ts";
import { dayOf } from "./daily.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

export interface ActivityFields {
  /** When the account's activities began (ms since the epoch): its first data sync; 0 before it. */
  activityStartMs: number;
  /** The activity ids offered; null for every one of the sample `event` table that the client knows. */
  activityIds: number[] | null;
  /** The seven-day board's days claimed, by index from 0. */
  newUserSigned: number[];
  /** The grades whose realm reward was claimed, in the order of the claims. */
  gradesClaimed: number[];
  /** The subscribe template ids the player accepted last, in the order sent. */
  subscribes: string[];
}

/** A player consents to at most this many template ids. */
export const MAX_SUBSCRIBES = 16;
/** A template id: the hosts' are letters, digits, "_" and "-". */
const TEMPLATE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The template ids the player accepted: stored as sent, once each; a list too long or an id that is no id is refused. */
export const subscribe: Rule<core.Cmd.CMD_ZONE_ACTIVITY_SUBSCRIBE> = (state, request) => {
  const ids = request.subscribes ?? [];
  if (ids.length > MAX_SUBSCRIBES || !ids.every((id) => TEMPLATE_ID.test(id)))
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  return { state: { ...state, subscribes: [...new Set(ids)] }, reply: {} };
};

const DAY_MS = 86_400_000;
const SIGN_DAYS = 7;
/** How long the offered activities last. */
const ACTIVITY_DAYS = 7;
/** The server's kind of every activity it offers. */
const ACTIVITY_KIND = 1;
const CLAIMABLE = 1;
const CLAIMED = 2;
/** The ranking lists this many players at most: the last reward bracket ends there. */
export const RANK_LIMIT = 50;

/**
 * Players of the ranking who are no accounts of the stand-in, so that a lone account has company.
 * Their grades are `grade` row ids.
 */
export const FIXED_RANKERS: readonly { name: string; grade: number }[] = [
  { name: "云游道人", grade: 12 },
  { name: "青衣剑客", grade: 9 },
  { name: "紫霞仙子", grade: 6 },
  { name: "山野樵夫", grade: 3 },
];

const seconds = (ms: number) => Math.floor(ms / 1000);

/** The activities' start: the stored one, or now for an account that has none yet. */
function startOf(state: PlayerState, context: HandlerContext): number {
  return state.activityStartMs > 0 ? state.activityStartMs : context.nowMs;
}

/** The ids the client knows that the sample `event` table has a row for, in the client's order. */
function knownEventIds(): number[] {
  return ACTIVITY_IDS.filter((id) => sampleRow(Tab.event, id) !== null);
}

/** Whole stand-in days from the day of `fromMs` to the day of `toMs`. */
function daysBetween(fromMs: number, toMs: number, context: HandlerContext): number {
  const day = (ms: number) => Date.parse(`${dayOf(ms, context.timeZone)}T00:00:00Z`);
  return Math.round((day(toMs) - day(fromMs)) / DAY_MS);
}

/** The seven days' states: 2 claimed, 1 open (day k on the k-th day since the start), else 0. */
export function newUserSignListOf(state: PlayerState, context: HandlerContext): number[] {
  const open = daysBetween(startOf(state, context), context.nowMs, context) + 1;
  return Array.from({ length: SIGN_DAYS }, (_, i) =>
    state.newUserSigned.includes(i) ? CLAIMED : i < open ? CLAIMABLE : 0,
  );
}

/** The activity ids the account is offered. */
export function offeredActivityIds(state: PlayerState): number[] {
  return state.activityIds ?? knownEventIds();
}

/** When the account's activities began, in ms since the epoch (now for an account whose first sync is still to come). */
export function activityBeginMs(state: PlayerState, context: HandlerContext): number {
  return startOf(state, context);
}

/** The data sync's small activity section, as of now. */
export function simpleActivityOf(state: PlayerState, context: HandlerContext): core.ISimpleActivitySyncInfo {
  const begin = seconds(startOf(state, context));
  return {
    gradeCongratulateList: [...state.gradesClaimed],
    newUserSignList: newUserSignListOf(state, context),
    activityList: offeredActivityIds(state).map((activityId) => ({
      activityId,
      activityType: ACTIVITY_KIND,
      beginTime: begin,
      endTime: begin + (ACTIVITY_DAYS * DAY_MS) / 1000,
    })),
  };
}

/** The state with its activities' start set, when the account had none yet. */
export function withActivityStart(state: PlayerState, context: HandlerContext): PlayerState {
  return state.activityStartMs > 0 ? state : { ...state, activityStartMs: context.nowMs };
}

/** An open day of the seven-day board, by index from 0, gives the drops of its `event_newsign` row. */
export const newUserSign: Rule<core.Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN> = (state, request, context) => {
  const index = request.signIndex ?? -1;
  const row = sampleRow(Tab.event_newsign, index + 1);
  if (!Number.isInteger(index) || index < 0 || index >= SIGN_DAYS || !row) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  if (newUserSignListOf(state, context)[index] !== CLAIMABLE) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const credited = grantDrops(state, dropIdsOf(row.getText(event_newsign.drop_id)), context)?.state;
  if (!credited) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const next = { ...withActivityStart(credited, context), newUserSigned: [...state.newUserSigned, index] };
  return { state: next, reply: { newUserSignList: newUserSignListOf(next, context) } };
};

/** The hero's grade, a `grade` row id. */
const heroGrade = (state: PlayerState) => state.sync.user?.level ?? 1;

/** A realm reward of `event_gradeup` that the hero's grade has reached and that was not claimed gives its drops. */
export const fetchCongratulate: Rule<core.Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE> = (state, request, context) => {
  const grade = request.levelId ?? 0;
  const row = sampleTableRows(Tab.event_gradeup).find((r) => r.getNumber(event_gradeup.grade_major) === grade);
  if (!row || grade > heroGrade(state) || state.gradesClaimed.includes(grade)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const credited = grantDrops(state, dropIdsOf(row.getText(event_gradeup.drop_id)), context)?.state;
  if (!credited) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const gradesClaimed = [...state.gradesClaimed, grade];
  return { state: { ...credited, gradesClaimed }, reply: { levelIds: gradesClaimed } };
};

/** The reward of rank `rank`, from the `event_soar` row whose "first-last" interval holds it. */
function rankRewardOf(rank: number, random: Random): core.IRankReward[] {
  for (const row of sampleTableRows(Tab.event_soar)) {
    const [first, last] = row.getText(event_soar.ranking_interval).split("-").map(Number);
    if (first !== undefined && last !== undefined && rank >= first && rank <= last) {
      // The cleared checkpoint does not scale a rank's reward.
      return resolveDrops(dropIdsOf(row.getText(event_soar.drop_id)), random, 0).map((item) => ({
        itemId: item.id,
        itemNum: item.num,
      }));
    }
  }
  return [];
}

/** A picture address the client may load: https only. */
const iconOf = (url: string | null | undefined) => (url?.startsWith("https://") ? url : "");

/**
 * The stand-in's accounts read since its start and the fixed players, ranked by grade (an account
 * before a fixed player of its grade, then by huid), ranks 1, 2, 3 … without gaps, at most
 * `RANK_LIMIT`; `selfRank` is 0 when the account is not listed.
 */
export const levelRank: Rule<core.Cmd.CMD_ZONE_ACTIVITY_LEVEL_RANK> = (state, _request, context) => {
  const others = (context.players?.() ?? []).filter((p) => p.huid !== state.huid);
  const entries = [
    ...[state, ...others].map((p) => ({
      huid: p.huid,
      name: p.sync.user?.nickName || `玩家${p.huid}`,
      iconUrl: iconOf(p.sync.user?.iconUrl),
      grade: heroGrade(p),
    })),
    ...FIXED_RANKERS.map((f) => ({ huid: Number.MAX_SAFE_INTEGER, name: f.name, iconUrl: "", grade: f.grade })),
  ].sort((a, b) => b.grade - a.grade || a.huid - b.huid);
  const listed = entries.slice(0, RANK_LIMIT);
  const random = context.random ?? new Random();
  const rankList = listed.map((e, i) => ({
    rank: i + 1,
    name: e.name,
    iconUrl: e.iconUrl,
    level: e.grade,
    rankReward: rankRewardOf(i + 1, random),
  }));
  const own = listed.findIndex((e) => e.huid === state.huid);
  return { reply: { rankList, selfRank: own < 0 ? 0 : own + 1 } };
};

export const activity: Feature<ActivityFields> = {
  name: "activity",
  rules: {
    [Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN]: newUserSign,
    [Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE]: fetchCongratulate,
    [Cmd.CMD_ZONE_ACTIVITY_LEVEL_RANK]: levelRank,
    [Cmd.CMD_ZONE_ACTIVITY_SUBSCRIBE]: subscribe,
  },
  acknowledged: [Cmd.CMD_ZONE_ACTIVITY_ADD_DAO],
  fields: { activityStartMs: 0, activityIds: null, newUserSigned: [], gradesClaimed: [], subscribes: [] },
};
