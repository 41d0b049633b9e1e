/*
 * Checks the number texts, the chance rolls and the `MathUtils` helpers against fixed tables.
 * Tests that need known rolls swap the global random source for a scripted one, and a fresh source
 * is put back after each test so no script leaks into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../engine/index.ts";
import { MathUtils } from "./MathUtils.ts";
import { NumberUtils } from "./NumberUtils.ts";

/** A source that returns the given draws in turn. */
function drawsOf(...draws: number[]): Random {
  // Only `next` is replaced, so the code under test must draw through it. Once the script is used
  // up, further draws give 0.
  return Object.assign(new Random(), { next: () => draws.shift() ?? 0 });
}

afterEach(() => Random.setGlobal(new Random()));

describe("NumberUtils.toUnitString", () => {
  // Whole numbers below 1000 go through `Math.round`, which takes halves upwards: 999.5 becomes
  // 1000 but -999.5 becomes -999. 999999 divides to 999.999, and one decimal place turns that into
  // "1000.0K".
  it.each([
    [0, "0"],
    [999, "999"],
    [999.4, "999"],
    [999.5, "1000"],
    [-999.5, "-999"],
    [-0.4, "0"],
    [1000, "1K"],
    [1500, "1.500K"],
    [-1500, "-1.500K"],
    [25_000, "25K"],
    [12_345, "12.35K"],
    [123_456, "123.5K"],
    [999_999, "1000.0K"],
    [1_000_000, "1M"],
    [1_234_567, "1.235M"],
    [2e9, "2B"],
    [1e12, "1AA"],
    [3.5e30, "3.500GG"],
    [1.5e33, "1500GG"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
  ])("%d gives %s", (n, text) => {
    expect(NumberUtils.toUnitString(n)).toBe(text);
  });

  it("rounds the last decimal half away from zero on the stored value", () => {
    // 1.0005 is stored just below itself, 1.0015 just above.
    expect(NumberUtils.toUnitString(1000.5)).toBe("1.000K");
    expect(NumberUtils.toUnitString(1001.5)).toBe("1.002K");
    expect(NumberUtils.toUnitString(-1001.5)).toBe("-1.002K");
  });
});

describe("NumberUtils.toChinese", () => {
  it.each([
    [0, "零"],
    [7, "七"],
    [10, "十"],
    [11, "十一"],
    [19, "十九"],
    [20, "二十"],
    [25, "二十五"],
    [30, "三十"],
    [39, "三十九"],
    [40, "40"],
  ])("%d gives %s", (n, text) => {
    expect(NumberUtils.toChinese(n)).toBe(text);
  });
});

describe("random numbers on the shared source", () => {
  it("maps draws onto ranges and chances", () => {
    // The draws are used in order: 0 gives 3; 0.999 gives 3 + 3.996, floored to 6; 0.5 gives -2 +
    // 2 = 0. The repeated 0.25 and 0.2 show that a draw equal to the chance misses.
    Random.setGlobal(drawsOf(0, 0.999, 0.5, 0.25, 0.25, 0.2, 0.2));
    expect(NumberUtils.getRandomInt(3, 7)).toBe(3);
    expect(NumberUtils.getRandomInt(3, 7)).toBe(6);
    expect(NumberUtils.getRandomNum(-2, 2)).toBe(0);
    expect(NumberUtils.isHit(0.25)).toBe(false);
    expect(NumberUtils.isHit(0.26)).toBe(true);
    expect(NumberUtils.isHitPercent(20)).toBe(false);
    expect(NumberUtils.isHitPercent(21)).toBe(true);
  });

  it("rangeInt includes max only when inclusive", () => {
    Random.setGlobal(new Random(7));
    const inclusive = new Set<number>();
    const exclusive = new Set<number>();
    // With 500 rounds, missing one of five values is practically impossible, so the sets show the
    // exact bounds.
    for (let i = 0; i < 500; i++) {
      inclusive.add(MathUtils.rangeInt(1, 5));
      exclusive.add(MathUtils.rangeInt(0, 5, false));
    }
    expect([...inclusive].sort()).toEqual([1, 2, 3, 4, 5]);
    expect([...exclusive].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("MathUtils.getAngle", () => {
  // Angles run clockwise from straight up, with y growing downwards. For (3, -4) the angle is
  // about 36.87, floored to 36.
  it.each([
    ["up", 0, -10, 0],
    ["up and right", 10, -10, 45],
    ["right", 10, 0, 90],
    ["down and right", 10, 10, 135],
    ["down", 0, 10, 180],
    ["down and left", -10, 10, 225],
    ["left", -10, 0, 270],
    ["up and left", -10, -10, 315],
    ["a steep climb to the right, floored", 3, -4, 36],
    ["the same point", 0, 0, 0],
  ])("%s of the origin gives %d", (_name, x, y, angle) => {
    expect(MathUtils.getAngle(0, 0, x, y)).toBe(angle);
  });
});

describe("MathUtils lists", () => {
  it("getRandomArrayItem takes distinct elements in draw order and leaves the list alone", () => {
    const list = ["a", "b", "c", "d"];
    // Each draw picks among the elements still left: 0.99 of four is "d", 0 of a, b, c is "a", and
    // 0.5 of b, c is "c".
    Random.setGlobal(drawsOf(0.99, 0, 0.5));
    expect(MathUtils.getRandomArrayItem(list, 3)).toEqual(["d", "a", "c"]);
    expect(list).toEqual(["a", "b", "c", "d"]);
    expect(MathUtils.getRandomArrayItem(list, 9)).toHaveLength(4);
  });

  it("getArrayDiff keeps order and repeats and compares loosely", () => {
    expect(MathUtils.getArrayDiff([1, 2, 2, 3, 4], ["2", 4])).toEqual([1, 3]);
    expect(MathUtils.getArrayDiff(["5", "6", "5"], [6])).toEqual(["5", "5"]);
  });
});
