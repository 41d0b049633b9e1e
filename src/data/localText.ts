// The localised texts: short names and long texts by text id, read in the column of the player's
// language, with the "[paramN]" placeholders filled. Records that show a text (stats, rewards) read
// them here; the queries object offers them under its own names.
import type { TextRun, TextStyle } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { manual_print, name_print } from "./columns.ts";
import { Tab } from "./Tab.ts";
import { getRowData } from "./tableStore.ts";

/** The name shown for a text id without a name. */
export const UNNAMED = "未命名";

/** A value that fills a placeholder; numbers are written as text. */
export type TextParam = string | number;

/** One group of a help text: its subtitle (null before the first subtitle) and its lines. */
export interface NoteGroup {
  subtitle: string | null;
  lines: string[];
}

const PLACEHOLDER = "[param";
/** A marker of the rich runs: "[param", one digit and the closing bracket. */
const MARKER_LENGTH = 8;

/**
 * The text of a text table's row in the player's language, or "". The column enums name only the
 * "cn" columns, so another language finds no column and reads as no text.
 */
function textIn(tab: Tab, columns: Record<string, string | number>, prefix: string, id: number): string {
  const col = columns[prefix + App.LanguageManager.getLanguageSuffix()];
  if (typeof col !== "number") return "";
  const cell = getRowData(tab, id)?.getValue(col);
  return typeof cell === "string" ? cell : "";
}

/** The short name of a text id; "未命名" when it has none. */
export function localName(id: number): string {
  return textIn(Tab.name_print, name_print, "name_print_", id) || UNNAMED;
}

/** The long text of a text id, unfilled; "" when it has none. */
export function rawManual(id: number): string {
  return textIn(Tab.manual_print, manual_print, "manual_print_", id);
}

/**
 * Parameter k (from 1) replaces the first "[paramk]" only; further copies of it, and placeholders
 * beyond the list, stay as they are.
 */
export function fillParams(text: string, params: readonly TextParam[] = []): string {
  params.forEach((param, i) => {
    text = text.replace(`${PLACEHOLDER}${i + 1}]`, () => String(param));
  });
  return text;
}

/** The long text of a text id with its placeholders filled; "" when it has none. */
export function localManual(id: number, params?: readonly TextParam[]): string {
  return fillParams(rawManual(id), params);
}

/**
 * Cuts a text into runs: each "[param" starts an 8-character marker, which becomes the parameter of
 * its seventh character (one digit, from 1) in the parameter style; the text around the markers
 * keeps the normal style. So "[param12]" gives parameter 1, and its "]" begins the next plain run.
 */
export function richRuns(text: string, params: readonly TextParam[], normal: TextStyle, param: TextStyle): TextRun[] {
  const pieces: string[] = [];
  let from = 0;
  for (let at = text.indexOf(PLACEHOLDER); at >= 0; at = text.indexOf(PLACEHOLDER, from)) {
    if (at > from) pieces.push(text.slice(from, at));
    pieces.push(text.slice(at, at + MARKER_LENGTH));
    from = at + MARKER_LENGTH;
  }
  if (from < text.length) pieces.push(text.slice(from));
  return pieces.map((piece) => {
    if (piece.length !== MARKER_LENGTH || !piece.startsWith(PLACEHOLDER)) return { text: piece, style: normal };
    const value = params[Number(piece[PLACEHOLDER.length]) - 1];
    return { text: value === undefined ? "" : String(value), style: param };
  });
}

/**
 * Cuts a help text at single spaces into groups: a "[subtitle]" piece opens a group, every other
 * piece is one line of the open group. A subtitle with no lines yet is replaced by the next one, so
 * no group is empty.
 */
export function noteGroups(text: string): NoteGroup[] {
  const groups: NoteGroup[] = [];
  let subtitle: string | null = null;
  let lines: string[] = [];
  for (const piece of text.split(" ")) {
    if (piece === "") continue;
    if (piece.startsWith("[") && piece.endsWith("]")) {
      if (lines.length > 0) groups.push({ subtitle, lines });
      lines = [];
      subtitle = piece.slice(1, -1);
    } else {
      lines.push(piece);
    }
  }
  if (lines.length > 0) groups.push({ subtitle, lines });
  return groups;
}
