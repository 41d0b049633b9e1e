// The stand-in's rules of barrier results: a win clears the checkpoint and credits what the client
// credited, so that the next data sync agrees with it; a loss is kept on the record; a won boss
// barrier from `BOSS_ADV_REWARD` on keeps its bonus in store, and a claim credits it (for cash, at
// the `PASS_LEVEL` price) and takes it out.
import { core } from "../../../generated/proto/core.js";
import { checkpoint, drops, mallvalue } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, addItem, balanceOf, CURRENCY_TYPES, changed, creditRewards, MAX_CREDIT } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleRows } from "../SampleTables.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
/** A validation of a win, and of a loss. */
const WIN = 1;
const LOSS = 2;
/** Far above any checkpoint or item id of the tables; larger ones are refused as garbage. */
const MAX_ID = 1_000_000_000;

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

/** The bonus of one won boss barrier: what a claim of it credits. */
export interface StoredBonus {
  barrierId: number;
  rewards: { id: number; num: number }[];
}

/** What the barrier rules keep on the player beside the data sync. */
export interface BarrierFields {
  /** Lost fights by checkpoint id, as the barrier results report them. */
  barrierLosses: Record<number, number>;
  /** The bonuses of won boss barriers, kept until they are claimed. */
  barrierStorage: StoredBonus[];
}

/** How a claim was earned: a video or a share, or cash. */
const RECV_VIDEO = 1;
const RECV_CASH = 0;
const DROP_COLUMNS = [checkpoint.monster_dropid1, checkpoint.monster_dropid2, checkpoint.monster_dropid3];

type Reward = StoredBonus["rewards"][number];

/** The stored bonuses of a state; a record written by hand that holds something else counts as none. */
function storageOf(state: PlayerState): StoredBonus[] {
  const stored = state.barrierStorage;
  return Array.isArray(stored) ? stored.filter((b) => Number.isInteger(b?.barrierId) && Array.isArray(b.rewards)) : [];
}

/** The items the drops of a checkpoint can give. */
function droppable(checkpointRow: NonNullable<ReturnType<typeof sampleRow>>): Set<number> {
  const ids = new Set<number>();
  for (const col of DROP_COLUMNS) {
    const dropId = checkpointRow.getNumber(col);
    if (dropId > 0) for (const row of sampleRows(Tab.drops, dropId)) ids.add(row.getNumber(drops.prop_id));
  }
  return ids;
}

/**
 * The bonus of a won checkpoint, or null when it has none: a boss checkpoint from `BOSS_ADV_REWARD`
 * on gives the reported drops once more for each multiple of `AD_LOOT_MULTI` above one. Only items
 * that the checkpoint's drops can give, in positive finite counts, are taken from the report.
 */
function bonusOf(barrierId: number, items: readonly core.IItem[]): StoredBonus | null {
  const row = sampleRow(Tab.checkpoint, barrierId);
  if (!row || barrierId < sampleParam(ParamID.BOSS_ADV_REWARD) || !(row.getNumber(checkpoint.boss_id) > 0)) return null;
  const extra = sampleParam(ParamID.AD_LOOT_MULTI) - 1;
  if (extra <= 0) return null;
  const allowed = droppable(row);
  const rewards: Reward[] = [];
  for (const item of items) {
    const id = item.id ?? 0;
    const num = item.num ?? 0;
    if (!allowed.has(id) || !Number.isFinite(num) || num <= 0) continue;
    const held = rewards.find((r) => r.id === id);
    if (held) held.num += num * extra;
    else rewards.push({ id, num: num * extra });
  }
  return rewards.length > 0 ? { barrierId, rewards } : null;
}

/**
 * Type 1 raises the highest cleared checkpoint to at least `barrierId`, credits the items and, for a
 * boss barrier with a bonus, puts the bonus in store in place of an older one; type 2 records the loss.
 */
export const barrierValidate: Rule<core.Cmd.CMD_ZONE_BARRIER_VALIDATE> = (state, request) => {
  const { type, barrierId, chapterId, items } = request;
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
  const next = changed(state, { barrier: { barrierId: cleared }, currency, items: bag });
  const bonus = bonusOf(barrierId, items ?? []);
  if (!bonus) return { state: next, reply: {} };
  const barrierStorage = [...storageOf(next).filter((s) => s.barrierId !== bonus.barrierId), bonus];
  return { state: { ...next, barrierStorage }, reply: {} };
};

/** The losses at each checkpoint are counted; the data sync does not change. */
function withLoss(state: PlayerState, barrierId: number): PlayerState {
  const losses = { ...state.barrierLosses };
  losses[barrierId] = (losses[barrierId] ?? 0) + 1;
  return { ...state, barrierLosses: losses };
}

/** The barriers whose bonus is still in store. */
export const getBarrierStorage: Rule<core.Cmd.CMD_ZONE_GET_BARRIER_STORAGE> = (state) => ({
  reply: { barriers: storageOf(state).map((b) => b.barrierId) },
});

/**
 * Claims a stored bonus: credits its rewards, for cash (`recvType` 0) also takes the `PASS_LEVEL`
 * price, and takes it out of store. A barrier without a stored bonus, an unknown claim type and a
 * balance short of the price are refused.
 */
export const recvBarrierStorage: Rule<core.Cmd.CMD_ZONE_RECV_BARRIER_STORAGE> = (state, request) => {
  const { barrierId, recvType } = request;
  if (recvType !== RECV_VIDEO && recvType !== RECV_CASH) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const stored = storageOf(state);
  const bonus = stored.find((b) => b.barrierId === barrierId);
  if (!bonus) return { ecode: Ecode.ERR_NOT_EXIST };
  let currency = state.sync.currency ?? [];
  if (recvType === RECV_CASH) {
    const price = sampleRow(Tab.mallvalue, MALL_VALUE.PASS_LEVEL)?.getNumber(mallvalue.mall_value) || 0;
    if (balanceOf(currency, ItemType.CASH) < price) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    currency = addCurrency(currency, ItemType.CASH, -price);
  }
  const barrierStorage = stored.filter((b) => b !== bonus);
  const next = changed(state, creditRewards(currency, state.sync.items ?? [], bonus.rewards));
  return {
    state: { ...next, barrierStorage },
    reply: { barriers: barrierStorage.map((b) => b.barrierId), rewards: bonus.rewards },
  };
};

export const barrier: Feature<BarrierFields> = {
  name: "barrier",
  rules: {
    [Cmd.CMD_ZONE_BARRIER_VALIDATE]: barrierValidate,
    [Cmd.CMD_ZONE_GET_BARRIER_STORAGE]: getBarrierStorage,
    [Cmd.CMD_ZONE_RECV_BARRIER_STORAGE]: recvBarrierStorage,
  },
  fields: { barrierLosses: {}, barrierStorage: [] },
};
