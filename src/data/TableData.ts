import type { Cell } from "./cells.ts";
import { keyText } from "./cells.ts";
import { Dictionary } from "./Dictionary.ts";
import type { RowData } from "./RowData.ts";
import type { Tab } from "./Tab.ts";

/** One configuration table: its type words, its rows in file order and the key index. */
export class TableData {
  /** Every row in file order, also rows whose key repeats. */
  readonly datas: RowData[] = [];
  /**
   * The raw key texts that differ from their first cell's text ("007" for 7, a text whose "\n" the
   * cell turned into a line break), by row position; every other row's key is its first cell's text.
   */
  readonly rawKeys = new Map<number, string>();
  /** An extra index a caller may attach; none at first. */
  exDic: unknown = null;
  private index: Dictionary<number> | null = null;
  /** Number keys already found, so that a lookup by number makes no text of it. */
  private byNumber: Map<number, number> | null = null;

  constructor(
    readonly tab: Tab,
    /** The type words in column order; "int" marks an integer column. */
    readonly types: readonly string[],
  ) {}

  /**
   * Row key (the first field's raw text) to the row's position; a repeated key maps to its last row.
   * Made on first use: many tables are only walked, never looked up by key.
   */
  get idDic(): Dictionary<number> {
    if (this.index) return this.index;
    const index = new Dictionary<number>();
    const rows = this.datas;
    for (let i = 0; i < rows.length; i++)
      index.set(this.rawKeys.get(i) ?? keyText(rows[i]!.data[0] as number | string), i);
    this.index = index;
    return index;
  }

  getUniqueIndex(key: number | string): number | undefined {
    if (typeof key === "string") return this.idDic.get(key);
    const found = (this.byNumber ??= new Map());
    const known = found.get(key);
    if (known !== undefined) return known;
    const index = this.idDic.get(keyText(key));
    if (index !== undefined) found.set(key, index);
    return index;
  }

  getUnique(key: number | string): RowData | null {
    const index = this.getUniqueIndex(key);
    return index === undefined ? null : this.datas[index]!;
  }

  /** The cell at a row position and column, never in image-name form. */
  getValue(row: number, col: number): Cell | undefined {
    return this.datas[row]?.getValue(col);
  }

  /** The live row list; readers do not change it. */
  getAll(): RowData[] {
    return this.datas;
  }

  getCount(): number {
    return this.datas.length;
  }

  getExDic<T = unknown>(): T {
    return this.exDic as T;
  }

  setExDic(index: unknown): void {
    this.exDic = index;
  }
}
