// The in-memory table store and the free lookups over it. The store is filled once at start-up from
// the text of "config.txt" and lives for the whole run.
import { EngineLog } from "../engine/index.ts";
import { columnCount, TABLE_COUNT } from "./catalogue.ts";
import { type Cell, looseEquals, type Probe, textOf } from "./cells.ts";
import { RowData } from "./RowData.ts";
import { Tab } from "./Tab.ts";
import { TableData } from "./TableData.ts";

/** A table still as its block of the configuration text, read on first use. */
interface Block {
  text: string;
  start: number;
  end: number;
}

const tables: (TableData | Block)[] = [];
const resetHooks: (() => void)[] = [];

/** Short rows named per table in one warning; the rest are only counted. */
const SHORT_ROWS_NAMED = 5;
/** The widest table taken: far above the widest the game has (a few dozen columns). */
export const MAX_TABLE_COLUMNS = 1024;
/**
 * The most cells the tables may make together, each row holding a cell per column of its table's
 * type line: far above what the game's tables make, far below what a page cannot hold.
 */
const MAX_CONFIG_CELLS = 4_000_000;

function tableName(tab: number): string {
  return tab < TABLE_COUNT ? `"${Tab[tab]}"` : `block ${tab}`;
}

const LINE_FEED = 0x0a;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const BACKSLASH = 0x5c;
const LETTER_N = 0x6e;
/** Up to this many digits an integer field is read exactly from its characters. */
const FAST_DIGITS = 15;

/**
 * Reads one block, text[start, end), in a single walk over its characters: the type line, then one
 * row per line, fields cut at commas. Integer fields are read from their characters where they are
 * plain digits, and only text fields and keys are cut out, since the configuration is parsed on every
 * start-up.
 */
class BlockReader {
  /** Where the next field starts. */
  private at = 0;
  /** Whether the field just read ended its line (or the block). */
  lineDone = false;
  /** Whether the line just read ended at a line feed, so that another line follows in the block. */
  atFeed = false;
  /** Whether the integer field just read is written as its number's own text ("7", not "07" or "+7"). */
  canonical = false;

  constructor(
    private readonly text: string,
    private readonly end: number,
  ) {}

  begin(at: number): void {
    this.at = at;
    this.lineDone = false;
  }

  get position(): number {
    return this.at;
  }

  /** The next field's text, by the text rule when `asText` (else raw). */
  textField(asText: boolean): string {
    const text = this.text;
    const start = this.at;
    let i = start;
    let escaped = false;
    for (; i < this.end; i++) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === LINE_FEED) break;
      if (c === BACKSLASH && text.charCodeAt(i + 1) === LETTER_N && i + 1 < this.end) escaped = true;
    }
    const field = text.slice(start, i);
    this.finish(i);
    return escaped && asText ? textOf(field) : field;
  }

  /**
   * The next field by the integer rule: a plain run of digits with an optional minus is read here;
   * anything else (white space, a plus, a longer number, a stray character) goes to
   * `Number.parseInt`, whose rule it is.
   */
  intField(): number {
    const text = this.text;
    const start = this.at;
    let i = start;
    const negative = i < this.end && text.charCodeAt(i) === MINUS;
    if (negative) i++;
    let value = 0;
    let plain = i < this.end;
    for (; i < this.end; i++) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === LINE_FEED) break;
      const digit = c - DIGIT_0;
      if (digit < 0 || digit > 9) plain = false;
      else value = value * 10 + digit;
    }
    const first = start + (negative ? 1 : 0);
    plain &&= i > first && i - start <= FAST_DIGITS;
    // No leading zero, and no "-0", whose number's text is "0".
    this.canonical = plain && (text.charCodeAt(first) !== DIGIT_0 || (i === first + 1 && !negative));
    this.finish(i);
    if (!plain) return Number.parseInt(text.slice(start, i), 10);
    return negative ? -value : value;
  }

  /** Skips the rest of the line. */
  skipLine(): void {
    if (this.lineDone) return;
    let i = this.text.indexOf("\n", this.at);
    if (i < 0 || i > this.end) i = this.end;
    this.finish(i);
  }

  private finish(i: number): void {
    this.atFeed = i < this.end && this.text.charCodeAt(i) === LINE_FEED;
    this.lineDone = this.atFeed || i >= this.end;
    this.at = i + 1;
  }
}

