// The in-memory table store and the free lookups over it. The store is filled once at start-up from
// the text of "config.txt" and lives for the whole run.
import { EngineLog } from "../engine/index.ts";
import { columnCount, TABLE_COUNT } from "./catalogue.ts";
import { type Cell, looseEquals, type Probe, textOf } from "./cells.ts";
import { RowData } from "./RowData.ts";
import { Tab } from "./Tab.ts";
import { TableData } from "./TableData.ts";

const tables: TableData[] = [];
const resetHooks: (() => void)[] = [];

/** Short rows named per table in one warning; the rest are only counted. */
const SHORT_ROWS_NAMED = 5;

function tableName(tab: number): string {
  return tab < TABLE_COUNT ? `"${Tab[tab]}"` : `block ${tab}`;
}

function parseBlock(tab: number, block: string): TableData {
  const lines = block.split("\n");
  const types = lines[0]!.split(",");
  const width = types.length;
  const isInt = types.map((word) => word === "int");
  const table = new TableData(tab, types);
  const expected = tab < TABLE_COUNT ? columnCount(tab) : 0;
  if (width < expected) {
    EngineLog.warn(
      `config table ${tableName(tab)} has ${width} columns, its catalogue ${expected}; the missing columns read as no value`,
    );
  }
  const shortRows: string[] = [];
  let shortCount = 0;
  for (let i = 1; i < lines.length; i++) {
    const fields = lines[i]!.split(",");
    const row = new RowData(tab);
    const cells = row.data;
    const n = Math.min(fields.length, width);
    for (let c = 0; c < n; c++) {
      const field = fields[c]!;
      cells.push(isInt[c] ? Number.parseInt(field, 10) : textOf(field));
    }
    if (n < width) {
      // Keep the row usable: a missing integer reads as NaN, a missing text as the empty text.
      for (let c = n; c < width; c++) cells.push(isInt[c] ? Number.NaN : "");
      if (shortCount++ < SHORT_ROWS_NAMED) shortRows.push(`row ${i} (key "${fields[0]}") has ${fields.length}`);
    }
    table.idDic.set(fields[0]!, table.datas.length);
    table.datas.push(row);
  }
  if (shortCount > 0) {
    const more = shortCount > shortRows.length ? `; ${shortCount - shortRows.length} more` : "";
    EngineLog.warn(
      `config table ${tableName(tab)}: ${shortCount} rows shorter than its ${width} columns: ` +
        `${shortRows.join("; ")}${more}; missing fields read as NaN (int) or "" (text)`,
    );
  }
  return table;
}

/**
 * Parses a whole configuration text into tables, one per block (blocks are cut at every two line feeds
 * in a row), without touching the store. Bad input is logged and kept as far as it goes.
 */
export function parseConfig(text: string): TableData[] {
  const blocks = text.split("\n\n");
  const parsed = blocks.map((block, tab) => parseBlock(tab, block));
  if (blocks.length < TABLE_COUNT) {
    // Missing tables are always the last ones in the order.
    const first = Tab[blocks.length];
    const missing = blocks.length === TABLE_COUNT - 1 ? `"${first}"` : `"${first}" to "${Tab[TABLE_COUNT - 1]}"`;
    const hint = text.includes("\r\n") ? " (carriage-return line ends hide the block separators)" : "";
    EngineLog.error(
      `config holds ${blocks.length} blocks, ${TABLE_COUNT} tables expected${hint}; missing tables ${missing}`,
    );
  } else if (blocks.length > TABLE_COUNT) {
    EngineLog.warn(
      `config holds ${blocks.length} blocks, ${TABLE_COUNT} tables expected; a blank line inside a table shifts every later one`,
    );
  }
  return parsed;
}

/** Loads the whole configuration text into the store; returns the number of tables made. */
export function loadData(text: string): number {
  const parsed = parseConfig(text);
  for (const table of parsed) tables.push(table);
  return parsed.length;
}

/** Empties the store and every cache built on it. The game never calls it; tests and tools do. */
export function resetData(): void {
  tables.length = 0;
  for (const hook of resetHooks) hook();
}

/** Registers a cache reset to run with `resetData`. */
export function onDataReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function getTableData(tab: Tab): TableData | undefined {
  return tables[tab];
}

/** The row whose key is the key's text (the last such row), or null; also null when the table is missing. */
export function getRowData(tab: Tab, key: number | string): RowData | null {
  return tables[tab]?.getUnique(key) ?? null;
}

/** The keyed row's cell at a column (in image-name form with `isImage`), or undefined. */
export function getData(tab: Tab, key: number | string, col: number, isImage = false): Cell | undefined {
  return getRowData(tab, key)?.getValue(col, isImage);
}

/** Every row whose first cell loosely equals the id, in file order. */
export function getMultiRowData(tab: Tab, id: Probe): RowData[] {
  const table = tables[tab];
  if (!table) return [];
  return table.datas.filter((row) => looseEquals(row.data[0], id));
}

/** The first row (file order) whose cell at the column loosely equals the value, or null. */
export function getFirstRowDataByNotUniqueKey(tab: Tab, col: number, value: Probe): RowData | null {
  return tables[tab]?.datas.find((row) => looseEquals(row.data[col], value)) ?? null;
}

/** The first row (file order) whose cells at colA and colB loosely equal valueA and valueB, or null. */
export function getRowDataByCondition(
  tab: Tab,
  colA: number,
  colB: number,
  valueA: Probe,
  valueB: Probe,
): RowData | null {
  return (
    tables[tab]?.datas.find((row) => looseEquals(row.data[colA], valueA) && looseEquals(row.data[colB], valueB)) ?? null
  );
}
