import type { RowData } from "../data/RowData.ts";
import type { ActivityEntry } from "./ActivityEntry.ts";

/** What an entrance card holds and the activity's own window receives. */
export interface ActivityEntranceData {
  eventData: ActivityEntry;
  /** The `event` row of the entry's activity id. */
  xlsxData: RowData;
}
