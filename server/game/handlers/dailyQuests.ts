// The stand-in's daily quests: one quest per `task_content` row and one chest per `task_reward` row,
// kept in the data sync's `dailyTask` section for one stand-in day and new again after its midnight
// (the day of `daily.ts`). The client reports only the kinds it alone sees; every other kind is
// counted by the rule of the action itself, each calling `countQuestKind` once per action.
import { core } from "../../../generated/proto/core.js";
import { QuestStatus } from "../../../src/activity/QuestStatus.ts";
import { QUEST_REPORT_BASE, QuestType } from "../../../src/activity/QuestType.ts";
import { task_content, task_reward } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { creditDrops } from "../drops.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { bagWithin, changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleTableRows } from "../SampleTables.ts";
import { dayOf } from "./daily.ts";
import { countEventQuests } from "./eventQuestCounts.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

export interface DailyQuestFields {
  /**
   * The stand-in's day the `dailyTask` section belongs to, "yyyy-mm-dd". Empty when no rule has
   * written it yet: a seeded or older section is then today's.
   */
  questDay: string;
}

/** The kinds the client reports itself; the stand-in sees no action of theirs. */
const REPORTED_KINDS: ReadonlySet<number> = new Set([QuestType.UseSkills, QuestType.MergePets, QuestType.MergeStuffs]);

type Day = Pick<HandlerContext, "nowMs" | "timeZone">;

function isToday(state: PlayerState, context: Day): boolean {
  return state.questDay === "" || state.questDay === dayOf(context.nowMs, context.timeZone);
}

/**
 * Today's quests and chests as the data sync and the list reply send them: one entry per table row
 * in table order (a row the stored section lacks starts new), none of yesterday's after a day turn.
 */
export function dailyTaskOf(state: PlayerState, context: Day): core.ISCDailyTaskList {
  const stored = isToday(state, context) ? state.sync.dailyTask : undefined;
  const quests = new Map((stored?.dailyTask ?? []).map((e) => [e.id, e]));
  const chests = new Map((stored?.treasureBox ?? []).map((e) => [e.id, e]));
  return {
    activation: stored?.activation ?? 0,
    treasureBox: sampleTableRows(Tab.task_reward).map((row) => {
      const id = row.getNumber(task_reward.id);
      return { id, isFetch: chests.get(id)?.isFetch === true };
    }),
    dailyTask: sampleTableRows(Tab.task_content).map((row) => {
      const id = row.getNumber(task_content.id);
      const entry = quests.get(id);
      return { id, status: entry?.status ?? QuestStatus.ToDo, times: entry?.times ?? 0 };
    }),
  };
}

/** The state with today's section; the data version is left to the rule (one change, one raise). */
function withDailyTask(state: PlayerState, dailyTask: core.ISCDailyTaskList, context: Day): PlayerState {
  return { ...state, sync: { ...state.sync, dailyTask }, questDay: dayOf(context.nowMs, context.timeZone) };
}

/**
 * Counts one action of quest kind `kind`: every quest of that `task_type` still to do gains one, and
 * becomes claimable when it reaches its goal; the holiday event quests that count that action gain
 * one too. The state as it was when nothing was counted.
 * Every rule whose action is a quest kind calls this once per action, on the state it has changed
 * (and whose data version it has raised) already.
 */
export function countQuestKind(state: PlayerState, kind: number, context: Day): PlayerState {
  const section = dailyTaskOf(state, context);
  let counted = false;
  const dailyTask = (section.dailyTask ?? []).map((entry) => {
    const row = sampleRow(Tab.task_content, entry.id ?? 0);
    if (!row || row.getNumber(task_content.task_type) !== kind || entry.status !== QuestStatus.ToDo) return entry;
    counted = true;
    const times = (entry.times ?? 0) + 1;
    const done = times >= row.getNumber(task_content.number);
    return { ...entry, times, status: done ? QuestStatus.Receive : QuestStatus.ToDo };
  });
  const next = counted ? withDailyTask(state, { ...section, dailyTask }, context) : state;
  return countEventQuests(next, kind, context);
}

export const dailyTaskList: Rule<core.Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST> = (state, _request, context) => ({
  reply: dailyTaskOf(state, context),
});

/** The client's report of a kind only it sees; a report of any other kind is answered and ignored. */
export const reportDailyTask: Rule<core.Cmd.CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK> = (state, request, context) => {
  const kind = (request.taskId ?? 0) - QUEST_REPORT_BASE;
  if (!REPORTED_KINDS.has(kind)) return { reply: {} };
  const next = countQuestKind(state, kind, context);
  return next === state ? { reply: {} } : { state: changed(next, {}), reply: {} };
};

/** A quest's claim: only of a claimable one, which adds its points to the day's. */
export const fetchDailyTask: Rule<core.Cmd.CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK> = (state, request, context) => {
  const row = sampleRow(Tab.task_content, request.taskId ?? 0);
  const section = dailyTaskOf(state, context);
  const entry = section.dailyTask?.find((e) => e.id === request.taskId);
  if (!row || entry?.status !== QuestStatus.Receive) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const next = withDailyTask(
    changed(state, {}),
    {
      ...section,
      activation: (section.activation ?? 0) + row.getNumber(task_content.activity_number),
      dailyTask: section.dailyTask?.map((e) => (e === entry ? { ...e, status: QuestStatus.IsEnd } : e)),
    },
    context,
  );
  return { state: next, reply: {} };
};

/** A chest's claim: once a day, when the day's points reach its condition; a double chest gives both drops. */
export const fetchBoxTreasure: Rule<core.Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE> = (state, request, context) => {
  const row = sampleRow(Tab.task_reward, request.boxId ?? 0);
  const section = dailyTaskOf(state, context);
  const entry = section.treasureBox?.find((e) => e.id === request.boxId);
  if (!row || !entry || entry.isFetch || (section.activation ?? 0) < row.getNumber(task_reward.condition)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const drops = [row.getNumber(task_reward.multiple_drops1)];
  if (row.getNumber(task_reward.judge) > 0) drops.push(row.getNumber(task_reward.multiple_drops2));
  const { sections } = creditDrops(state, drops, context.random);
  if (sections.items && !bagWithin(state.sync.items ?? [], sections.items, context.limits.maxBagItems)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const treasureBox = section.treasureBox?.map((e) => (e === entry ? { ...e, isFetch: true } : e));
  const next = withDailyTask(changed(state, sections), { ...section, treasureBox }, context);
  return { state: next, reply: {} };
};

export const dailyQuests: Feature<DailyQuestFields> = {
  name: "dailyQuests",
  rules: {
    [Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST]: dailyTaskList,
    [Cmd.CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK]: reportDailyTask,
    [Cmd.CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK]: fetchDailyTask,
    [Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE]: fetchBoxTreasure,
  },
  fields: { questDay: "" },
};
