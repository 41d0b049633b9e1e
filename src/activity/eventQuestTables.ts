// The holiday events' quest tables and commands, and the texts of an event, by event id.
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { Tab } from "../data/Tab.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { ACTIVITY_TYPE } from "./ACTIVITY_TYPE.ts";

/** The event's texts: the id is its `lang_id` × 1000 plus one of these (a quest's title uses its `type`). */
export enum EventText {
  DATES = 8,
  COUNTDOWN = 9,
  HELP = 10,
  QUEST_TAB = 11,
  SHOP_TAB = 12,
  HELP_TITLE = 13,
  NOT_ENOUGH = 14,
  NOT_REACHED = 15,
}

/** The quest table of each holiday event; the three new-year kinds share one. */
const QUEST_TABLES: ReadonlyMap<number, Tab> = new Map([
  [ACTIVITY_TYPE.EVENT_QUEST_ACTIVITY, Tab.event_chrismas],
  [ACTIVITY_TYPE.NEW_YEAR_ACTIVITY, Tab.event_newyear],
  [ACTIVITY_TYPE.EVENT_YUAN_XIAO, Tab.event_yuanxiao],
  [ACTIVITY_TYPE.EVENT_TA_QING, Tab.event_yuanxiao],
  [ACTIVITY_TYPE.EVENT_TA_QING_2, Tab.event_yuanxiao],
  [ACTIVITY_TYPE.EVENT_TA_QING_3, Tab.event_yuanxiao],
]);

/** The event's quest table; null for an id that has no quests. */
export function questTableOf(eventId: number): Tab | null {
  return QUEST_TABLES.get(eventId) ?? null;
}

const isChristmas = (eventId: number) => eventId === ACTIVITY_TYPE.EVENT_QUEST_ACTIVITY;

/** Asks for the event's tasks with its own command. */
export function askEventTasks(eventId: number): boolean {
  return isChristmas(eventId) ? ServerAPI.CSGetChrismasActivity(eventId) : ServerAPI.CSGetNewYearActivity(eventId);
}

/** Claims the event's quest of kind `taskType` with its own command. */
export function claimEventQuest(eventId: number, taskType: number): boolean {
  return isChristmas(eventId)
    ? ServerAPI.CSFetchChrismasReward(eventId, taskType)
    : ServerAPI.CSFetchNewYearReward(eventId, taskType);
}

/** The id of an event text. */
export const eventTextId = (langId: number, suffix: number): number => langId * 1000 + suffix;

/** An event text with its parameters filled. */
export function eventText(langId: number, suffix: number, params?: readonly (string | number)[]): string {
  return CfgFuncManager.instance.getLocalManual(eventTextId(langId, suffix), params);
}
