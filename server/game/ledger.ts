// The stand-in's ledger: every rule that credits or charges the player, or changes a section of the
// data sync, goes through these helpers, so that balances are kept one way (decimal text per item
// type), the bag one way (one entry per item id) and every change raises the data version.
//
// A rule builds its new sections from the state's own (`addCurrency`, `addItems`, `creditRewards`),
// checks a price against `balanceOf` and the bag against `bagWithin`, and hands the sections to
// `changed`, which is the state it returns. Which currency a table item is comes from
// `currencyTypeOf`; counts above `MAX_CREDIT` are refused as garbage.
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

/**
 * The bag with each credit added, new ids appended in the order they come. One pass over the bag
 * and one over the credits, however many of either: a credit of many new ids stays cheap.
 */
export function addItems(
  items: readonly core.IItemInfo[],
  credits: readonly { id: number; num: number }[],
): core.IItemInfo[] {
  const bag = [...items];
  const at = new Map<number, number>();
  bag.forEach((item, n) => {
    const id = item.id ?? 0;
    if (!at.has(id)) at.set(id, n);
  });
  for (const { id, num } of credits) {
    const n = at.get(id);
    if (n === undefined) {
      at.set(id, bag.length);
      bag.push({ id, num });
    } else {
      bag[n] = { id, num: (bag[n]!.num ?? 0) + num };
    }
  }
  return bag;
}

/** The bag with `num` more of item `id`. */
export function addItem(items: readonly core.IItemInfo[], id: number, num: number): core.IItemInfo[] {
  return addItems(items, [{ id, num }]);
}

/** True when a new bag stays within `maxItems` distinct items, or holds no more of them than the old one. */
export function bagWithin(
  before: readonly core.IItemInfo[],
  after: readonly core.IItemInfo[],
  maxItems: number,
): boolean {
  return after.length <= Math.max(maxItems, before.length);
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
  const toBag: { id: number; num: number }[] = [];
  for (const { id, num } of rewards) {
    const type = currencyTypeOf(id);
    if (type) balances = addCurrency(balances, type, num);
    else toBag.push({ id, num });
  }
  return toBag.length > 0 ? { currency: balances, items: addItems(items, toBag) } : { currency: balances };
}
