import { Random } from "../engine/index.ts";

const UNITS = ["", "K", "M", "B", "AA", "BB", "CC", "DD", "EE", "FF", "GG"];

const DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** 0 to 39 in Chinese numerals, by index. */
const CHINESE: readonly string[] = Array.from({ length: 40 }, (_, n) => {
  if (n < 10) return DIGITS[n]!;
  const tens = n < 20 ? "十" : `${DIGITS[Math.floor(n / 10)]}十`;
  return n % 10 === 0 ? tens : tens + DIGITS[n % 10];
});

/** Number texts and the chance rolls. Every draw comes from the engine's shared random source. */
export class NumberUtils {
  /**
   * A short text with a unit: 999 → "999", 1500 → "1.500K", 123456 → "123.5K", 999999 → "1000.0K".
   * Past "GG" the quotient is left above 1000 rather than dropping the unit.
   */
  static toUnitString(n: number): string {
    if (!Number.isFinite(n)) return String(n);
    if (n > -1000 && n < 1000) return String(Math.round(n));
    let k = 0;
    while (!(n > -1000 && n < 1000) && k < UNITS.length - 1) {
      n /= 1000;
      k++;
    }
    const abs = Math.abs(n);
    const text = Number.isInteger(n) ? String(n) : n.toFixed(abs >= 100 ? 1 : abs >= 10 ? 2 : 3);
    return text + UNITS[k];
  }

  /** Chinese numeral text for 0 to 39; other values are written in digits. */
  static toChinese(n: number): string {
    return CHINESE[n] ?? String(n);
  }

  /** A real number in [min, max). */
  static getRandomNum(min: number, max: number): number {
    return min + Random.global.next() * (max - min);
  }

  /** For whole bounds, min to max − 1. */
  static getRandomInt(min: number, max: number): number {
    return Math.floor(NumberUtils.getRandomNum(min, max));
  }

  /** True with probability p (0 to 1). */
  static isHit(p: number): boolean {
    return Random.global.next() < p;
  }

  /** True with probability p percent. */
  static isHitPercent(p: number): boolean {
    return Random.global.next() < p / 100;
  }
}
