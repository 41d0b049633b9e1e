// The stand-in's weekly sign-in: the data sync's `signInfo` (a new account has signed nothing in week
// 1) and the sign, once a stand-in day, which grants the day's reward of the week in force.

import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import { check_reward, sign_rule } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { creditDrops } from "../drops.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { bagWithin, changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow } from "../SampleTables.ts";
import { dayOf } from "./daily.ts";
import { countQuestKind } from "./dailyQuests.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const CYCLE = 7;
/** A `check_reward` day of this type takes its reward from `sign_rule` by the week. */
const WEEKLY = 2;

/** The account's sign-in as the data sync sends it. */
export function signInfoOf(state: PlayerState): core.ISignSyncInfo {
  return state.sync.signInfo ?? { count: 0, w: 1, signTime: 0, double: 0 };
}

/** The drop id of day `day` (1 to 7) of week `week`; NaN without a row. */
export function signDropId(day: number, week: number): number {
  const row = sampleRow(Tab.check_reward, day);
  if (!row) return Number.NaN;
  if (row.getNumber(check_reward.type) !== WEEKLY) return row.getNumber(check_reward.drops_id);
  const ids = row
    .getText(check_reward.sign_rule)
    .split("|")
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
  if (ids.length === 0) return Number.NaN;
  return sampleRow(Tab.sign_rule, ids[(week - 1) % ids.length]!)?.getNumber(sign_rule.drops_id) ?? Number.NaN;
}

/** Signs today in: once a stand-in day; a full cycle starts the next week at day 1. */
export const sign: Rule<core.Cmd.CMD_ZONE_ACTIVITY_SIGN> = (state, _request, context: HandlerContext) => {
  const info = signInfoOf(state);
  const last = info.signTime ?? 0;
  if (last > 0 && dayOf(last * 1000, context.timeZone) === dayOf(context.nowMs, context.timeZone)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const full = (info.count ?? 0) >= CYCLE;
  const count = full ? 1 : (info.count ?? 0) + 1;
  const w = (info.w ?? 1) + (full ? 1 : 0);
  const signTime = Math.floor(context.nowMs / 1000);
  const dropId = signDropId(count, w);
  const { sections } = creditDrops(state, Number.isNaN(dropId) ? [] : [dropId], context.random);
  if (sections.items && !bagWithin(state.sync.items ?? [], sections.items, context.limits.maxBagItems)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const next = changed(state, { ...sections, signInfo: { ...info, count, w, signTime } });
  return { state: countQuestKind(next, QuestType.SignIn, context), reply: { signInfo: { signTime, count } } };
};

export const signIn: Feature = {
  name: "signIn",
  rules: { [Cmd.CMD_ZONE_ACTIVITY_SIGN]: sign },
};
