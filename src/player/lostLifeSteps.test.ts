/*
 * Checks the step count at and just beside the multiples of a fifth, where rounding in double
 * precision decides the result, and that the high-life threshold of 0.5 itself counts as high.
 */
import { describe, expect, it } from "vitest";
import { isHighLife, lostLifeSteps } from "./lostLifeSteps.ts";

describe("lost-life steps", () => {
  it.each([
    [1, 0],
    [0.99, 0],
    [0.8, 0], // 1 − 0.8 lies just below 0.2
    [0.79, 1],
    [0.6, 2],
    [0.4, 2], // 1 − 0.4 lies just below 0.6
    [0.39, 3],
    [0.2, 4],
    [0.01, 4],
    [0, 5],
  ])("at life rate %f: %i", (rate, steps) => {
    expect(lostLifeSteps(rate)).toBe(steps);
  });

  it.each([
    [0.5, true],
    [0.4999, false],
    [1, true],
    [0, false],
  ])("life rate %f counts as high life: %s", (rate, high) => {
    expect(isHighLife(rate)).toBe(high);
  });
});
