// The counters of the holiday event quests. The event tables' quest kinds pick a title text and are
// not daily-quest kinds; where the sample tables give one the meaning of a daily-quest kind (clearing
// checkpoints, merging pets, using skills), the daily quests' counting hook counts it here too, in
// every offered holiday event from the event's begin. The other kinds only move when a test sets them.
import { questTableOf } from "../../../src/activity/questTables.ts";
import { event_chrismas } from "../../../src/data/columns.ts";
import { DAILY_KIND_OF_EVENT_KIND } from "../../../tools/config/data/activity.ts";
import type { HandlerContext } from "../Handler.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleTableRows } from "../SampleTables.ts";
import { offeredActivityIds } from "./activity.ts";

/** What the stand-in keeps of one event's quests. */
export interface EventQuestRecord {
  /** The counters by quest row key; a row without one has 0. */
  times: Record<string, number>;
  /** The quest row keys whose reward was claimed. */
  fetched: number[];
}

// The three quest tables share their columns.
const Q = event_chrismas;

export function eventQuestRecord(state: PlayerState, eventId: number): EventQuestRecord {
  return state.eventQuests[String(eventId)] ?? { times: {}, fetched: [] };
}

/**
 * Counts one action of daily-quest kind `kind` in the holiday events: every unclaimed task of an
 * offered event that has begun, whose quest kind counts that action, gains one. The state as it
 * was when none does.
 */
export function countEventQuests(
  state: PlayerState,
  kind: number,
  context: Pick<HandlerContext, "nowMs">,
): PlayerState {
  if (!(state.activityStartMs > 0) || context.nowMs < state.activityStartMs) return state;
  let eventQuests = state.eventQuests;
  for (const eventId of offeredActivityIds(state)) {
    const tab = questTableOf(eventId);
    if (tab === null) continue;
    const record = eventQuestRecord(state, eventId);
    const rows = sampleTableRows(tab).filter(
      (row) =>
        DAILY_KIND_OF_EVENT_KIND.get(row.getNumber(Q.type)) === kind && !record.fetched.includes(row.getNumber(Q.id)),
    );
    if (rows.length === 0) continue;
    const times = { ...record.times };
    for (const row of rows) {
      const key = String(row.getNumber(Q.id));
      times[key] = (times[key] ?? 0) + 1;
    }
    eventQuests = { ...eventQuests, [String(eventId)]: { ...record, times } };
  }
  return eventQuests === state.eventQuests ? state : { ...state, eventQuests };
}
