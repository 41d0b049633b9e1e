/*
 * Checks picks from a list, uniform or by weight, with and without a count. The picker draws from
 * the global random source, so each test that depends on a draw first installs one there: scripted
 * numbers where the exact element matters, a seeded generator where only the properties of the
 * result do.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../engine/index.ts";
import { ListPick } from "./ListPick.ts";

/**
 * A random source whose `next` gives the listed numbers in turn, then 0 once they run out.
 */
function drawsOf(...draws: number[]): Random {
  return Object.assign(new Random(), { next: () => draws.shift() ?? 0 });
}

// The global source is shared, so a scripted or seeded one must not stay for the next test.
afterEach(() => Random.setGlobal(new Random()));

describe("ListPick.random, uniform", () => {
  it("picks one element; an empty list gives nothing", () => {
    Random.setGlobal(drawsOf(0.6));
    // 0.6 × 3 is 1.8, rounded down to position 1, which holds 20.
    expect(ListPick.random([10, 20, 30])).toBe(20);
    expect(ListPick.random([])).toBeUndefined();
    expect(ListPick.random(["only"])).toBe("only");
  });

  it("with a count of at least the length returns the very list", () => {
    const list = [1, 2, 3];
    // `toBe` asks for the same array and not a copy, so a caller that changes the result changes
    // its own list too.
    expect(ListPick.random(list, 3)).toBe(list);
    expect(ListPick.random(list, 5)).toBe(list);
  });

  it("with a count on a longer list returns distinct elements in list order, whatever the draw order", () => {
    // Positions drawn: 4, 4 (again), 0, 2.
    Random.setGlobal(drawsOf(0.9, 0.95, 0.1, 0.5));
    // The draws times 5 give 4.5, 4.75, 0.5 and 2.5. The second falls on position 4 again and adds
    // nothing, so three elements take four draws.
    expect(ListPick.random(["a", "b", "c", "d", "e"], 3)).toEqual(["a", "c", "e"]);
  });

  it("reproduces the same picks from the same seed", () => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    const run = () => {
      // Seeded again inside each run, so both runs start from the same state.
      Random.setGlobal(new Random(42));
      return [ListPick.random(list), ListPick.random(list, 4)];
    };
    expect(run()).toEqual(run());
  });
});

describe("ListPick.random, by weight", () => {
  const list = ["low", "high"];
  const weight = (item: string) => (item === "low" ? 0.5 : 99.5);

  it.each([
    // u is the whole part of r × 100; only u = 0 lands in the first range [0, 0.5).
    [0, "low"],
    [0.005, "low"],
    [0.01, "high"],
    [0.999, "high"],
  ])("r = %d picks %s", (r, expected) => {
    Random.setGlobal(drawsOf(r));
    expect(ListPick.random(list, weight)).toBe(expected);
  });

  it("chooses by whole-number ranges in list order", () => {
    const items = ["a", "b", "c"];
    const w = [3, 0, 7];
    const seen: number[] = [];
    const byWeight = (_item: string, i: number, l: readonly string[]) => {
      expect(l).toBe(items);
      seen.push(i);
      return w[i]!;
    };
    // The weights add up to 10, so "a" covers 0 to 2, "b" nothing and "c" 3 to 9. 0.29 gives 2,
    // the last number of "a"; 0.3 gives 3, the first of "c".
    Random.setGlobal(drawsOf(0.29, 0.3));
    expect(ListPick.random(items, byWeight)).toBe("a");
    expect(ListPick.random(items, byWeight)).toBe("c");
    // Each pick asks for each weight once, in list order.
    expect(seen).toEqual([0, 1, 2, 0, 1, 2]);
  });

  it("a one-element list gives its element without asking its weight", () => {
    expect(ListPick.random([7], () => Number.NaN)).toBe(7);
  });

  it("with all weights 0 still gives an element", () => {
    Random.setGlobal(drawsOf(0.7));
    expect(ListPick.random(["a", "b", "c"], () => 0)).toBe("c");
  });

  it("with a count returns distinct weighted picks in list order", () => {
    Random.setGlobal(new Random(3));
    const items = ["a", "b", "c", "d"];
    const picks = ListPick.random(items, (_x, i) => i + 1, 2);
    expect(picks).toHaveLength(2);
    expect(new Set(picks).size).toBe(2);
    // Filtering the source list by the picks rebuilds them in list order, so equality proves the
    // order without fixing which two were drawn.
    expect(picks).toEqual(items.filter((x) => picks.includes(x)));
    expect(ListPick.random(items, () => 1, 4)).toBe(items);
  });

  it("with a count beyond the positive weights fills up from the rest", () => {
    Random.setGlobal(new Random(5));
    // Only "b" has a weight, so it must be among the two; the other place goes to an element of
    // weight 0.
    expect(ListPick.random(["a", "b", "c", "d"], (x) => (x === "b" ? 1 : 0), 2)).toContain("b");
    expect(ListPick.random(["a", "b", "c", "d"], () => 0, 3)).toHaveLength(3);
    // "b" covers [0.3, 0.6), which holds no whole number: it is never drawn.
    const fractional = [0.3, 0.3, 99.4, 0];
    // "a" covers [0, 0.3) and so holds 0, "c" covers [0.6, 100) and holds 1 to 99, and "d" has no
    // width. Only "a" and "c" can be drawn by weight.
    expect(ListPick.random(["a", "b", "c", "d"], (_x, i) => fractional[i]!, 2)).toEqual(["a", "c"]);
  });
});
