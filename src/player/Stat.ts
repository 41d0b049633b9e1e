// The stat records read the store's own files, not the cfg namespace: that namespace holds the
// queries that make stats, and importing it here would close an import cycle.
import { effect_type } from "../data/columns.ts";
import { localManual } from "../data/localText.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";

/** One stat value of a `StatType`: a flat value or a rate, by kind. */
export abstract class Stat {
  /** Looked up when first asked for: the sums make many stats and never read their rows. */
  private row: RowData | null | undefined = undefined;

  constructor(readonly type: number) {}

  /** The `effect_type` row of the stat; its `effect_manual` is the description's text id. */
  get cfgRow(): RowData | null {
    if (this.row === undefined) this.row = getRowData(Tab.effect_type, this.type);
    return this.row;
  }

  /** Multiplies the value by k. */
  abstract times(k: number): void;
  /** Adds r, given in the stat's own unit. */
  abstract addRate(r: number): void;
  /** Adds the value that the effect parameters give, k times; only the first parameter counts. */
  add(params: readonly number[], k: number): void {
    this.addParam(params[0] ?? 0, k);
  }
  /** Adds the value that one effect parameter gives, k times. */
  abstract addParam(param: number, k: number): void;
  abstract getValues(): number[];
  /** The first of `getValues`, with no list made: the formulas read it on every hit. */
  abstract firstValue(): number;
  /** The value as shown. */
  abstract getValueStr(): string;

  /** The stat's description with its value for the placeholder. */
  getContent(): string {
    return localManual(this.cfgRow?.getNumber(effect_type.effect_manual) ?? Number.NaN, [this.getValueStr()]);
  }
}
