/*
 * Checks which achievement steps are listed and what claiming them pays, using the step ids and
 * levels of the sample table instead of fixed numbers. States are built with a chosen cleared
 * checkpoint and claimed list, and the state a claim returns is fed back in to show that a step
 * pays once.
 */
import { describe, expect, it } from "vitest";
import { step_reward } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleTableRows } from "../SampleTables.ts";
import { achieveOf, fetchAchieve } from "./achievements.ts";

const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, limits: DEFAULT_LIMITS, reportLog: () => {} };
const STEPS = sampleTableRows(Tab.step_reward).map((r) => [
  r.getNumber(step_reward.id),
  r.getNumber(step_reward.fixed_level),
]);

function player(cleared: number, achievesClaimed: number[] = []): PlayerState {
  const base = newPlayerState(7, 8);
  return { ...base, sync: { ...base.sync, barrier: { barrierId: cleared } }, achievesClaimed };
}
/**
 * Adds up three currencies, so the tests need not know which of them a step pays in.
 */
const wealth = (s: PlayerState | undefined) =>
  [ItemType.GOLD, ItemType.DIAMOND, ItemType.SPAR].reduce((sum, t) => sum + balanceOf(s?.sync.currency ?? [], t), 0);

describe("the achievements", () => {
  // Takes the first three rows in table order; the tests count on the third step lying beyond the
  // second's level.
  const [[id1], [id2, at2], [id3]] = STEPS as [number, number][];

  it("sends every reached step, NONE until claimed; a claim takes every reached step once", () => {
    // The cleared checkpoint equals the second step's level exactly, so reaching the level is
    // enough. The first step is already claimed, which leaves only the second to pay.
    const state = player(at2!, [id1!]);
    expect(achieveOf(state)).toEqual([
      { achieveId: id1, state: 1 },
      { achieveId: id2, state: 0 },
    ]);
    const result = fetchAchieve(state, {}, context);
    expect(result.reply?.achieveIds).toEqual([
      { achieveId: id1, state: 1 },
      { achieveId: id2, state: 1 },
    ]);
    expect(result.state?.achievesClaimed).toEqual([id1, id2]);
    expect(wealth(result.state)).toBeGreaterThan(0);
    // Claiming again from the returned state finds both reached steps claimed, so the balances
    // must stay the same.
    const again = fetchAchieve(result.state!, {}, context);
    expect(wealth(again.state)).toBe(wealth(result.state));
    expect(again.state?.achievesClaimed).not.toContain(id3);
  });

  it("claims nothing before the first step", () => {
    // A new player's balances are all 0, so any payout would show in the sum.
    const result = fetchAchieve(player(0), {}, context);
    expect([result.reply?.achieveIds, wealth(result.state)]).toEqual([[], 0]);
  });
});
