// The typed form of one table of sample data: rows are records keyed by the column enum's names, so a
// misspelt column fails the type check; columns a row leaves out take 0 (int) or "" (text).
import * as cfg from "../../src/data/cfg.ts";

export type SampleCell = number | string;

/** A row of a table whose column enum is E. */
export type SampleRow<E> = { readonly [K in keyof E]?: SampleCell };

export interface SampleTable {
  readonly tab: cfg.Tab;
  /** The type words, in column order. */
  readonly types: readonly string[];
  /** The cells of each row, in column order. */
  readonly rows: readonly (readonly SampleCell[])[];
}

/** The type word of text columns (any word other than "int" makes a text column). */
export const TEXT_TYPE = "string";

/**
 * Builds a sample table. `textColumns` lists the columns declared as text; every other column is "int".
 */
export function defineTable<E extends object>(
  tab: cfg.Tab,
  _columns: E,
  textColumns: readonly (keyof E & string)[],
  rows: readonly SampleRow<E>[],
): SampleTable {
  const names = cfg.columnNames(tab);
  const isText = new Set<string>(textColumns);
  for (const name of isText) {
    if (!names.includes(name)) throw new Error(`table ${cfg.Tab[tab]}: no column "${name}" to declare as text`);
  }
  const types = names.map((name) => (isText.has(name) ? TEXT_TYPE : "int"));
  const cells = rows.map((row) => {
    const record = row as Record<string, SampleCell | undefined>;
    return names.map((name, c) => record[name] ?? (types[c] === "int" ? 0 : ""));
  });
  return { tab, types, rows: cells };
}

/** Whole numbers from..to inclusive. */
export function range(from: number, to: number): number[] {
  const list: number[] = [];
  for (let i = from; i <= to; i++) list.push(i);
  return list;
}

/** A "|"-joined list cell. */
export function list(values: readonly (number | string)[]): string {
  return values.join("|");
}
