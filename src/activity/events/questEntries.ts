import type { core } from "../../../generated/proto/core.js";
import { event_chrismas } from "../../data/columns.ts";
import type { RowData } from "../../data/RowData.ts";
import { getRowData } from "../../data/tableStore.ts";
import { EngineLog } from "../../engine/index.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import { dropRewards } from "../dropRewards.ts";
import { questTableOf } from "../questTables.ts";

// The three quest tables share their columns.
const Q = event_chrismas;

/** One row of the quest list: a task with its quest row. */
export interface QuestEntry {
  eventId: number;
  langId: number;
  task: core.IEventTask;
  /** The quest kind, which picks the title text. */
  type: number;
  order: number;
  condition: number;
  times: number;
  /** The counter has reached the target. */
  reached: boolean;
  claimed: boolean;
  rewards: NoticeData[];
}

function entryOf(eventId: number, langId: number, task: core.IEventTask, row: RowData): QuestEntry {
  const condition = row.getNumber(Q.condition);
  const times = task.times ?? 0;
  return {
    eventId,
    langId,
    task,
    type: row.getNumber(Q.type),
    order: row.getNumber(Q.order),
    condition,
    times,
    reached: times >= condition,
    claimed: task.isFetchReward === true,
    rewards: dropRewards(row.getText(Q.drop_id)),
  };
}

/**
 * The event's tasks as list rows: the reached ones first (claimed or not), then by `order` and row
 * key. A task whose quest row is missing is left out, with a log line.
 */
export function questEntries(eventId: number, langId: number, tasks: readonly core.IEventTask[]): QuestEntry[] {
  const tab = questTableOf(eventId);
  if (tab === null) return [];
  const entries: QuestEntry[] = [];
  for (const task of tasks) {
    const row = getRowData(tab, task.stageId ?? 0);
    if (row) entries.push(entryOf(eventId, langId, task, row));
    else EngineLog.warn(`event ${eventId}: task ${task.stageId} has no quest row and is not shown`);
  }
  return entries.sort(
    (a, b) =>
      Number(b.reached) - Number(a.reached) || a.order - b.order || (a.task.stageId ?? 0) - (b.task.stageId ?? 0),
  );
}

const two = (n: number) => String(n).padStart(2, "0");

/** Whole seconds as hours, minutes and seconds of two digits each, joined by ":". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}
