// Reward records read the store's own files, not the cfg namespace: that namespace holds the queries
// that make rewards, and importing it here would close an import cycle.
import { drops, props } from "../data/columns.ts";
import { ItemType } from "../data/enums.ts";
import { localName } from "../data/localText.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import { assistFactor } from "./assistFactor.ts";

/** The item kinds whose reward text is their count as a unit string followed by the name. */
const COUNTED_CURRENCIES: ReadonlySet<number> = new Set([ItemType.GOLD, ItemType.DIAMOND, ItemType.SPAR]);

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

  /** The `drops` row under the drop's key, as the store keeps it: no weighted pick is made here. */
  getDropCfg(): RowData | null {
    const id = this.getDropId();
    return Number.isNaN(id) ? null : getRowData(Tab.drops, id);
  }

  /** The item the drop gives; NaN without a drop row. */
  getDropItemId(): number {
    return this.getDropCfg()?.getNumber(drops.prop_id) ?? Number.NaN;
  }

  getItemCfg(): RowData | null {
    const id = this.getDropItemId();
    return Number.isNaN(id) ? null : getRowData(Tab.props, id);
  }

  /** The item's kind, a member of `ItemType`; NaN without an item row. */
  getItemType(): number {
    return this.getItemCfg()?.getNumber(props.type) ?? Number.NaN;
  }

  /** The item's reward icon as a resource key; "" without one. */
  getRewardImg(): string {
    const icon = this.getItemCfg()?.getValue(props.reward_icon, true);
    return typeof icon === "string" ? icon : "";
  }

  getRewardName(): string {
    return localName(this.getItemCfg()?.getNumber(props.reward_name_id) ?? Number.NaN);
  }

  /** The drop's count times `mult` (1 when left out) and, for a scaled drop, the player's assist factor. */
  getRewardCount(mult = 1): number {
    const drop = this.getDropCfg();
    if (!drop) return 0;
    const factor = assistFactor(drop.getNumber(drops.prop_id), drop.getNumber(drops.prop_formula));
    return drop.getNumber(drops.prop_num) * mult * factor;
  }

  /** Currencies read as their count then the name, skill points as the name × the count, the rest by name. */
  getRewardDesc(mult = 1): string {
    const type = this.getItemType();
    if (COUNTED_CURRENCIES.has(type))
      return `${NumberUtils.toUnitString(this.getRewardCount(mult))}${this.getRewardName()}`;
    if (type === ItemType.SKILL_POINT) return `${this.getRewardName()}×${this.getRewardCount(mult)}`;
    return this.getRewardName();
  }

  /** True for a currency whose text is its count. */
  protected isCountedCurrency(): boolean {
    return COUNTED_CURRENCIES.has(this.getItemType());
  }
}
