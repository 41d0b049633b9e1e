import { beforeEach, describe, expect, it } from "vitest";
import { Ticker } from "../time/Ticker.ts";
import { Range } from "./Range.ts";

beforeEach(() => {
  Ticker.reset();
});

function range(minimum: number, maximum: number, snapInterval: number): Range {
  return Object.assign(new Range(), { minimum, maximum, snapInterval });
}

describe("Range snapping", () => {
  it.each([
    // The ends stay reachable when the range is not a whole number of steps.
    [0, 10, 3, 10, 10],
    [0, 10, 3, 9.8, 10],
    [0, 10, 3, 9.4, 9],
    [0, 10, 3, 4.4, 3],
    [0, 100, 1, 49.5, 50],
    [0, 100, 0, 33.3, 33.3],
    // Fractional steps give the step's own digits, not float noise.
    [0, 1, 0.1, 0.3, 0.3],
    [0, 1, 0.1, 0.68, 0.7],
    [0.05, 2, 0.1, 1.16, 1.15],
  ])("min %d, max %d, snap %d: %d becomes %d", (min, max, snap, v, expected) => {
    const r = range(min, max, snap);
    r.value = v;
    expect(r.value).toBe(expected);
  });
});
