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
    if (!Object.hasOwn(this.record, k)) this.size++;
    this.record[k] = value;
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
