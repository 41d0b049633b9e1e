/** Canonical non-negative integer text: no sign, no leading zero. */
const CANONICAL_INTEGER = /^(0|[1-9]\d*)$/;
/** The largest key that a record orders as an integer (an array index, 2^32 - 2). */
const MAX_INDEX = 4294967294;

/** A canonical integer key too large for a record to order as an integer. */
function isBigInteger(key: string): boolean {
  // Ten digits at least; the length test keeps the common short keys cheap.
  return key.length >= 10 && CANONICAL_INTEGER.test(key) && Number(key) > MAX_INDEX;
}

/** Ascending order of canonical integer texts of any length. */
function compareIntegers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * A string-keyed map. A number key stands for its decimal text, so 7 and "7" are one key. Its record
 * (`getAll`) enumerates the canonical non-negative integer keys ascending first, then the other keys in
 * insertion order, which is what callers walking a map keyed by ids rely on.
 *
 * The keys live in a Map, so that setting and reading cost the same whatever the keys are; the record
 * is brought in line when it is asked for. A record orders integer keys above 2^32 - 2 as texts, by
 * insertion, so those are entered first in ascending order, then the other texts; integer keys up to
 * 2^32 - 2 the record orders itself.
 *
 * The record has no prototype, so keys such as "__proto__" or "constructor" from outside data are
 * ordinary keys.
 */
export class Dictionary<T = any> {
  private readonly map = new Map<string, T>();
  /** Made by the first `getAll`: many are only read by key, and an object without a prototype is dear to make. */
  private record: Record<string, T> | null = null;
  /** The map changed since the record was last brought in line, or since the start when there is none yet. */
  private stale = false;

  /** Adds or replaces the value of a key. */
  set(key: string | number, value: T): void {
    this.map.set(typeof key === "string" ? key : String(key), value);
    this.stale = true;
  }

  /** The value of a key, or undefined. */
  get(key: string | number): T | undefined {
    return this.map.get(typeof key === "string" ? key : String(key));
  }

  /**
   * The keys and values as one record, in the order above. It is one object for the dictionary's
   * whole life, brought up to date by each call (a holder sees later changes after its next call).
   */
  getAll(): Record<string, T> {
    // Until a key is set the map is empty and not stale, so a new record is in line with it.
    const record = (this.record ??= Object.create(null) as Record<string, T>);
    if (this.stale) this.refill(record);
    return record;
  }

  /** The values in the order they were set, without the record: for a sum or a count, which need no order. */
  values(): IterableIterator<T> {
    return this.map.values();
  }

  /**
   * Whether the keys are exactly these, each once. A caller about to clear and set these keys again
   * may set them in place instead: the same entries, in the same order for integer keys (the record
   * orders them itself), without emptying and growing the map.
   */
  hasExactly(keys: readonly (string | number)[]): boolean {
    if (keys.length !== this.map.size) return false;
    const seen = new Set<string>();
    for (const key of keys) {
      const k = typeof key === "string" ? key : String(key);
      if (!this.map.has(k) || seen.has(k)) return false;
      seen.add(k);
    }
    return true;
  }

  remove(key: string | number): void {
    if (this.map.delete(String(key))) this.stale = true;
  }

  clear(): void {
    // An empty map has nothing to drop (and a record in line with it is empty too), yet clearing it
    // would still allocate it a new table: a fresh record's first sync clears several.
    if (this.map.size === 0) return;
    this.map.clear();
    this.stale = true;
  }

  /** The number of keys. */
  get count(): number {
    return this.map.size;
  }

  private refill(record: Record<string, T>): void {
    for (const k of Object.keys(record)) delete record[k];
    const big: string[] = [];
    for (const k of this.map.keys()) if (isBigInteger(k)) big.push(k);
    big.sort(compareIntegers);
    for (const k of big) record[k] = this.map.get(k) as T;
    for (const [k, v] of this.map) record[k] = v;
    this.stale = false;
  }
}
