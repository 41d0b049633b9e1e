// The stand-in's per-day counters. The counts of the `core.DailyTime` kinds are kept where the data
// sync sends them (`other.dailyTimes`), the stand-in's own per-day counts (the reported videos) beside
// them, and both start again at 0 at the stand-in's midnight: in the process's time zone, or the one
// the game server is given (`timeZone`), so it may differ from the browser's. The day is turned when
// the counters are read, so an account that stays away keeps yesterday's counts on disk until then.
//
// Rules that count a kind read it with `dailyCount` and raise it with `countDaily`; the data sync and
// CMD_ZONE_GET_DAILY_RESTORE send `dailyTimesOf`.
import { core } from "../../../generated/proto/core.js";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";

const Cmd = core.Cmd;

export interface DailyFields {
  /**
   * The stand-in's day the counts belong to, "yyyy-mm-dd" in its time zone. Empty when no rule has
   * counted yet: the counts a new, seeded or older record holds are then today's.
   */
  dailyDay: string;
  /** The stand-in's own per-day counts, by name; the data sync does not send them. */
  dailyOwn: Record<string, number>;
}

/** The day of the stand-in's clock that `nowMs` falls on, "yyyy-mm-dd", in `timeZone` (the process's when absent). */
export function dayOf(nowMs: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat("en-CA", { timeZone, year: "numeric", month: "2-digit", day: "2-digit" });
  return parts.format(new Date(nowMs));
}

/** The stand-in's next midnight after `nowMs`, in whole seconds since the epoch: the first second of the next day. */
export function nextMidnightSec(nowMs: number, timeZone?: string): number {
  const today = dayOf(nowMs, timeZone);
  // A day is at most 25 hours long: the first second whose day differs lies within that.
  let low = Math.floor(nowMs / 1000);
  let high = low + 25 * 3600;
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (dayOf(mid * 1000, timeZone) === today) low = mid;
    else high = mid;
  }
  return high;
}

/** Throws a readable error for a time zone the runtime does not know. */
export function checkTimeZone(timeZone: string | undefined): void {
  if (timeZone === undefined) return;
  try {
    new Intl.DateTimeFormat("en-CA", { timeZone });
  } catch {
    throw new Error(`stand-in game: the time zone ${JSON.stringify(timeZone)} is unknown`);
  }
}

function isToday(state: PlayerState, context: HandlerContext): boolean {
  return state.dailyDay === "" || state.dailyDay === dayOf(context.nowMs, context.timeZone);
}

/** Today's counts of the `DailyTime` kinds, as the data sync sends them; none after a day turn. */
export function dailyTimesOf(state: PlayerState, context: HandlerContext): core.IDailyTimeEntry[] {
  if (!isToday(state, context)) return [];
  return (state.sync.other?.dailyTimes ?? []).filter((e) => (e.times ?? 0) > 0);
}

/** Today's count of one kind. */
export function dailyCount(state: PlayerState, kind: core.DailyTime, context: HandlerContext): number {
  return dailyTimesOf(state, context).find((e) => e.id === kind)?.times ?? 0;
}

/** The state with today's count of `kind` one higher (the day turned first when it has changed). */
export function countDaily(state: PlayerState, kind: core.DailyTime, context: HandlerContext): PlayerState {
  return setDaily(state, kind, dailyCount(state, kind, context) + 1, context);
}

/** The state with today's count of `kind` set to `next` (a kind kept as a bit mask is set, not counted). */
export function setDaily(state: PlayerState, kind: core.DailyTime, next: number, context: HandlerContext): PlayerState {
  const times = dailyTimesOf(state, context);
  const dailyTimes = [...times.filter((e) => e.id !== kind), { id: kind, times: next }].sort(
    (a, b) => (a.id ?? 0) - (b.id ?? 0),
  );
  const today = turned(state, context);
  return changed(today, { other: { ...today.sync.other, dailyTimes } });
}

/** Today's count of one of the stand-in's own names. */
export function ownCount(state: PlayerState, name: string, context: HandlerContext): number {
  return isToday(state, context) ? (state.dailyOwn[name] ?? 0) : 0;
}

/** The state with today's count of `name` one higher. */
export function countOwn(state: PlayerState, name: string, context: HandlerContext): PlayerState {
  const next = ownCount(state, name, context) + 1;
  const today = turned(state, context);
  return { ...today, dailyOwn: { ...today.dailyOwn, [name]: next } };
}

/** The state on today: after a day turn every count is gone. */
function turned(state: PlayerState, context: HandlerContext): PlayerState {
  const day = dayOf(context.nowMs, context.timeZone);
  if (isToday(state, context)) return { ...state, dailyDay: day };
  return {
    ...state,
    dailyDay: day,
    dailyOwn: {},
    sync: { ...state.sync, other: { ...state.sync.other, dailyTimes: [] } },
  };
}

export const dailyRestore: Rule<core.Cmd.CMD_ZONE_GET_DAILY_RESTORE> = (state, _request, context) => ({
  reply: { dailyTimes: dailyTimesOf(state, context) },
});

export const daily: Feature<DailyFields> = {
  name: "daily",
  rules: { [Cmd.CMD_ZONE_GET_DAILY_RESTORE]: dailyRestore },
  fields: { dailyDay: "", dailyOwn: {} },
};
