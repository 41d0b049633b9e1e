/** Canonical non-negative integer text: no sign, no leading zero. */
const CANONICAL_INTEGER = /^(0|[1-9]\d*)$/;
/** The largest key that the record itself orders as an integer (an array index, 2^32 - 2). */
const MAX_INDEX = 4294967294;

/** A key that the record orders as an integer, ahead of every other key. */
function isIndex(key: string): boolean {
  return CANONICAL_INTEGER.test(key) && Number(key) <= MAX_INDEX;
}

/** A canonical integer key too large for the record to order as an integer. */
function isBigInteger(key: string): boolean {
  // Ten digits at least; the length test keeps the common short keys cheap.
  return key.length >= 10 && CANONICAL_INTEGER.test(key) && Number(key) > MAX_INDEX;
}

/** Ascending order of canonical integer texts of any length. */
function compareIntegers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * A string-keyed map over one plain record. A number key stands for its decimal text, so 7 and "7" are
 * one key. Enumerating the record gives the canonical non-negative integer keys ascending first, then the
 * other keys in insertion order (the record's own property order), which is what callers walking a map
 * keyed by ids rely on.
 *
 * The record has no prototype, so keys such as "__proto__" or "constructor" from outside data are
 * ordinary keys.
 */
export class Dictionary<T = any> {
  private readonly record: Record<string, T> = Object.create(null);
  private size = 0;

  /** Adds or replaces the value of a key. */
  set(key: string | number, value: T): void {
    const k = String(key);
    if (Object.hasOwn(this.record, k)) {
      this.record[k] = value;
      return;
    }
    this.size++;
    this.record[k] = value;
    if (isBigInteger(k)) this.placeBigInteger(k);
  }

  /**
   * The record orders integer keys above 2^32 - 2 as texts, by insertion. A new one that is not already
   * in its place (behind the smaller ones and in front of every other text key) is moved there by
   * entering the text keys again in order.
   */
  private placeBigInteger(k: string): void {
    const texts = Object.keys(this.record).filter((key) => !isIndex(key));
    const before = texts[texts.length - 2];
    if (before === undefined || (isBigInteger(before) && compareIntegers(before, k) < 0)) return;
    const entries = texts.map((key) => [key, this.record[key] as T] as const);
    const big = entries.filter(([key]) => isBigInteger(key)).sort(([a], [b]) => compareIntegers(a, b));
    const others = entries.filter(([key]) => !isBigInteger(key));
    for (const key of texts) delete this.record[key];
    for (const [key, value] of [...big, ...others]) this.record[key] = value;
  }

  /** The value of a key, or undefined. */
  get(key: string | number): T | undefined {
    return this.record[String(key)];
  }

  /** The record itself (live, not a copy). */
  getAll(): Record<string, T> {
    return this.record;
  }

  remove(key: string | number): void {
    const k = String(key);
    if (!Object.hasOwn(this.record, k)) return;
    delete this.record[k];
    this.size--;
  }

  clear(): void {
    for (const k of Object.keys(this.record)) delete this.record[k];
    this.size = 0;
  }

  /** The number of keys. */
  get count(): number {
    return this.size;
  }
}
