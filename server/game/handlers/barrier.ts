// The stand-in's rules of barrier results: a win of a checkpoint the player has reached clears it and
// credits what its drops can have given, so that the next data sync agrees with the client; a loss
// is kept on the record; the first win of a boss barrier from `BOSS_ADV_REWARD` on keeps its bonus
// in store, and a claim credits it (for cash, at the `PASS_LEVEL` price) and takes it out.

import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import { checkpoint, drops, mallvalue } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import type { RowData } from "../../../src/data/RowData.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, bagWithin, balanceOf, changed, creditRewards, MAX_CREDIT } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleRows } from "../SampleTables.ts";
import { countQuestKind } from "./dailyQuests.ts";
import { guideEggsOfWin } from "./pets.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
/** A validation of a win, and of a loss. */
const WIN = 1;
const LOSS = 2;
/** Far above any checkpoint or item id of the tables; larger ones are refused as garbage. */
const MAX_ID = 1_000_000_000;

const isId = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0 && (n as number) <= MAX_ID;

/**
 * The gained items summed by id, or null when one of them is not a sound record: an id, and a whole
 * count from 0 to `MAX_CREDIT`. The reported item type is not taken: the item table says what an item is.
 */
function gainedItems(items: readonly core.IItem[]): Map<number, number> | null {
  const out = new Map<number, number>();
  for (const item of items) {
    const id = item.id ?? 0;
    const num = item.num ?? 0;
    if (!isId(id) || !Number.isInteger(num) || num < 0 || num > MAX_CREDIT) return null;
    out.set(id, (out.get(id) ?? 0) + num);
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
/** A checkpoint's drops: the drop group and how many times it drops. */
const DROP_COLUMNS = [
  [checkpoint.monster_dropid1, checkpoint.monster_drop_value1],
  [checkpoint.monster_dropid2, checkpoint.monster_drop_value2],
  [checkpoint.monster_dropid3, checkpoint.monster_drop_value3],
] as const;
/** A drop group whose row is drawn by weight from its rows (`type` of `drops`). */
const WEIGHTED_DROP = 2;

type Reward = StoredBonus["rewards"][number];

/** The stored bonuses of a state; a record written by hand that holds something else counts as none. */
function storageOf(state: PlayerState): StoredBonus[] {
  const stored = state.barrierStorage;
  return Array.isArray(stored) ? stored.filter((b) => Number.isInteger(b?.barrierId) && Array.isArray(b.rewards)) : [];
}

/** The drop group's rows one drop can give: the group's row, or for a group by weight any of its rows. */
function dropRows(groupId: number): RowData[] {
  const row = sampleRow(Tab.drops, groupId);
  if (!row) return [];
  return row.getNumber(drops.type) === WEIGHTED_DROP ? sampleRows(Tab.drops, groupId) : [row];
}

/**
 * The most of each item one win of the checkpoint can give, as the client rolls its drops: each of
 * the checkpoint's drops yields one row of its group, `prop_num` of the row's item times the drop's count.
 */
function dropBounds(row: RowData): Map<number, number> {
  const most = new Map<number, number>();
  for (const [idCol, countCol] of DROP_COLUMNS) {
    const groupId = row.getNumber(idCol);
    const times = Number.parseInt(String(row.getValue(countCol) ?? ""), 10);
    if (!(groupId > 0) || !(times > 0)) continue;
    const best = new Map<number, number>();
    for (const drop of dropRows(groupId)) {
      const id = drop.getNumber(drops.prop_id);
      const num = times * Number.parseInt(String(drop.getValue(drops.prop_num)), 10);
      if (num > (best.get(id) ?? 0)) best.set(id, num);
    }
    for (const [id, num] of best) most.set(id, (most.get(id) ?? 0) + num);
  }
  return most;
}

/** True when every gained item is one the checkpoint's drops give, at most as many as they give. */
function withinDrops(row: RowData, gained: ReadonlyMap<number, number>): boolean {
  const most = dropBounds(row);
  for (const [id, num] of gained) if (num > 0 && !(num <= (most.get(id) ?? 0))) return false;
  return true;
}

/**
 * The bonus of a won checkpoint, or null when it has none: a boss checkpoint from `BOSS_ADV_REWARD`
 * on gives the won drops once more for each multiple of `AD_LOOT_MULTI` above one.
 */
function bonusOf(barrierId: number, row: RowData, gained: ReadonlyMap<number, number>): StoredBonus | null {
  if (barrierId < sampleParam(ParamID.BOSS_ADV_REWARD) || !(row.getNumber(checkpoint.boss_id) > 0)) return null;
  const extra = sampleParam(ParamID.AD_LOOT_MULTI) - 1;
  if (extra <= 0) return null;
  const rewards: Reward[] = [];
  for (const [id, num] of gained) if (num > 0) rewards.push({ id, num: num * extra });
  return rewards.length > 0 ? { barrierId, rewards } : null;
}

/**
 * A win or a loss of a checkpoint that has a row; a win at most one past the last cleared one (the
 * one being fought, or one fought before). A win credits its items, each to the balance or the bag
 * that the item table says, once the checkpoint's drops can have given them; it raises the cleared
 * checkpoint to at least `barrierId`, and the first win of a boss barrier with a bonus puts the
 * bonus in store. A loss is counted by checkpoint. Anything else is refused and changes nothing.
 */
export const barrierValidate: Rule<core.Cmd.CMD_ZONE_BARRIER_VALIDATE> = (state, request, context) => {
  const { limits } = context;
  const { type, barrierId, chapterId, items } = request;
  if (!isId(barrierId) || !Number.isInteger(chapterId ?? 0)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const row = sampleRow(Tab.checkpoint, barrierId);
  if (!row || (type !== WIN && type !== LOSS)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  if (type === LOSS) {
    const losses = withLoss(state, barrierId, limits.maxLossEntries);
    return losses ? { state: losses, reply: {} } : { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const cleared = clearedOf(state);
  const gained = gainedItems(items ?? []);
  if (barrierId > cleared + 1 || !gained || !withinDrops(row, gained)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const credits = [...gained].filter(([, num]) => num > 0).map(([id, num]) => ({ id, num }));
  const bag = state.sync.items ?? [];
  const credited = creditRewards(state.sync.currency ?? [], bag, credits);
  if (credited.items && !bagWithin(bag, credited.items, limits.maxBagItems))
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const now = Math.max(cleared, barrierId);
  // The pet guide's eggs come with the win that first opens the pets; its gift pop-up adds nothing.
  const guideEggs = guideEggsOfWin(cleared, now);
  const won = changed(state, {
    barrier: { barrierId: now },
    currency: guideEggs > 0 ? addCurrency(credited.currency, ItemType.DIAMOND, guideEggs) : credited.currency,
    items: credited.items ?? bag,
  });
  const next = countQuestKind(won, QuestType.PassLevels, context);
  // Only the win that clears the checkpoint stores its bonus: a replay stores none again.
  const bonus = barrierId > cleared ? bonusOf(barrierId, row, gained) : null;
  if (!bonus) return { state: next, reply: {} };
  const barrierStorage = [...storageOf(next).filter((s) => s.barrierId !== bonus.barrierId), bonus];
  return { state: { ...next, barrierStorage }, reply: {} };
};

/** The last cleared checkpoint; 0 for none (or for a record that holds no count there). */
function clearedOf(state: PlayerState): number {
  const cleared = state.sync.barrier?.barrierId ?? 0;
  return Number.isInteger(cleared) && cleared > 0 ? cleared : 0;
}

/**
 * The state with one more loss at the checkpoint, or null when it would keep losses at more than
 * `maxEntries` checkpoints; the data sync does not change.
 */
function withLoss(state: PlayerState, barrierId: number, maxEntries: number): PlayerState | null {
  const losses = { ...state.barrierLosses };
  if (losses[barrierId] === undefined && Object.keys(losses).length >= maxEntries) return null;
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
export const recvBarrierStorage: Rule<core.Cmd.CMD_ZONE_RECV_BARRIER_STORAGE> = (state, request, { limits }) => {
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
  const bag = state.sync.items ?? [];
  const credited = creditRewards(currency, bag, bonus.rewards);
  if (credited.items && !bagWithin(bag, credited.items, limits.maxBagItems))
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const next = changed(state, credited);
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
