// The stand-in's ledger: every rule that credits or charges the player, or changes a section of the
// data sync, goes through these helpers, so that balances are kept one way (decimal text per item
// type), the bag one way (one entry per item id) and every change raises the data version.
//
// A rule builds its new sections from the state's own (`addCurrency`, `addItem`, `creditRewards`),
// checks a price against `balanceOf`, and hands the sections to `changed`, which is the state it
// returns. Which currency a table item is comes from `currencyTypeOf`; counts above `MAX_CREDIT` are
// refused as garbage.
import type { core } from "../../generated/proto/core.js";
import { props } from "../../src/data/columns.ts";
import { Tab } from "../../src/data/Tab.ts";
import type { PlayerState } from "./PlayerState.ts";
import { sampleRow } from "./SampleTables.ts";

/** The five balances of the data sync, by item type: gold, spar, diamonds (eggs), coin, cash. */
export const CURRENCY_TYPES = [1, 2, 4, 5, 14] as const;

/** Far above any credit the game makes; larger or non-finite counts are refused. */
export const MAX_CREDIT = 1e15;

/** The state with some sections replaced and the data version raised. */
export function changed(state: PlayerState, sections: core.ISCDataSync): PlayerState {
  return { ...state, dataId: state.dataId + 1, sync: { ...state.sync, ...sections } };
}

/** The balance of item type `type`; 0 when there is none. */
export function balanceOf(currency: readonly core.ICurrencyEntry[], type: number): number {
  return Number(currency.find((c) => c.type === type)?.amount) || 0;
}

/** The balances with `num` added to the one of item type `type`. */
export function addCurrency(
  currency: readonly core.ICurrencyEntry[],
  type: number,
  num: number,
): core.ICurrencyEntry[] {
  const list = currency.some((c) => c.type === type) ? [...currency] : [...currency, { type, amount: "0" }];
  return list.map((c) => (c.type === type ? { type, amount: String((Number(c.amount) || 0) + num) } : c));
}

/** The bag with `num` more of item `id`. */
export function addItem(items: readonly core.IItemInfo[], id: number, num: number): core.IItemInfo[] {
  if (!items.some((i) => i.id === id)) return [...items, { id, num }];
  return items.map((i) => (i.id === id ? { id, num: (i.num ?? 0) + num } : i));
}

/** The currency of the data sync that item `id` is, by the item table, or 0 when it is none. */
export function currencyTypeOf(id: number): number {
  const type = sampleRow(Tab.props, id)?.getNumber(props.type) ?? 0;
  return (CURRENCY_TYPES as readonly number[]).includes(type) ? type : 0;
}

/**
 * The balances and the bag with table items credited: an item that is a currency by the item table
 * goes to its balance, any other to the bag. The bag is given only when an item went to it.
 */
export function creditRewards(
  currency: readonly core.ICurrencyEntry[],
  items: readonly core.IItemInfo[],
  rewards: readonly { id: number; num: number }[],
): { currency: core.ICurrencyEntry[]; items?: core.IItemInfo[] } {
  let balances = [...currency];
  let bag: core.IItemInfo[] | null = null;
  for (const { id, num } of rewards) {
    const type = currencyTypeOf(id);
    if (type) balances = addCurrency(balances, type, num);
    else bag = addItem(bag ?? items, id, num);
  }
  return bag ? { currency: balances, items: bag } : { currency: balances };
}
