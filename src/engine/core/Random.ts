const TWO_POW_32 = 4294967296;
const DEFAULT_SEED = 0x2545f491;

/**
 * A seeded pseudo-random source (xoshiro128**: 128 bits of state, 32-bit output). The same seed
 * always gives the same sequence, which keeps fights and drops reproducible in tests. Game code
 * draws from `Random.global` (what only dresses things up from `Random.cosmetic`); a test or a
 * replay installs its own with `setGlobal`, or subclasses
 * and overrides `next` to script the draws.
 */
export class Random {
  private static _global = new Random();
  private static _cosmetic = new Random(0x9e3779b9);

  /** The source game code draws from. */
  static get global(): Random {
    return Random._global;
  }

  static setGlobal(source: Random): void {
    Random._global = source;
  }

  /**
   * A second source for draws that only dress things up (a default name, a map picture): drawing
   * from it never shifts the sequence of `global`, so a fight replays the same whatever is shown.
   */
  static get cosmetic(): Random {
    return Random._cosmetic;
  }

  static setCosmetic(source: Random): void {
    Random._cosmetic = source;
  }

  private _a = 0;
  private _b = 0;
  private _c = 0;
  private _d = 0;

  constructor(seed: number = DEFAULT_SEED) {
    this.seed(seed);
  }

  /** Restarts the sequence from `seed` (any number; its low 32 bits count). */
  seed(seed: number): void {
    // splitmix32 spreads one 32-bit seed over the four state words, so no state is all zeros.
    let s = seed >>> 0;
    const mix = (): number => {
      s = (s + 0x9e3779b9) | 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this._a = mix();
    this._b = mix();
    this._c = mix();
    this._d = mix();
  }

  /** The next 32-bit unsigned integer of the sequence. */
  nextUint32(): number {
    const b = this._b;
    const result = Math.imul(rotl(Math.imul(b, 5), 7), 9);
    const t = b << 9;
    this._c ^= this._a;
    this._d ^= b;
    this._b ^= this._c;
    this._a ^= this._d;
    this._c ^= t;
    this._d = rotl(this._d, 11);
    return result >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    return this.nextUint32() / TWO_POW_32;
  }

  /** An integer in [min, maxExclusive); both bounds are integers and the range must not be empty. */
  int(min: number, maxExclusive: number): number {
    if (!(maxExclusive > min)) throw new RangeError(`Random.int: empty range [${min}, ${maxExclusive})`);
    return min + Math.floor(this.next() * (maxExclusive - min));
  }
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}
