// Test support: configuration texts that hold only the tables a test fills.
import { columnNames, TABLE_COUNT } from "../data/catalogue.ts";
import type { Tab } from "../data/Tab.ts";

/**
 * A complete configuration text of every table: the given blocks (type line and rows), every other
 * table a type line of its catalogue's full width and no rows, so that loading it warns of nothing.
 */
export function tableTextWith(blocks: Partial<Record<Tab, string>>): string {
  return Array.from(
    { length: TABLE_COUNT },
    (_, tab) =>
      blocks[tab as Tab] ??
      columnNames(tab)
        .map(() => "int")
        .join(","),
  ).join("\n\n");
}
