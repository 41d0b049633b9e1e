import { props } from "../data/columns.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";

/**
 * A reward entry as the reward pop-up and the reward flight read it. Replies give plain records of
 * this shape; an item id at or below 0 is an entry that only carries its own icon and name.
 */
export interface RewardEntry {
  readonly itemId: number;
  readonly count: number;
  /** The reward flight also credits the entry; the reward pop-up ignores it. */
  readonly needAdd?: boolean;
  icon?: string;
  name?: string;
  quality?: number;
}

/** One reward entry: an item of `props` and its count. */
export class NoticeData implements RewardEntry {
  icon = "";
  name = "";
  quality = 0;

  constructor(
    readonly itemId: number,
    readonly count: number,
    readonly needAdd = false,
  ) {}

  /** The item's row; null for an entry that is not an item. */
  getItemCfg(): RowData | null {
    return this.itemId > 0 ? getRowData(Tab.props, this.itemId) : null;
  }
}

/** The kind of the entry's item, a member of `ItemType`; null for an entry that is not an item of `props`. */
export function rewardItemType(entry: RewardEntry): number | null {
  if (!(entry.itemId > 0)) return null;
  return getRowData(Tab.props, entry.itemId)?.getNumber(props.type) ?? null;
}
