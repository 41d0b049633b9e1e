// The cell rules of the configuration text: integer fields, text fields, key texts and the loose
// comparison that the scanning lookups use.

/** A cell: a number for an "int" column (an integer, or NaN when the field had no digits), else a text. */
export type Cell = number | string;

/** A value a lookup compares cells with; `undefined` is "no value". */
export type Probe = Cell | undefined;

/**
 * The integer rule: leading white space skipped, an optional sign, then decimal digits up to the first
 * other character ("12abc" gives 12, "3.9" gives 3). No digit there gives NaN. A number passes unchanged,
 * and no value gives NaN.
 */
export function intOf(cell: Cell | undefined): number {
  if (typeof cell === "number") return cell;
  if (cell === undefined) return Number.NaN;
  return Number.parseInt(cell, 10);
}

/** The text rule: every backslash followed by the letter n becomes a line break; nothing else changes. */
export function textOf(field: string): string {
  return field.includes("\\n") ? field.replaceAll("\\n", "\n") : field;
}

/** A lookup key as the key index holds it: a number becomes its decimal text. */
export function keyText(key: number | string): string {
  return typeof key === "number" ? String(key) : key;
}

const wholeDecimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A text read as a whole decimal number: surrounding white space ignored, the empty text is 0, else NaN. */
function decimalOf(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return wholeDecimal.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * Loose comparison of a cell with a probe: numbers numerically (NaN equals nothing), texts by their
 * characters, a text with a number by the text's whole decimal value, and no value only with no value.
 */
export function looseEquals(cell: Probe, probe: Probe): boolean {
  if (cell === undefined || probe === undefined) return cell === probe;
  if (typeof cell === "string" && typeof probe === "string") return cell === probe;
  const a = typeof cell === "number" ? cell : decimalOf(cell);
  const b = typeof probe === "number" ? probe : decimalOf(probe);
  return a === b;
}
