import { Tab } from "../data/Tab.ts";
import { ACTIVITY_TYPE } from "./ACTIVITY_TYPE.ts";

/** The quest table of each holiday event; the three new-year kinds share one. */
const QUEST_TABLES: ReadonlyMap<number, Tab> = new Map([
  [ACTIVITY_TYPE.EVENT_QUEST_ACTIVITY, Tab.event_chrismas],
  [ACTIVITY_TYPE.NEW_YEAR_ACTIVITY, Tab.event_newyear],
  [ACTIVITY_TYPE.EVENT_YUAN_XIAO, Tab.event_yuanxiao],
  [ACTIVITY_TYPE.EVENT_TA_QING, Tab.event_yuanxiao],
  [ACTIVITY_TYPE.EVENT_TA_QING_2, Tab.event_yuanxiao],
  [ACTIVITY_TYPE.EVENT_TA_QING_3, Tab.event_yuanxiao],
]);

/** The holiday events: the activities with event quests. */
export const EVENT_QUEST_IDS: readonly number[] = [...QUEST_TABLES.keys()];

/** The event's quest table; null for an id that has no quests. */
export function questTableOf(eventId: number): Tab | null {
  return QUEST_TABLES.get(eventId) ?? null;
}
