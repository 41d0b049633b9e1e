import { Random } from "../engine/index.ts";

/** The weight of one element, called with the element, its position and the list. */
export type WeightFn<T> = (item: T, index: number, list: readonly T[]) => number;

/** Draws positions of a list; `reachable` counts the positions a draw can give. */
interface PositionDraw {
  next(): number;
  reachable: number;
}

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
    const n = typeof arg === "function" ? count : arg;
    if (n === undefined) {
      if (list.length <= 1) return list[0];
      const draw = typeof arg === "function" ? ListPick.weighted(list, arg) : ListPick.uniform(list.length);
      return list[draw.next()];
    }
    if (list.length <= n) return list;
    return ListPick.distinct(
      list,
      n,
      typeof arg === "function" ? ListPick.weighted(list, arg) : ListPick.uniform(list.length),
    );
  }

  private static uniform(length: number): PositionDraw {
    return { next: () => Math.floor(Random.global.next() * length), reachable: length };
  }

  /**
   * Each element covers [sum of the weights before it, that sum + its weight), and a whole number
   * below the total picks the element whose range holds it; a range holding no whole number is
   * never picked. With no weight at all the draw falls back to uniform, since callers expect an element.
   */
  private static weighted<T>(list: readonly T[], weight: WeightFn<T>): PositionDraw {
    const ends: number[] = [];
    let total = 0;
    let reachable = 0;
    for (let i = 0; i < list.length; i++) {
      const start = total;
      total += weight(list[i]!, i, list);
      ends.push(total);
      if (Math.ceil(start) < total) reachable++;
    }
    if (!(total > 0)) return ListPick.uniform(list.length);
    const next = (): number => {
      const u = (Random.global.next() * total) | 0;
      for (let i = 0; i < ends.length; i++) if (u < ends[i]!) return i;
      return ends.length - 1;
    };
    return { next, reachable };
  }

  /**
   * Draws until n distinct positions are held and returns their elements in list order. When the
   * draw reaches fewer than n positions (zero weights), the rest are taken uniformly from the others.
   */
  private static distinct<T>(list: readonly T[], n: number, draw: PositionDraw): T[] {
    const held = new Set<number>();
    while (held.size < Math.min(n, draw.reachable)) held.add(draw.next());
    const rest = [...list.keys()].filter((i) => !held.has(i));
    while (held.size < n && rest.length > 0) {
      held.add(rest.splice(Math.floor(Random.global.next() * rest.length), 1)[0]!);
    }
    return [...held].sort((a, b) => a - b).map((i) => list[i]!);
  }
}
