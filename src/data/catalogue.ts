// What the catalogue says about each table's shape: its column names in order, taken from the column enums.
import * as columns from "./columns.ts";
import { Tab } from "./Tab.ts";

/** Number of tables in a complete configuration text. */
export const TABLE_COUNT = 82;

const names: readonly (readonly string[])[] = Array.from({ length: TABLE_COUNT }, (_, tab) => {
  const columnEnum = (columns as unknown as Record<string, Record<string, string | number>>)[Tab[tab]!]!;
  const list: string[] = [];
  for (const [name, position] of Object.entries(columnEnum)) {
    if (typeof position === "number") list[position] = name;
  }
  return list;
});

/** The table's column names in column order. */
export function columnNames(tab: Tab): readonly string[] {
  return names[tab] ?? [];
}

/** The number of columns the table's column enum defines. */
export function columnCount(tab: Tab): number {
  return names[tab]?.length ?? 0;
}