function parseBlock(tab: number, text: string, start: number, end: number): TableData {
  let typeEnd = text.indexOf("\n", start);
  if (typeEnd < 0 || typeEnd > end) typeEnd = end;
  const types = text.slice(start, typeEnd).split(",");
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
  const reader = new BlockReader(text, end);
  let line = 0;
  // A block of only a type line has no row; a type line ended by a line feed has at least one.
  for (let at = typeEnd + 1; typeEnd < end; at = reader.position) {
    line++;
    reader.begin(at);
    const cells: Cell[] = new Array(width);
    // The key index is made from the first cells when first asked for; only a key whose raw text
    // is not its cell's text is kept aside here.
    const from = reader.position;
    if (isInt[0]) {
      cells[0] = reader.intField();
      if (!reader.canonical) table.rawKeys.set(table.datas.length, text.slice(from, reader.position - 1));
    } else {
      const raw = reader.textField(false);
      cells[0] = textOf(raw);
      if (cells[0] !== raw) table.rawKeys.set(table.datas.length, raw);
    }
    const keyEnd = reader.position - 1;
    let fields = 1;
    // Fields past the type line's width are not read.
    for (; fields < width && !reader.lineDone; fields++) {
      cells[fields] = isInt[fields] ? reader.intField() : reader.textField(true);
    }
    reader.skipLine();
    if (fields < width) {
      // Keep the row usable: a missing integer reads as NaN, a missing text as the empty text.
      for (let c = fields; c < width; c++) cells[c] = isInt[c] ? Number.NaN : "";
      if (shortCount++ < SHORT_ROWS_NAMED)
        shortRows.push(`row ${line} (key "${text.slice(from, keyEnd)}") has ${fields}`);
    }
    table.datas.push(new RowData(tab, cells));
    if (!reader.atFeed) break;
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

/** The blocks of a whole configuration text, [start, end) each: cut at every two line feeds in a row. */
function cutBlocks(text: string): [number, number][] {
  const blocks: [number, number][] = [];
  for (let start = 0; ; ) {
    const cut = text.indexOf("\n\n", start);
    blocks.push([start, cut < 0 ? text.length : cut]);
    if (cut < 0) break;
    start = cut + 2;
  }
  return blocks;
}

/** The blocks of a whole configuration text; a count other than the catalogue's is logged. */
function blocksOf(text: string): [number, number][] {
  const blocks = cutBlocks(text);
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
  return blocks;
}

/**
 * Parses a whole configuration text into tables, one per block, without touching the store. Bad
 * input is logged and kept as far as it goes.
 */
export function parseConfig(text: string): TableData[] {
  return blocksOf(text).map(([start, end], tab) => parseBlock(tab, text, start, end));
}

/** The line feeds in text[from, to). */
function lineFeeds(text: string, from: number, to: number): number {
  let count = 0;
  for (let at = text.indexOf("\n", from); at >= 0 && at < to; at = text.indexOf("\n", at + 1)) count++;
  return count;
}

/**
 * Why the blocks of a configuration text would make more than a page can hold, or null when they
 * would not: a type line wider than `MAX_TABLE_COLUMNS`, or more than `MAX_CONFIG_CELLS` cells in all
 * (a row holds a cell per column of its type line, however short it is written).
 */
function boundsRefusal(text: string, blocks: readonly [number, number][]): string | null {
  let cells = 0;
  for (const [tab, [start, end]] of blocks.entries()) {
    let typeEnd = text.indexOf("\n", start);
    if (typeEnd < 0 || typeEnd > end) typeEnd = end;
    let width = 1;
    for (let at = text.indexOf(",", start); at >= 0 && at < typeEnd; at = text.indexOf(",", at + 1)) {
      if (++width > MAX_TABLE_COLUMNS) return `table ${tableName(tab)} is more than ${MAX_TABLE_COLUMNS} columns wide`;
    }
    const rows = typeEnd < end ? lineFeeds(text, typeEnd + 1, end) + 1 : 0;
    cells += rows * width;
    if (cells > MAX_CONFIG_CELLS) {
      return `the tables up to ${tableName(tab)} make more than ${MAX_CONFIG_CELLS} cells (${rows} rows of ${width} there)`;
    }
  }
  return null;
}

/** Why a configuration text is refused as too large to hold, or null when it may be loaded. */
export function configRefusal(text: string): string | null {
  return boundsRefusal(text, cutBlocks(text));
}

/**
 * Loads the whole configuration text into the store; returns the number of tables made. Each
 * table's rows are read when the table is first asked for (most are not needed at start-up), and
 * what is wrong in them is logged then. A text whose tables would make more than a page can hold
 * (`configRefusal`) is refused whole, with an error line: nothing is loaded, and 0 is returned.
 */
export function loadData(text: string): number {
  const blocks = blocksOf(text);
  const refused = boundsRefusal(text, blocks);
  if (refused !== null) {
    EngineLog.error(`config refused: ${refused}`);
    return 0;
  }
  for (const [start, end] of blocks) tables.push({ text, start, end });
  return blocks.length;
}

/** The table at its position in the store, read from its block on first use. */
function tableAt(tab: number): TableData | undefined {
  const slot = tables[tab];
  if (slot === undefined || slot instanceof TableData) return slot;
  const table = parseBlock(tab, slot.text, slot.start, slot.end);
  tables[tab] = table;
  return table;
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
  return tableAt(tab);
}

/** The row whose key is the key's text (the last such row), or null; also null when the table is missing. */
export function getRowData(tab: Tab, key: number | string): RowData | null {
  return tableAt(tab)?.getUnique(key) ?? null;
}

/** The keyed row's cell at a column (in image-name form with `isImage`), or undefined. */
export function getData(tab: Tab, key: number | string, col: number, isImage = false): Cell | undefined {
  return getRowData(tab, key)?.getValue(col, isImage);
}

/** Every row whose first cell loosely equals the id, in file order. */
export function getMultiRowData(tab: Tab, id: Probe): RowData[] {
  const table = tableAt(tab);
  if (!table) return [];
  return table.datas.filter((row) => looseEquals(row.data[0], id));
}

/** The first row (file order) whose cell at the column loosely equals the value, or null. */
export function getFirstRowDataByNotUniqueKey(tab: Tab, col: number, value: Probe): RowData | null {
  return tableAt(tab)?.datas.find((row) => looseEquals(row.data[col], value)) ?? null;
}

/** The first row (file order) whose cells at colA and colB loosely equal valueA and valueB, or null. */
export function getRowDataByCondition(
  tab: Tab,
  colA: number,
  colB: number,
  valueA: Probe,
  valueB: Probe,
): RowData | null {
  const table = tableAt(tab);
  if (!table) return null;
  // A plain scan: pets and skills look rows up this way on every sync.
  for (const row of table.datas) {
    if (looseEquals(row.data[colA], valueA) && looseEquals(row.data[colB], valueB)) return row;
  }
  return null;
}
