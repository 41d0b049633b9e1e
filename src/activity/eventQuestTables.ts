// The holiday events' quest tables and commands, and the texts of an event, by event id.
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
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
