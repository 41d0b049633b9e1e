/*
 * Checks which filters the manager leaves on a sprite, their matrices, and when sprites share one
 * filter object. Identity checks matter as much as values here, because a shared filter passes a
 * later matrix change on to each sprite that holds it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlurFilter, ColorMatrixFilter, GlowFilter, Sprite } from "../engine/index.ts";
import { ImageManager } from "./ImageManager.ts";

let images: ImageManager;

// The manager keeps its grey filter and the last colour and blur filters between calls, so a new
// one per test stops a filter from one case being reused in the next.
beforeEach(() => {
  images = new ImageManager();
});

/**
 * Checks the filter's class before the cast. `at` is 1 when a blur lies under the colour filter.
 */
function matrixOf(obj: Sprite, at = 0): number[] {
  const f = obj.filters?.[at];
  expect(f).toBeInstanceOf(ColorMatrixFilter);
  return (f as ColorMatrixFilter).matrix;
}

describe("ImageManager", () => {
  it.each([
    {
      preset: "grayColor" as const,
      matrix: [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0],
    },
    {
      preset: "lightBlack" as const,
      matrix: [0.47, 0, 0, 0, 0, 0, 0.47, 0, 0, 0, 0, 0, 0.47, 0, 0, 0, 0, 0, 1, 0],
    },
    {
      preset: "guide_black_Image" as const,
      matrix: [0.47, 0, 0, 0, 0, 0, 0.47, 0, 0, 0, 0, 0, 0.47, 0, 0, 0, 0, 0, 1, 0],
    },
    {
      preset: "yellowImage" as const,
      matrix: [0, 0, 0, 0, 255, 0, 0, 0, 0, 234, 0, 0, 0, 0, 153, 0, 0, 0, 1, 0],
    },
  ])("$preset replaces a glow with one colour filter of its matrix", ({ preset, matrix }) => {
    const obj = new Sprite();
    obj.filters = [new GlowFilter()];
    images[preset](obj);
    expect(obj.filters).toHaveLength(1);
    expect(matrixOf(obj)).toEqual(matrix);
  });

  it("greys every object with one shared filter, and darkens each with its own", () => {
    const [a, b, c, d] = [new Sprite(), new Sprite(), new Sprite(), new Sprite()];
    images.grayColor(a);
    images.grayColor(b);
    expect(a.filters![0]).toBe(b.filters![0]);
    images.lightBlack(c);
    images.lightBlack(d);
    expect(c.filters![0]).not.toBe(d.filters![0]);
  });

  it("resetColor drops every filter, not only the grey", () => {
    const obj = new Sprite();
    obj.filters = [new GlowFilter(), new BlurFilter()];
    images.resetColor(obj);
    expect(obj.filters).toBeNull();
  });

  it("settingColor reuses its last filter unless asked for a fresh one, and puts a blur under it", () => {
    const [a, b, c] = [new Sprite(), new Sprite(), new Sprite()];
    images.settingColor(a, [2]);
    images.settingColor(b, [3]);
    expect(b.filters![0]).toBe(a.filters![0]);
    // The second call wrote 3 into the filter that `a` also holds, so `a` no longer shows its own
    // 2.
    expect(matrixOf(a)[0]).toBe(3);
    images.settingColor(c, [4], true, true, 7, 9);
    expect(c.filters![0]).toBeInstanceOf(BlurFilter);
    expect([(c.filters![0] as BlurFilter).blurX, (c.filters![0] as BlurFilter).blurY]).toEqual([7, 9]);
    expect(matrixOf(c, 1)[0]).toBe(4);
    // The fresh call made a separate filter for the 4, so `a` stays at 3.
    expect(matrixOf(a)[0]).toBe(3);
  });
});
