import type { HostStorage } from "../../host/HostStorage.ts";
import { MemoryStorage } from "../../host/MemoryStorage.ts";

/**
 * The page's localStorage. Some browsers throw on access (private modes, storage switched off)
 * or on a full store; then the values live in memory for this page load instead. A key whose last
 * write was refused is read from memory, so that the older value still stored does not come back.
 */
export class BrowserStorage implements HostStorage {
  private readonly _store: Storage | null;
  private readonly _fallback = new MemoryStorage();
  /** Keys whose last write the store refused: their value is the fallback's. */
  private readonly _inMemory = new Set<string>();

  constructor(store?: Storage | null) {
    this._store = store === undefined ? BrowserStorage._probe() : store;
  }

  /** False when values only live in memory. */
  get persistent(): boolean {
    return this._store !== null;
  }

  getItem(key: string): string | null {
    if (!this._store || this._inMemory.has(key)) return this._fallback.getItem(key);
    try {
      return this._store.getItem(key);
    } catch {
      return this._fallback.getItem(key);
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this._store) return this._fallback.setItem(key, value);
    try {
      this._store.setItem(key, String(value));
      if (this._inMemory.delete(key)) this._fallback.removeItem(key);
      return true;
    } catch {
      this._fallback.setItem(key, value);
      this._inMemory.add(key);
      return false;
    }
  }

  removeItem(key: string): void {
    this._inMemory.delete(key);
    this._fallback.removeItem(key);
    try {
      this._store?.removeItem(key);
    } catch {
      // Nothing to remove from a store that cannot be reached.
    }
  }

  clear(): void {
    this._inMemory.clear();
    this._fallback.clear();
    try {
      this._store?.clear();
    } catch {
      // As above.
    }
  }

  private static _probe(): Storage | null {
    try {
      const store = globalThis.localStorage;
      const key = "__storage_probe__";
      store.setItem(key, key);
      store.removeItem(key);
      return store;
    } catch {
      return null;
    }
  }
}
