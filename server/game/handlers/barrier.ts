// The stand-in's rules of barrier results: a won boss barrier from `BOSS_ADV_REWARD` on keeps its bonus
// in store, and a claim credits it (for cash, at the `PASS_LEVEL` price) and takes it out.
import { core } from "../../../generated/proto/core.js";
import { checkpoint, drops, mallvalue, props } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import type { Handler } from "../Handler.ts";
import { CURRENCY_TYPES, type PlayerState, type StoredBonus } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleRows } from "../SampleTables.ts";
import { changed } from "./zone.ts";

const Ecode = core.Ecode;

/** A validation of a win; 2 is a loss. */
const WIN = 1;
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

/** A barrier result: a win of a boss barrier that has a bonus puts it in store, in place of an older one. */
export const barrierValidate: Handler = (state, request) => {
  const { type, barrierId, items } = request as core.CSValidate;
  if (type !== WIN) return { reply: {} };
  const bonus = bonusOf(barrierId ?? 0, items ?? []);
  if (!bonus) return { reply: {} };
  const barrierStorage = [...storageOf(state).filter((b) => b.barrierId !== bonus.barrierId), bonus];
  return { state: { ...state, barrierStorage }, reply: {} };
};

/** The barriers whose bonus is still in store. */
export const getBarrierStorage: Handler = (state) => ({
  reply: { barriers: storageOf(state).map((b) => b.barrierId) },
});

/**
 * Claims a stored bonus: credits its rewards, for cash (`recvType` 0) also takes the `PASS_LEVEL`
 * price, and takes it out of store. A barrier without a stored bonus, an unknown claim type and a
 * balance short of the price are refused.
 */
export const recvBarrierStorage: Handler = (state, request) => {
  const { barrierId, recvType } = request as core.CSRecvBarrierStorage;
  if (recvType !== RECV_VIDEO && recvType !== RECV_CASH) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const stored = storageOf(state);
  const bonus = stored.find((b) => b.barrierId === barrierId);
  if (!bonus) return { ecode: Ecode.ERR_NOT_EXIST };
  const balances = new Map((state.sync.currency ?? []).map((c) => [c.type ?? 0, Number(c.amount ?? 0) || 0]));
  if (recvType === RECV_CASH) {
    const price = sampleRow(Tab.mallvalue, MALL_VALUE.PASS_LEVEL)?.getNumber(mallvalue.mall_value) || 0;
    const cash = balances.get(ItemType.CASH) ?? 0;
    if (cash < price) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    balances.set(ItemType.CASH, cash - price);
  }
  const items = new Map((state.sync.items ?? []).map((i) => [i.id ?? 0, i.num ?? 0]));
  let bagChanged = false;
  for (const { id, num } of bonus.rewards) {
    const type = sampleRow(Tab.props, id)?.getNumber(props.type) ?? 0;
    if ((CURRENCY_TYPES as readonly number[]).includes(type)) {
      balances.set(type, (balances.get(type) ?? 0) + num);
    } else {
      items.set(id, (items.get(id) ?? 0) + num);
      bagChanged = true;
    }
  }
  const sections: core.ISCDataSync = {
    currency: CURRENCY_TYPES.map((t) => ({ type: t, amount: String(balances.get(t) ?? 0) })),
  };
  if (bagChanged) sections.items = [...items].map(([id, num]) => ({ id, num }));
  const barrierStorage = stored.filter((b) => b !== bonus);
  const next = changed(state, sections);
  return {
    state: { ...next, barrierStorage },
    reply: { barriers: barrierStorage.map((b) => b.barrierId), rewards: bonus.rewards },
  };
};
