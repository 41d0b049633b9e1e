// The stand-in's answer to a barrier result: a win clears the checkpoint and credits what the client
// credited, so that the next data sync agrees with it; a loss is kept on the record.
import { core } from "../../../generated/proto/core.js";
import type { Handler } from "../Handler.ts";
import { CURRENCY_TYPES, type PlayerState } from "../PlayerState.ts";
import { changed } from "./zone.ts";

const Ecode = core.Ecode;
const WIN = 1;
const LOSS = 2;
/** Far above any checkpoint or item id of the tables; larger ones are refused as garbage. */
const MAX_ID = 1_000_000_000;
/** Far above any credit the game makes; larger or non-finite counts are refused. */
const MAX_CREDIT = 1e15;

const isId = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0 && (n as number) <= MAX_ID;

/** The gained items, or null when one of them is not a sound record. */
function gainedItems(items: readonly core.IItem[]): { id: number; num: number; type: number }[] | null {
  const out: { id: number; num: number; type: number }[] = [];
  for (const item of items) {
    const { id, num, type } = { id: item.id ?? 0, num: item.num ?? 0, type: item.type ?? 0 };
    if (!isId(id) || !Number.isFinite(num) || num < 0 || num > MAX_CREDIT || !Number.isInteger(type)) return null;
    out.push({ id, num, type });
  }
  return out;
}

/** The balances with `num` added to the one of item type `type`. */
function addCurrency(currency: readonly core.ICurrencyEntry[], type: number, num: number): core.ICurrencyEntry[] {
  const list = currency.some((c) => c.type === type) ? [...currency] : [...currency, { type, amount: "0" }];
  return list.map((c) => (c.type === type ? { type, amount: String((Number(c.amount) || 0) + num) } : c));
}

/** The bag with `num` more of item `id`. */
function addItem(items: readonly core.IItemInfo[], id: number, num: number): core.IItemInfo[] {
  if (!items.some((i) => i.id === id)) return [...items, { id, num }];
  return items.map((i) => (i.id === id ? { id, num: (i.num ?? 0) + num } : i));
}

/** Type 1 raises the highest cleared checkpoint to at least `barrierId` and credits the items; type 2 records the loss. */
export const barrierValidate: Handler = (state, request) => {
  const { type, barrierId, chapterId, items } = request as core.CSValidate;
  if (!isId(barrierId) || !Number.isInteger(chapterId ?? 0)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  if (type === LOSS) return { state: withLoss(state, barrierId), reply: {} };
  const gained = type === WIN ? gainedItems(items ?? []) : null;
  if (!gained) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  let currency = state.sync.currency ?? [];
  let bag = state.sync.items ?? [];
  for (const item of gained) {
    if ((CURRENCY_TYPES as readonly number[]).includes(item.type))
      currency = addCurrency(currency, item.type, item.num);
    else bag = addItem(bag, item.id, item.num);
  }
  const cleared = Math.max(state.sync.barrier?.barrierId ?? 0, barrierId);
  return { state: changed(state, { barrier: { barrierId: cleared }, currency, items: bag }), reply: {} };
};

/** The losses at each checkpoint are counted; the data sync does not change. */
function withLoss(state: PlayerState, barrierId: number): PlayerState {
  const losses = { ...state.barrierLosses };
  losses[barrierId] = (losses[barrierId] ?? 0) + 1;
  return { ...state, barrierLosses: losses };
}
