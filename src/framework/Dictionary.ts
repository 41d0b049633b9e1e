/**
 * A map that keeps insertion order on two parallel lists. Keys are compared by identity, so the
 * text "5" and the number 5 are different keys; a boxed text or number is looked up a second time
 * as the number of its text, or as its text.
 */
export class Dictionary<K = unknown, V = unknown> {
  keys: K[] = [];
  values: V[] = [];

  get length(): number {
    return this.keys.length;
  }

  /** Replaces the value of a present key, else appends the pair. */
  set(key: K, value: V): void {
    const i = this.indexOf(key);
    if (i < 0) this.setConf(key, value);
    else this.values[i] = value;
  }

  /** Appends without looking, so a key can stand twice. */
  setConf(key: K, value: V): void {
    this.keys.push(key);
    this.values.push(value);
  }

  get(key: K): V | null {
    const i = this.indexOf(key);
    return i < 0 ? null : this.values[i]!;
  }

  has(key: K): boolean {
    return this.indexOf(key) >= 0;
  }

  /** True when the key was present. */
  remove(key: K): boolean {
    const i = this.indexOf(key);
    if (i < 0) return false;
    this.keys.splice(i, 1);
    this.values.splice(i, 1);
    return true;
  }

  /** Empties both lists in place: holders of the lists see them empty. */
  clear(): void {
    this.keys.length = 0;
    this.values.length = 0;
  }

  private indexOf(key: K): number {
    const i = this.keys.indexOf(key);
    if (i >= 0) return i;
    const keys = this.keys as unknown[];
    if (key instanceof String) return keys.indexOf(Number(key.valueOf()));
    if (key instanceof Number) return keys.indexOf(String(key.valueOf()));
    return -1;
  }
}
