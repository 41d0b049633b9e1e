/*
 * Checks that values written through StorageManager come back the same from its cache and from the
 * device's text. A table of write and read pairs runs each case twice, first on the store that
 * wrote and then on a fresh one that has only the device to read. The remaining tests cover object
 * identity, removal and defaults. Cases share the key "k", so the host is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host } from "../engine/index.ts";
import { StorageManager } from "./StorageManager.ts";

type Store = StorageManager;
const cyclic: Record<string, unknown> = { a: 1 };
// The object contains itself, so JSON.stringify throws on it and the "{}" fallback is used.
cyclic["self"] = cyclic;

beforeEach(() => Host.reset());

describe("StorageManager round trips", () => {
  // [case, write, read, expected value, expected device text]
  const cases: [string, (s: Store) => void, (s: Store) => unknown, unknown, string][] = [
    ["false with default true", (s) => s.setBoolean("k", false), (s) => s.getBoolean("k", true), false, "0"],
    ["true", (s) => s.setBoolean("k", true), (s) => s.getBoolean("k", false), true, "1"],
    ["empty text gives the default", (s) => s.setString("k", ""), (s) => s.getString("k", "d"), "d", ""],
    ["absent text gives the default", (s) => s.setString("k"), (s) => s.getString("k", "d"), "d", ""],
    ["number 0 with default 5", (s) => s.setNumber("k", 0), (s) => s.getNumber("k", 5), 0, "0"],
    ["NaN is stored as 0", (s) => s.setNumber("k", Number.NaN), (s) => s.getNumber("k", 5), 0, "0"],
    ["a decimal number", (s) => s.setNumber("k", 2.5), (s) => s.getNumber("k", 5), 2.5, "2.5"],
    ["an int read from its leading digits", (s) => s.setString("k", "42px"), (s) => s.getInt("k", 1), 42, "42px"],
    ["an int from a text without digits", (s) => s.setString("k", "px"), (s) => s.getInt("k", 1), Number.NaN, "px"],
    ["a number from a text that is none", (s) => s.setString("k", "4x"), (s) => s.getNumber("k", 1), Number.NaN, "4x"],
    ['"true" text is true', (s) => s.setString("k", "true"), (s) => s.getBoolean("k", false), true, "true"],
    ['"yes" text is false', (s) => s.setString("k", "yes"), (s) => s.getBoolean("k", true), false, "yes"],
    ["a text that is not JSON", (s) => s.setString("k", "abc{"), (s) => s.getObject("k", null), "abc{", "abc{"],
    ["an object", (s) => s.setObject("k", { a: [1, 2] }), (s) => s.getObject("k"), { a: [1, 2] }, '{"a":[1,2]}'],
    ["a null object becomes {}", (s) => s.setObject("k", null), (s) => s.getObject("k", 7), {}, "{}"],
    ["an object JSON cannot write", (s) => s.setObject("k", cyclic), (s) => s.getString("k"), "{}", "{}"],
    ["setStorage of an object", (s) => s.setStorage("k", { b: 2 }), (s) => s.getObject("k"), { b: 2 }, '{"b":2}'],
    ["setStorage of a cycle", (s) => s.setStorage("k", cyclic), (s) => s.getObject("k", 3), {}, "{}"],
    ["setStorage of null", (s) => s.setStorage("k", null), (s) => s.getStorage("k", "d"), "d", ""],
    ['JSON "0" parses to nothing', (s) => s.setString("k", "0"), (s) => s.getObject("k", "d"), "d", "0"],
    ["a stored number read as text", (s) => s.setNumber("k", 12), (s) => s.getString("k"), "12", "12"],
  ];

  // Falsy values are the delicate ones. Number 0 is cached as 0, which the lookup passes over, but
  // the device text "0" is not empty and converts to 0, so the default 5 is not used. Empty text
  // is empty in both places and does give the default.
  it.each(cases)("%s: in this run and the next", (_name, write, read, expected, text) => {
    const store = new StorageManager();
    write(store);
    // toEqual counts NaN as equal to NaN, which the cases with unreadable numbers need.
    expect(read(store)).toEqual(expected);
    expect(Host.storage.getItem("k")).toBe(text);
    // A later run has an empty cache and reads the device's text.
    expect(read(new StorageManager())).toEqual(expected);
  });
});

describe("StorageManager lookups", () => {
  it("an object from the cache is the object itself", () => {
    const store = new StorageManager();
    const record = { n: 1 };
    store.setObject("k", record);
    // toBe asks for the same object, not an equal one. setObject caches the reference, so later
    // changes to the record show through the cache while the device keeps the old text.
    expect(store.getObject("k")).toBe(record);
  });

  it("a device value is read but not cached, and the key is removed from both", () => {
    Host.storage.setItem("old", "7");
    const store = new StorageManager();
    expect(store.getInt("old", 0)).toBe(7);
    // The lookup returns device text without storing it, so the cache holds only values written
    // through this manager.
    expect(store._localStorages.get("old")).toBeUndefined();
    store.setNumber("k", 3);
    store.removeStorageData("k");
    // A 3 left in either the cache or the device would be returned here instead of -1.
    expect(store.getNumber("k", -1)).toBe(-1);
    expect(Host.storage.getItem("k")).toBeNull();
  });

  it("a missing key gives each getter's default", () => {
    const store = new StorageManager();
    expect([
      store.getStorage("none", 1),
      store.getObject("none", 2),
      store.getString("none", "3"),
      store.getInt("none", 4),
      store.getNumber("none", 5),
      store.getBoolean("none", true),
    ]).toEqual([1, 2, "3", 4, 5, true]);
  });
});
