import { event } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { ACTIVITY_TIME_TYPE } from "../ACTIVITY_TIME_TYPE.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";
import type { ActivityEntry } from "../ActivityEntry.ts";

/**
 * The card order: the grey placeholder (activityType -1) after every card of type 0 or more, the
 * others by the table's `sequence`, ascending.
 */
export function compareCards(a: ActivityEntranceData, b: ActivityEntranceData): number {
  if (a.eventData.activityType === -1 || b.eventData.activityType === -1) {
    return b.eventData.activityType - a.eventData.activityType;
  }
  return a.xlsxData.getNumber(event.sequence) - b.xlsxData.getNumber(event.sequence);
}

/** One card per entry that has its `event` row, sorted. */
export function entranceCards(entries: readonly ActivityEntry[]): ActivityEntranceData[] {
  const cards: ActivityEntranceData[] = [];
  for (const eventData of entries) {
    const xlsxData = getRowData(Tab.event, eventData.activityId);
    if (xlsxData) cards.push({ eventData, xlsxData });
  }
  return cards.sort(compareCards);
}

/** A time in seconds as "yyyy.mm.dd" of the device's time zone. */
export const activityDate = (seconds: number): string => DateUtils.formatDate(new Date(seconds * 1000), "yyyy.mm.dd");

/** "活动时间：begin-end" of an activity with a start whose kind shows dates; null for none. */
export function dateLine(card: ActivityEntranceData): string | null {
  const begin = card.eventData.beginTime ?? 0;
  const kind = card.xlsxData.getNumber(event.param_type);
  if (!(begin > 0)) return null;
  if (kind !== ACTIVITY_TIME_TYPE.DATE_TIME && kind !== ACTIVITY_TIME_TYPE.DATE_ALL_TIME) return null;
  return `活动时间：${activityDate(begin)}-${activityDate(card.eventData.endTime ?? 0)}`;
}
