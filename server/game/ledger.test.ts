/*
 * Checks the bag helpers on plain arrays: how credits merge into held items, how often a large
 * credit reads the bag, and when a grown bag is still accepted.
 */
import { describe, expect, it } from "vitest";
import { addItems, bagWithin, creditRewards } from "./ledger.ts";

describe("the stand-in's bag", () => {
  it("adds to held ids and appends new ones in the order they come", () => {
    const bag = [
      { id: 8101, num: 2 },
      { id: 7001, num: 5 },
    ];
    // Id 9001 comes twice: the first credit appends it with 3, the second finds that new entry and
    // makes it 4.
    const after = addItems(bag, [
      { id: 7001, num: 1 },
      { id: 9001, num: 3 },
      { id: 8101, num: 4 },
      { id: 9001, num: 1 },
    ]);
    expect(after).toEqual([
      { id: 8101, num: 6 },
      { id: 7001, num: 6 },
      { id: 9001, num: 4 },
    ]);
    expect(bag).toEqual([
      { id: 8101, num: 2 },
      { id: 7001, num: 5 },
    ]);
  });

  it("looks at each held item once however many ids come: a long credit stays cheap", () => {
    let reads = 0;
    const held = Array.from({ length: 2000 }, (_, n) => ({
      get id() {
        reads++;
        return n + 1;
      },
      num: 1,
    }));
    const credits = Array.from({ length: 2000 }, (_, n) => ({ id: 10_000 + n, num: 1 }));
    expect(creditRewards([], held, credits).items).toHaveLength(4000);
    // Crediting the ids one at a time would look at the bag once per id: 4 million reads.
    expect(reads).toBeLessThanOrEqual(2 * held.length);
  });

  it("bounds the distinct items a credit may bring, and never refuses one that brings none", () => {
    const two = [{ id: 1 }, { id: 2 }];
    const three = [...two, { id: 3 }];
    // The limit is the larger of `maxItems` and the old size: 3 fits 3, 3 exceeds 2, and 3 fits an
    // old bag of 3.
    expect([bagWithin(two, three, 3), bagWithin(two, three, 2), bagWithin(three, three, 2)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
