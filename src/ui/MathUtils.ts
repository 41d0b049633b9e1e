import { Random } from "../engine/index.ts";

const DEG_PER_RAD = 180 / Math.PI;

/**
 * A product of table integers, percents and per-10 000 rates that lies this close above a whole
 * number is that number in truth (100 × 1.1 gives 110.00000000000001, and must go up to 110, not 111).
 */
const CEIL_ABSOLUTE = 1e-9;
const CEIL_RELATIVE = 1e-13;

/** Whole-number draws, the ceiling of computed values, bearings and list differences. */
export class MathUtils {
  /** The ceiling of a product of table values and fractions, blind to rounding just above a whole number. */
  static ceilWhole(value: number): number {
    // + 0 turns the -0 of a product of 0 into 0.
    return Math.ceil(value - Math.max(CEIL_ABSOLUTE, Math.abs(value) * CEIL_RELATIVE)) + 0;
  }

  /** A whole number from min to max; max itself only when inclusive. */
  static rangeInt(min: number, max: number, inclusive = true): number {
    const r = Random.global.next();
    return Math.floor(inclusive ? r * (max - min + 1) + min : r * (max - min) + min);
  }

  /**
   * The bearing from point 1 to point 2 in whole degrees, clockwise from straight up, in screen
   * coordinates (y grows downwards): right is 90, down 180, left 270. Equal points give 0.
   */
  static getAngle(x1: number, y1: number, x2: number, y2: number): number {
    const dx = Math.abs(x1 - x2);
    const dy = Math.abs(y1 - y2);
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance === 0) return 0;
    const base = Math.floor(Math.acos(dy / distance) * DEG_PER_RAD);
    const right = x2 > x1;
    const left = x2 < x1;
    if (y2 < y1) return left ? 360 - base : base;
    if (y2 > y1) return right ? 180 - base : left ? 180 + base : 180;
    return right ? 90 : 270;
  }

  /** Up to n distinct elements, in the order drawn; the list itself is left as it was. */
  static getRandomArrayItem<T>(list: readonly T[], n: number): T[] {
    const rest = list.slice();
    const out: T[] = [];
    while (out.length < n && rest.length > 0) {
      const i = Math.floor(Random.global.next() * rest.length);
      out.push(rest.splice(i, 1)[0]!);
    }
    return out;
  }

  /**
   * The elements of a, in order and with repeats, that equal no element of b. Equality is loose on
   * purpose: ids arrive both as numbers and as their decimal texts.
   */
  static getArrayDiff<T>(a: readonly T[], b: readonly unknown[]): T[] {
    // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the point here
    return a.filter((x) => !b.some((y) => y == x));
  }
}
