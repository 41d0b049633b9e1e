/*
 * Checks that the scale is the device ratio over the backing-store ratio, as in 3 / 2 = 1.5, and
 * that missing or zero ratios and a null context fall back to 1.
 */
import { expect, it } from "vitest";
import { canvasScaleFactor } from "./canvasScaleFactor.ts";

it.each([
  { dpr: 2, ctx: {}, want: 2 },
  { dpr: undefined, ctx: {}, want: 1 },
  { dpr: 0, ctx: null, want: 1 },
  { dpr: 3, ctx: { webkitBackingStorePixelRatio: 2 }, want: 1.5 },
  // The first ratio reported wins, whatever vendor name it is under.
  { dpr: 2, ctx: { mozBackingStorePixelRatio: 2, oBackingStorePixelRatio: 4 }, want: 1 },
  { dpr: 2, ctx: { backingStorePixelRatio: 0, msBackingStorePixelRatio: 2 }, want: 1 },
])("device ratio $dpr over backing store $ctx gives $want", ({ dpr, ctx, want }) => {
  expect(canvasScaleFactor(dpr, ctx)).toBe(want);
});
