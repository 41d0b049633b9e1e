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

/**
 * One table's block at its catalogue's full width: the type line ("int", or "string" for the columns
 * named in `textColumns`), then a line per row. A row is a record by column name; a column it leaves
 * out is 0 or the empty text.
 */
export function tableBlock(
  tab: Tab,
  rows: readonly Readonly<Record<string, string | number>>[],
  textColumns: readonly string[] = [],
): string {
  const names = columnNames(tab);
  const unknown = [...textColumns, ...rows.flatMap(Object.keys)].find((name) => !names.includes(name));
  if (unknown !== undefined) throw new Error(`table has no column "${unknown}"`);
  const isText = names.map((name) => textColumns.includes(name));
  const lines = rows.map((row) => names.map((name, c) => row[name] ?? (isText[c] ? "" : 0)).join(","));
  return [isText.map((text) => (text ? "string" : "int")).join(","), ...lines].join("\n");
}
