// The stand-in's arena: the account's challenge count, which a new account has full (`arena_constant`
// row 1), and the batch of challenges that the ad-for-currency pop-up grants for a video or cash.
// The challenge (−1) and the recovery (+1) come with the arena's own work.
import { core } from "../../../generated/proto/core.js";
import { arena_constant, mallvalue } from "../../../src/data/columns.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import type { Feature, Rule } from "../Feature.ts";
import { changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow } from "../SampleTables.ts";
import { takeCash, videoReady } from "./ads.ts";
import { countDaily, dailyCount } from "./daily.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** The batch roads of CMD_ZONE_UPDATE_STRENGTH, by `addType`. */
const BATCH_CASH = 1;
const BATCH_VIDEO = 2;

export interface ArenaFields {
  /** Challenges left; null for a full count, which a new account has. */
  arenaCount: number | null;
  /** Server seconds from which the next recovery is counted. */
  arenaLastRefresh: number;
}

/** The full challenge count, `arena_constant` row 1. */
function fullArenaCount(): number {
  return sampleRow(Tab.arena_constant, 1)?.getNumber(arena_constant.value) || 0;
}

export function arenaCountOf(state: PlayerState): number {
  return state.arenaCount ?? fullArenaCount();
}

/**
 * A batch of `AD_ARENA_RECOVERY_COUNT` challenges, once per day up to `AD_ARENA_TIMES_PER_DAY`: for a
 * video after `AD_ARENA_RECOVERY_TIME` since the last video batch, or for the `STRENGTH` cash price.
 * The batch is added to the count (it may go above full) and answered with the new count.
 */
export const updateStrength: Rule<core.Cmd.CMD_ZONE_UPDATE_STRENGTH> = (state, request, context) => {
  const { remainCount, addType } = request;
  const batch = sampleParam(ParamID.AD_ARENA_RECOVERY_COUNT);
  const kind = core.DailyTime.DAILY_STRENGTH;
  if ((addType !== BATCH_CASH && addType !== BATCH_VIDEO) || remainCount !== batch || batch <= 0) {
    return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
  }
  if (dailyCount(state, kind, context) >= sampleParam(ParamID.AD_ARENA_TIMES_PER_DAY)) {
    return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
  }
  let next = state;
  if (addType === BATCH_VIDEO) {
    if (!videoReady(state, kind, ParamID.AD_ARENA_RECOVERY_TIME, context.nowMs)) {
      return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
    }
    next = { ...state, adLastVideo: { ...state.adLastVideo, [kind]: Math.floor(context.nowMs / 1000) } };
  } else {
    const price = sampleRow(Tab.mallvalue, MALL_VALUE.STRENGTH)?.getNumber(mallvalue.mall_value) || 0;
    const currency = takeCash(state, price);
    if (!currency) return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
    next = changed(state, { currency });
  }
  const arenaCount = arenaCountOf(state) + batch;
  next = { ...countDaily(next, kind, context), arenaCount };
  return { state: next, reply: { remainCount: arenaCount, lastRefreshCountTime: next.arenaLastRefresh } };
};

export const arena: Feature<ArenaFields> = {
  name: "arena",
  rules: { [Cmd.CMD_ZONE_UPDATE_STRENGTH]: updateStrength },
  fields: { arenaCount: null, arenaLastRefresh: 0 },
};
