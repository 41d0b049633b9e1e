import { Dictionary } from "../data/Dictionary.ts";
import { Host, registerClass } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";

/** JSON text of a value; "{}" for one that JSON cannot write (a cycle, a bigint), so a save never throws. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? "{}";
  } catch {
    return "{}";
  }
}

/** The text the device store keeps for a value. */
function storedText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") return jsonText(value);
  return String(value);
}

/** The value a JSON text stands for, or the text itself when it is not JSON. */
function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Typed values over the device's local storage. Every write goes to an in-memory cache and to the
 * device; reads prefer a cached value that says something (not empty, zero or false) and otherwise
 * take the device's text, so values of an earlier run are still found.
 */
export class StorageManager extends Singleton {
  /** The last value written through this manager per key, before the device turned it into text. */
  readonly _localStorages = new Dictionary<unknown>();

  setStorage(key: string, value?: unknown): void {
    if (value === null || value === undefined) this.write(key, "");
    else if (typeof value === "object") this.write(key, jsonText(value));
    else this.write(key, value);
  }

  /** Keeps the object itself in the cache and its JSON text on the device. */
  setObject(key: string, object?: object | null): void {
    this.write(key, object ?? {});
  }

  setNumber(key: string, value?: number | null): void {
    this.write(key, value || 0);
  }

  setBoolean(key: string, flag: boolean): void {
    this.write(key, flag ? "1" : "0");
  }

  setString(key: string, text?: string | null): void {
    this.write(key, text || "");
  }

  getStorage<T = unknown>(key: string, def?: T): unknown {
    return this.read(key, def, (value) => value);
  }

  /**
   * A text is parsed as JSON and given back as it is when it is not JSON; a cached object is given
   * back itself. No value, or one that parses to something empty, zero or false, gives the default.
   */
  getObject<T = unknown>(key: string, def?: T): any {
    const parsed = this.read(key, undefined, (value) => (typeof value === "string" ? parsedOrText(value) : value));
    return parsed ? parsed : def;
  }

  getString(key: string, def?: string): string | undefined {
    return this.read(key, def, storedText);
  }

  /** A text by its leading decimal digits (NaN without any), another value as a number. */
  getInt(key: string, def?: number): number | undefined {
    return this.read(key, def, (value) => (typeof value === "string" ? Number.parseInt(value, 10) : Number(value)));
  }

  getNumber(key: string, def?: number): number | undefined {
    return this.read(key, def, Number);
  }

  /** A text is true when it is "true" or "1"; another value by its truth. */
  getBoolean(key: string, def?: boolean): boolean | undefined {
    return this.read(key, def, (value) =>
      typeof value === "string" ? value === "true" || value === "1" : Boolean(value),
    );
  }

  removeStorageData(key: string): void {
    this._localStorages.remove(key);
    Host.storage.removeItem(key);
  }

  private write(key: string, value: unknown): void {
    this._localStorages.set(key, value);
    Host.storage.setItem(key, storedText(value));
  }

  /** The looked-up value converted, or the default when there is none. */
  private read<T, D>(key: string, def: D, convert: (value: unknown) => T): T | D {
    const value = this.lookup(key);
    return value === undefined ? def : convert(value);
  }

  /** The cached value when it says something, else the device's non-empty text (not cached), else undefined. */
  private lookup(key: string): unknown {
    const cached = this._localStorages.get(key);
    if (cached) return cached;
    const text = Host.storage.getItem(key);
    return text ? text : undefined;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    StorageManager: StorageManager;
  }
}

registerClass("StorageManager", StorageManager);
