// The stand-in's crane gift box: the gift a tapped crane carries, rolled on the stand-in's seeded
// source and kept until it is claimed, and its claim, plain or multiplied (after a video, a share
// or with the life card, or for cash). The cranes claimed a day are capped by `BOX_TIMES_PET_DAY`,
// counted in the per-day counter `DAILY_CRANE_REWARD`.

import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import { mallvalue } from "../../../src/data/columns.ts";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/index.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, balanceOf, changed, creditRewards } from "../ledger.ts";
import { sampleParam, sampleRow } from "../SampleTables.ts";
import { videoAmount } from "./ads.ts";
import { countDaily, dailyCount } from "./daily.ts";
import { countQuestKind } from "./dailyQuests.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
/** The kinds a crane carries: those the client credits on its own. */
export const CRANE_ITEMS = [ItemId.GOLD, ItemId.SPAR, ItemId.DIAMOND] as const;
/** How a claim is multiplied: plain, after a video (or share, or the life card), for cash. */
const PLAIN = 0;
const VIDEO = 1;
const CASH = 2;
const fallback = new Random(0xc7a9e);

export interface CraneFields {
  /** The gift of the crane tapped last, until it is claimed; null when none waits. */
  craneGift: { id: number; num: number } | null;
}

/**
 * A gift for the tapped crane: gold, spar or diamonds by a seeded pick, gold and spar sized as a
 * video grant of the kind is at the highest cleared barrier. Refused once the day's cranes are claimed.
 */
export const createReward: Rule<core.Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD> = (state, _request, context) => {
  if (dailyCount(state, core.DailyTime.DAILY_CRANE_REWARD, context) >= sampleParam(ParamID.BOX_TIMES_PET_DAY)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const id = CRANE_ITEMS[(context.random ?? fallback).int(0, CRANE_ITEMS.length)]!;
  const num = Math.max(1, videoAmount(state, id));
  return { state: { ...state, craneGift: { id, num } }, reply: { dropId: id, num } };
};

/**
 * Claims the waiting gift: × `AD_MULTIPLIER_BOX` for `doubleType` 1 and 2 (the client's `double` is
 * not read), 2 for the `CRANE_REWARD` cash; it is credited and cleared, and the day's count rises.
 * No gift waiting, another `doubleType` and short cash are refused.
 */
export const getCraneReward: Rule<core.Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD> = (state, request, context) => {
  const gift = state.craneGift;
  const doubleType = request.doubleType ?? PLAIN;
  if (!gift) return { ecode: Ecode.ERR_NOT_EXIST };
  if (![PLAIN, VIDEO, CASH].includes(doubleType)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  let currency = state.sync.currency ?? [];
  if (doubleType === CASH) {
    const price = sampleRow(Tab.mallvalue, MALL_VALUE.CRANE_REWARD)?.getNumber(mallvalue.mall_value) || 0;
    if (balanceOf(currency, ItemType.CASH) < price) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
    currency = addCurrency(currency, ItemType.CASH, -price);
  }
  const factor = doubleType === PLAIN ? 1 : sampleParam(ParamID.AD_MULTIPLIER_BOX) || 1;
  const credited = creditRewards(currency, state.sync.items ?? [], [{ id: gift.id, num: gift.num * factor }]);
  const next = countDaily(changed(state, credited), core.DailyTime.DAILY_CRANE_REWARD, context);
  return { state: countQuestKind({ ...next, craneGift: null }, QuestType.OpenBox, context), reply: {} };
};

export const crane: Feature<CraneFields> = {
  name: "crane",
  rules: {
    [Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD]: createReward,
    [Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD]: getCraneReward,
  },
  fields: { craneGift: null },
};
