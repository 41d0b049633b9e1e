import type { HostStorage } from "./HostStorage.ts";

/** A store that lives as long as the page or process: the headless default and the browser's fallback. */
export class MemoryStorage implements HostStorage {
  private readonly _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this._items.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  clear(): void {
    this._items.clear();
  }

  get length(): number {
    return this._items.size;
  }
}
