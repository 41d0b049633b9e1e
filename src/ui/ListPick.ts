import { Random } from "../engine/index.ts";

/** The weight of one element, called with the element, its position and the list. */
export type WeightFn<T> = (item: T, index: number, list: readonly T[]) => number;

/**
 * The pick every list offers, on the engine's shared random source:
 * - `random(list)`: one element, uniformly;
 * - `random(list, n)`: n distinct elements in list order (the list itself when it has n or fewer);
 * - `random(list, weight)`: one element by weight;
 * - `random(list, weight, n)`: n distinct elements by weight, in list order.
 */
export class ListPick {
  static random<T>(list: readonly T[]): T | undefined;
  static random<T, L extends readonly T[]>(list: L, count: number): L | T[];
  static random<T>(list: readonly T[], weight: WeightFn<T>): T | undefined;
  static random<T, L extends readonly T[]>(list: L, weight: WeightFn<T>, count: number): L | T[];
  static random<T>(list: readonly T[], arg?: number | WeightFn<T>, count?: number): T | undefined | readonly T[] {
    if (typeof arg === "function") {
      if (count === undefined) return ListPick.weighted(list, arg);
      return list.length <= count ? list : ListPick.distinct(list, count, ListPick.weightedDraw(list, arg));
    }
    if (arg === undefined) return list[Math.floor(Random.global.next() * list.length)];
    return list.length <= arg ? list : ListPick.distinct(list, arg, ListPick.uniformDraw(list.length));
  }

  private static weighted<T>(list: readonly T[], weight: WeightFn<T>): T | undefined {
    if (list.length <= 1) return list[0];
    return list[ListPick.weightedDraw(list, weight)()];
  }

  private static uniformDraw(length: number): () => number {
    return () => Math.floor(Random.global.next() * length);
  }

  /**
   * Draws positions by weight: each element covers [sum before it, sum before it + weight), and a
   * whole number below the total picks the element whose range holds it. With no weight at all the
   * draw falls back to uniform, since callers expect an element.
   */
  private static weightedDraw<T>(list: readonly T[], weight: WeightFn<T>): () => number {
    const ends: number[] = [];
    let total = 0;
    for (let i = 0; i < list.length; i++) {
      total += weight(list[i]!, i, list);
      ends.push(total);
    }
    if (!(total > 0)) return ListPick.uniformDraw(list.length);
    return () => {
      const u = (Random.global.next() * total) | 0;
      for (let i = 0; i < ends.length; i++) if (u < ends[i]!) return i;
      return ends.length - 1;
    };
  }

  /**
   * Draws until n distinct positions are held and returns their elements in list order. When the
   * draw can reach fewer than n positions (zero weights), the rest are filled from the others.
   */
  private static distinct<T>(list: readonly T[], n: number, draw: () => number): T[] {
    const held = new Set<number>();
    // Enough misses in a row means only held positions can still come up.
    let misses = 0;
    while (held.size < n && misses < 64 * list.length) {
      const i = draw();
      if (held.has(i)) misses++;
      else {
        held.add(i);
        misses = 0;
      }
    }
    if (held.size < n) {
      const rest = [...list.keys()].filter((i) => !held.has(i));
      while (held.size < n && rest.length > 0)
        held.add(rest.splice(Math.floor(Random.global.next() * rest.length), 1)[0]!);
    }
    return [...held].sort((a, b) => a - b).map((i) => list[i]!);
  }
}
