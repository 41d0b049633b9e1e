/*
 * Checks the easing curves at their ends, at points whose results can be worked out by hand, and
 * where they leave the range 0 to 1. The list of curves is read from `Ease` itself, so a curve
 * added there goes through the end check without a change here.
 */
import { describe, expect, it } from "vitest";
import { Ease, type EaseFunction } from "./Ease.ts";

/**
 * The makers stay out: called with 0 they return a function, not a number.
 */
const curves: [string, EaseFunction][] = Object.entries(Ease).filter(
  (entry): entry is [string, EaseFunction] => typeof entry[1] === "function" && !entry[0].startsWith("get"),
);

describe("Ease", () => {
  it("offers linear and each family in In, Out and InOut", () => {
    const names = curves.map(([n]) => n);
    expect(names).toContain("linear");
    for (const family of ["quad", "cubic", "quart", "quint", "sine", "back", "elastic", "bounce", "circ"]) {
      for (const kind of ["In", "Out", "InOut"]) expect(names).toContain(family + kind);
    }
  });

  it.each(curves)("%s starts at 0 and ends at 1", (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0, 12);
    expect(ease(1)).toBeCloseTo(1, 12);
  });

  // bounceOut at 0.5 falls in the second arc: 7.5625 * (0.5 - 1.5 / 2.75) ** 2 is 0.015625, plus
  // 0.75.
  it.each([
    ["linear", 0.25, 0.25],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicIn", 0.5, 0.125],
    ["quartOut", 0.5, 1 - 0.0625],
    ["quintInOut", 0.25, 0.5 * 0.5 ** 5],
    ["sineInOut", 0.5, 0.5],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["bounceOut", 0.5, 0.765625],
    ["bounceInOut", 0.5, 0.5],
    ["cubicInOut", 0.75, 1 - 0.5 * 0.5 ** 3],
  ])("%s(%f) = %f", (name, t, expected) => {
    expect((Ease as unknown as Record<string, EaseFunction>)[name]!(t)).toBeCloseTo(expected, 10);
  });

  it("overshoots where it should: back below 0 going in, above 1 coming out, elastic around 1", () => {
    expect(Ease.backIn(0.2)).toBeLessThan(0);
    expect(Ease.backOut(0.8)).toBeGreaterThan(1);
    // elasticOut(0.1) is 0.5 * sin(30 degrees) + 1 = 1.25.
    expect(Math.max(...[0.1, 0.2, 0.3].map(Ease.elasticOut))).toBeGreaterThan(1);
    expect(Ease.getPowIn(2)(0.3)).toBeCloseTo(Ease.quadIn(0.3));
    expect(Ease.getBackOut(1.70158)(0.6)).toBeCloseTo(Ease.backOut(0.6));
    expect(Ease.getElasticOut(1, 0.3)(0.4)).toBeCloseTo(Ease.elasticOut(0.4));
  });
});
