/*
 * Exercises the loading and caching of pixi filters without pixi itself. The loader handed to
 * `PixiFilters` is a mock whose promise the test settles by hand, so `resolve` can be looked at
 * both before the classes arrive and after they arrive or fail. A first `resolve` with a non-empty
 * list has to come before `settle()`, and `flush()` after it, because the handlers that store the
 * classes or warn run as promise callbacks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlurFilter } from "../../display/BlurFilter.ts";
import { ColorMatrixFilter } from "../../display/ColorMatrixFilter.ts";
import { DropShadowFilter } from "../../display/DropShadowFilter.ts";
import type { Filter } from "../../display/Filter.ts";
import { GlowFilter } from "../../display/GlowFilter.ts";
import { type PixiFilterKinds, PixiFilters } from "./PixiFilters.ts";

/** Stand-ins for the pixi filter classes, which need a browser: each keeps what it is given. */
class Fake {
  /**
   * The parameters that `resolve` writes, such as `outerStrength`, are not declared here; plain
   * assignment creates them on the instance, where `toMatchObject` finds them.
   */
  constructor(readonly options?: unknown) {}
}
const kinds = {
  BlurFilter: class Blur extends Fake {},
  ColorMatrixFilter: class ColorMatrix extends Fake {},
  GlowFilter: class Glow extends Fake {},
  DropShadowFilter: class DropShadow extends Fake {},
} as unknown as PixiFilterKinds;

/** A load the test settles by hand, counting how often it was asked. */
function manualLoad() {
  let settle: { resolve: (k: PixiFilterKinds) => void; reject: (e: unknown) => void } | null = null;
  const load = vi.fn(
    () =>
      new Promise<PixiFilterKinds>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function because the handlers exist only once `load` has been called; a plain
  // value would be captured while still null.
  return { load, settle: () => settle! };
}

/**
 * A timeout runs after the promise callbacks already queued, so the load's handlers are done when
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe("PixiFilters", () => {
  it("draws nothing until the filter classes are in, asks for them once, then gives each descriptor its filter", async () => {
    const { load, settle } = manualLoad();
    const filters = new PixiFilters(load);
    const glow = new GlowFilter(0x00ff00, 0.5, 4, 8, 3);
    const list: Filter[] = [new ColorMatrixFilter(), new BlurFilter(2, 3), glow, new DropShadowFilter()];
    expect(filters.resolve(list)).toBeNull();
    expect(filters.resolve(list)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(filters.loaded).toBe(false);

    settle().resolve(kinds);
    await flush();
    expect(filters.loaded).toBe(true);
    const made = filters.resolve(list)!;
    expect(made.map((f) => f.constructor.name)).toEqual(["ColorMatrix", "Blur", "Glow", "DropShadow"]);
    // The distance is the larger of the blurs 4 and 8, and the strength 3 goes to the outer glow
    // while `inner` is off.
    expect(made[2]).toMatchObject({ distance: 8, outerStrength: 3, innerStrength: 0, color: 0x00ff00, alpha: 0.5 });
    // The same filter object is kept per descriptor, its parameters copied again from the descriptor.
    glow.inner = true;
    const again = filters.resolve(list)!;
    expect(again[2]).toBe(made[2]);
    expect(again[2]).toMatchObject({ outerStrength: 0, innerStrength: 3 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("asks for nothing for nodes without filters", () => {
    const { load } = manualLoad();
    const filters = new PixiFilters(load);
    expect(filters.resolve(null)).toBeNull();
    expect(filters.resolve([])).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it("leaves filters undrawn when their code does not load, says so once and does not ask again", async () => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { load, settle } = manualLoad();
    const filters = new PixiFilters(load);
    const list = [new BlurFilter()];
    filters.resolve(list);
    settle().reject(new Error("chunk failed"));
    await flush();
    expect(filters.resolve(list)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(warned).toHaveBeenCalledTimes(1);
    expect(String(warned.mock.calls[0]![0])).toContain("chunk failed");
  });
});
