/*
 * Checks the seeded generator for repeatable sequences, ranges, even spread and rejected ranges,
 * and then the replaceable global source. The tests build their own seeded instances, so they
 * don't affect one another. Only the last one touches the shared global, which is renewed after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "./Random.ts";

const draw = (r: Random, n: number) => Array.from({ length: n }, () => r.next());

describe("Random", () => {
  afterEach(() => Random.setGlobal(new Random()));

  it("gives the same sequence for the same seed, and restarts on reseeding", () => {
    const a = new Random(42);
    const b = new Random(42);
    const first = draw(a, 50);
    expect(draw(b, 50)).toEqual(first);
    expect(draw(new Random(43), 50)).not.toEqual(first);
    a.seed(42);
    expect(draw(a, 50)).toEqual(first);
  });

  it("keeps the sequence of a seed stable (replays depend on it)", () => {
    const r = new Random(1);
    // These literals pin both the seeding and the step function: changing either breaks sequences
    // that were recorded by seed.
    expect([r.nextUint32(), r.nextUint32(), r.nextUint32()]).toEqual([2442144158, 3238099751, 3819917871]);
  });

  it("draws next() in [0, 1) and int() over the whole range, evenly", () => {
    const r = new Random(7);
    const counts = new Map<number, number>();
    let outside = 0;
    for (let i = 0; i < 60000; i++) {
      const x = r.next();
      if (!(x >= 0 && x < 1)) outside++;
      // Six values over 60000 draws give about 10000 each. The seed is fixed, so the tolerance of
      // 500 can't fail by chance.
      const k = r.int(-2, 4);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    expect(outside).toBe(0);
    expect([...counts.keys()].sort((p, q) => p - q)).toEqual([-2, -1, 0, 1, 2, 3]);
    for (const c of counts.values()) expect(Math.abs(c - 10000)).toBeLessThan(500);
    expect(r.int(5, 6)).toBe(5);
  });

  it("refuses an empty range", () => {
    const r = new Random(1);
    expect(() => r.int(3, 3)).toThrow(RangeError);
    expect(() => r.int(3, 1)).toThrow(RangeError);
    // NaN fails every comparison, so the negated check "not greater" catches it too.
    expect(() => r.int(0, Number.NaN)).toThrow(RangeError);
  });

  it("lets a test install a scripted source as the global one", () => {
    class Scripted extends Random {
      private readonly values = [0.5, 0.99];
      override next(): number {
        return this.values.shift() ?? 0;
      }
    }
    Random.setGlobal(new Scripted());
    // int() draws through the overridden next(): 0.5 × 10 gives 5, 0.99 × 10 floors to 9, and the
    // emptied list then yields 0.
    expect([Random.global.int(0, 10), Random.global.int(0, 10), Random.global.next()]).toEqual([5, 9, 0]);
  });
});
