// Reward records read the store's own files, not the cfg namespace: that namespace holds the queries
// that make rewards, and importing it here would close an import cycle.
import type { RowData } from "../data/RowData.ts";
import type { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";

/** A table-driven reward: a row of some table names the drop. Each kind says which table and column. */
export abstract class Reward {
  /** The table whose row names the drop. */
  abstract getTab(): Tab;
  /** The key of that row. */
  abstract getRewardId(): number;
  /** The column that holds the drop id. */
  abstract getDropIdIndex(): number;

  getCfg(): RowData | null {
    return getRowData(this.getTab(), this.getRewardId());
  }

  /** The drop id, a key of `drops`; NaN without a row. */
  getDropId(): number {
    return this.getCfg()?.getNumber(this.getDropIdIndex()) ?? Number.NaN;
  }
}
