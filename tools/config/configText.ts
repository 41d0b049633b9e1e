// Writes sample tables as the configuration text and packs it into the archive. Every cell is checked
// against what the text format can carry, so a bad cell fails here, naming its table, row and column,
// instead of shifting or splitting a table in the client.
import { strToU8, zipSync } from "fflate";
import * as cfg from "../../src/data/cfg.ts";
import type { SampleCell, SampleTable } from "./SampleTable.ts";

/** The archive's entry time: fixed, so that the same text always gives the same bytes. */
const ENTRY_TIME = new Date(2020, 0, 1, 0, 0, 0);

function place(table: SampleTable, row: number, col: number): string {
  const key = table.rows[row]?.[0];
  return `table "${cfg.Tab[table.tab]}", row ${row + 1} (key "${key}"), column "${cfg.columnNames(table.tab)[col]}"`;
}

function field(table: SampleTable, row: number, col: number, cell: SampleCell): string {
  if (table.types[col] === "int") {
    if (typeof cell !== "number" || !Number.isSafeInteger(cell)) {
      throw new Error(`${place(table, row, col)}: ${JSON.stringify(cell)} is not an integer`);
    }
    return String(cell);
  }
  const text = String(cell);
  // No quoting exists: a comma would split the field, and a line end the row or the table.
  if (text.includes(",")) throw new Error(`${place(table, row, col)}: ${JSON.stringify(text)} holds a comma`);
  if (text.includes("\r"))
    throw new Error(`${place(table, row, col)}: ${JSON.stringify(text)} holds a carriage return`);
  if (text.includes("\\n")) {
    throw new Error(
      `${place(table, row, col)}: ${JSON.stringify(text)} holds a backslash-n, read back as a line break`,
    );
  }
  return text.replaceAll("\n", "\\n");
}

/** One table's block: the type line, then one line per row. */
export function formatTable(table: SampleTable): string {
  const width = cfg.columnCount(table.tab);
  if (table.types.length !== width) {
    throw new Error(`table "${cfg.Tab[table.tab]}": ${table.types.length} type words, its columns ${width}`);
  }
  const lines = [table.types.join(",")];
  table.rows.forEach((cells, r) => {
    if (cells.length !== width) {
      throw new Error(`table "${cfg.Tab[table.tab]}", row ${r + 1}: ${cells.length} cells, its columns ${width}`);
    }
    const line = cells.map((cell, c) => field(table, r, c, cell)).join(",");
    // An empty line would end the table's block there.
    if (line === "") throw new Error(`table "${cfg.Tab[table.tab]}", row ${r + 1}: the row is an empty line`);
    lines.push(line);
  });
  return lines.join("\n");
}

/** The whole configuration text: the tables in table order, one blank line between blocks, no final line end. */
export function formatConfig(tables: readonly SampleTable[]): string {
  if (tables.length !== cfg.TABLE_COUNT) throw new Error(`${tables.length} tables, ${cfg.TABLE_COUNT} expected`);
  return tables
    .map((table, tab) => {
      if (table.tab !== tab) throw new Error(`table "${cfg.Tab[table.tab]}" stands at position ${tab}`);
      return formatTable(table);
    })
    .join("\n\n");
}

/** The archive: a zip with the one entry "config.txt", deflated, with a fixed entry time. */
export function zipConfig(text: string): Uint8Array {
  return zipSync({ [cfg.CONFIG_ENTRY]: [strToU8(text), { mtime: ENTRY_TIME }] }, { level: 9, mtime: ENTRY_TIME });
}
