/*
 * Checks how drop ids become items and how those items are credited, against the sample tables.
 * Scripted draws pin the weighted choice to exact values, while the crediting test uses a seeded
 * source to show that equal seeds give equal rewards.
 */
import { describe, expect, it } from "vitest";
import { ItemId } from "../../src/data/enums.ts";
import { Random } from "../../src/engine/index.ts";
import { ScriptedRandom } from "../../src/testing/ScriptedRandom.ts";
import { Drops, stuffIds } from "../../tools/config/data/ids.ts";
import { creditDrops, resolveDrops } from "./drops.ts";
import { newPlayerState } from "./PlayerState.ts";

/** The six materials of tier 1, weight 10 each: a draw picks by the ranges [0, 10), [10, 20), … [50, 60). */
const TIER_1 = stuffIds(1);

describe("the stand-in's drops", () => {
  it.each([
    [0, TIER_1[0]],
    [0.16, TIER_1[0]],
    [0.17, TIER_1[1]],
    [0.5, TIER_1[3]],
    [0.84, TIER_1[5]],
    [0.999, TIER_1[5]],
  ])("a weighted group drawn at %d gives material %i", (draw, item) => {
    // The six weights total 60 and the draw is scaled and floored: 0.16 gives 9.6, so 9 and the
    // first material, while 0.17 gives 10.2, so 10 and the second.
    expect(resolveDrops([Drops.stuffGroup(1)], new ScriptedRandom([draw]), 0)).toEqual([{ id: item, num: 1 }]);
  });

  it("a plain drop takes no draw; an assisted one scales by the cleared checkpoint's assist row; an unknown id gives nothing", () => {
    // The script is empty: a plain drop that drew would fail.
    const none = new ScriptedRandom([]);
    // The middle id has no rows and is skipped, so three ids give two items, still in the order of
    // the ids.
    expect(resolveDrops([Drops.amount("diamond", 2), 999_999, Drops.CASH], none, 0)).toEqual([
      { id: ItemId.DIAMOND, num: 10 },
      { id: ItemId.CASH, num: 10 },
    ]);
    // Gold of the assisted formula: 10 per drop, times 10 + 4 × the checkpoint.
    expect(resolveDrops([Drops.GOLD], none, 0)).toEqual([{ id: ItemId.GOLD, num: 100 }]);
    // At checkpoint 5 the factor is 10 + 4 × 5 = 30, and 10 gold times 30 is 300.
    expect(resolveDrops([Drops.GOLD], none, 5)).toEqual([{ id: ItemId.GOLD, num: 300 }]);
  });

  it("credits currencies to their balances and other items to the bag, and the same seed draws the same", () => {
    const state = newPlayerState(1, 1);
    // Crediting returns new sections and leaves the state as it was, so both calls start from the
    // same balances, each with a newly seeded source.
    const credit = () => creditDrops(state, [Drops.amount("diamond", 1), Drops.stuffGroup(2)], new Random(11));
    const { sections, rewards } = credit();
    expect(rewards[0]).toEqual({ id: ItemId.DIAMOND, num: 5 });
    const material = rewards[1]!;
    expect(sections.currency?.find((c) => c.type === 4)?.amount).toBe("5");
    expect(sections.items).toEqual([{ id: material.id, num: 1 }]);
    expect(credit().rewards).toEqual(rewards);
  });
});
