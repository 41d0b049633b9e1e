// The stand-in's achievements: the steps of table `step_reward` the account has reached (its highest
// cleared checkpoint at or past the step's) are sent in the data sync's `achieve`, NONE until claimed
// and NORMAL after; one claim takes every reached step not yet claimed, at the drops' plain counts.
import { core } from "../../../generated/proto/core.js";
import { drops, step_reward } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import type { Feature, Rule } from "../Feature.ts";
import { bagWithin, changed, creditRewards } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleTableRows } from "../SampleTables.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const NONE = 0;
const NORMAL = 1;

export interface AchievementFields {
  /** The steps claimed, by id. */
  achievesClaimed: number[];
}

const cleared = (state: PlayerState) => state.sync.barrier?.barrierId ?? 0;

/** The ids of the steps the account has reached, in table order. */
function reachedSteps(state: PlayerState): number[] {
  return sampleTableRows(Tab.step_reward)
    .filter((row) => row.getNumber(step_reward.fixed_level) <= cleared(state))
    .map((row) => row.getNumber(step_reward.id));
}

/** The data sync's `achieve`: every reached step, NONE or, once claimed, NORMAL. */
export function achieveOf(state: PlayerState): core.IAchieveEntry[] {
  return reachedSteps(state).map((achieveId) => ({
    achieveId,
    state: state.achievesClaimed.includes(achieveId) ? NORMAL : NONE,
  }));
}

/** Claims every reached step not yet claimed, crediting each step's drop at its row's plain count. */
export const fetchAchieve: Rule<core.Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE> = (state, _request, context) => {
  const fresh = reachedSteps(state).filter((id) => !state.achievesClaimed.includes(id));
  const items = fresh.flatMap((id) => {
    const drop = sampleRow(Tab.drops, sampleRow(Tab.step_reward, id)?.getNumber(step_reward.reward_id) ?? 0);
    return drop ? [{ id: drop.getNumber(drops.prop_id), num: drop.getNumber(drops.prop_num) }] : [];
  });
  const bag = state.sync.items ?? [];
  const credited = creditRewards(state.sync.currency ?? [], bag, items);
  if (credited.items && !bagWithin(bag, credited.items, context.limits.maxBagItems)) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const next = { ...changed(state, credited), achievesClaimed: [...state.achievesClaimed, ...fresh] };
  return { state: next, reply: { achieveIds: achieveOf(next) } };
};

export const achievements: Feature<AchievementFields> = {
  name: "achievements",
  rules: { [Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE]: fetchAchieve },
  fields: { achievesClaimed: [] },
};
