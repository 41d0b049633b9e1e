/*
 * Pins down the key order, counting and record identity of `Dictionary`. Each case fills a fresh
 * instance through `set` and reads it back through `get`, `count`, `hasExactly` or the record from
 * `getAll`. A plain JavaScript object sorts integer keys only up to 2^32 - 2, so the cases on
 * larger keys check an order the language does not give by itself.
 */
import { describe, expect, it } from "vitest";
import { Dictionary } from "./Dictionary.ts";

describe("cfg.Dictionary", () => {
  it("enumerates canonical non-negative integer keys ascending, then the others in insertion order", () => {
    const dic = new Dictionary<number>();
    // "-1" and "007" are not canonical non-negative integers, so they stay behind "b" and "a" in
    // insertion order.
    for (const key of [10, 2, "b", "a", "-1", "007", 0]) dic.set(key, 1);
    expect(Object.keys(dic.getAll())).toEqual(["0", "2", "10", "b", "a", "-1", "007"]);
  });

  it("keeps integer keys past 2^32 - 2 ascending and ahead of the text keys, with their values", () => {
    const dic = new Dictionary<string>();
    // The bigint keeps 9007199254740993 exact, as a number literal would round to
    // 9007199254740992. Text sorting would fail here: it puts 12345678901234567890123 before
    // 1700000000123.
    const keys = ["b", 1_700_000_000_123, 4294967295, 7, "a", "12345678901234567890123", 4294967294, 9007199254740993n];
    for (const key of keys) dic.set(String(key), `v${key}`);
    // Replacing through the number form must hit the text key set above, leaving its place and the
    // count of 8 unchanged.
    dic.set(4294967295, "replaced");
    expect(Object.entries(dic.getAll())).toEqual([
      ["7", "v7"],
      ["4294967294", "v4294967294"],
      ["4294967295", "replaced"],
      ["1700000000123", "v1700000000123"],
      ["9007199254740993", "v9007199254740993"],
      ["12345678901234567890123", "v12345678901234567890123"],
      ["b", "vb"],
      ["a", "va"],
    ]);
    expect(dic.count).toBe(8);
  });

  it("a number key and its decimal text are one key; count follows set, replace and remove", () => {
    const dic = new Dictionary<string>();
    dic.set(7, "a");
    dic.set("7", "b");
    expect(dic.get(7)).toBe("b");
    expect(dic.count).toBe(1);
    // Removing an absent key must not lower the count, or it would end at -1 instead of 0.
    dic.remove("8");
    dic.remove(7);
    expect(dic.get("7")).toBeUndefined();
    expect(dic.count).toBe(0);
  });

  it.each<[string, (string | number)[], boolean]>([
    ["the same keys in another order, numbers or their text", ["2", 1, 3], true],
    ["one missing", [1, 2], false],
    ["one more", [1, 2, 3, 4], false],
    ["one twice in place of another", [1, 1, 3], false],
    ["another key", [1, 2, 5], false],
  ])("has exactly its keys: %s", (_, keys, exactly) => {
    const dic = new Dictionary<number>();
    for (const key of [1, 2, 3]) dic.set(key, key);
    expect(dic.hasExactly(keys)).toBe(exactly);
  });

  it("keys from outside data such as __proto__ are ordinary keys", () => {
    const dic = new Dictionary<number>();
    dic.set("__proto__", 1);
    dic.set("constructor", 2);
    // `toString` was not set, so a value inherited from `Object.prototype` must not show through.
    expect([dic.get("__proto__"), dic.get("constructor"), dic.get("toString"), dic.count]).toEqual([
      1,
      2,
      undefined,
      2,
    ]);
    dic.clear();
    expect([dic.count, Object.keys(dic.getAll())]).toEqual([0, []]);
  });

  it("hands out one record from before the first key on, which clear empties, also when cleared again", () => {
    const dic = new Dictionary<number>();
    const record = dic.getAll();
    dic.set(7, 1);
    expect([dic.getAll() === record, Object.keys(record)]).toEqual([true, ["7"]]);
    dic.clear();
    dic.clear();
    expect([dic.count, dic.getAll() === record, Object.keys(record)]).toEqual([0, true, []]);
  });
});

describe("cfg.Dictionary with many integer keys past 2^32 - 2", () => {
  // Kept in order by re-entering the keys on every insertion, 4 000 such keys took seconds; these
  // 50 000 would take minutes, so the runner's time-out is a generous bound on linear work.
  it("stays linear in its key count, in any insertion order, and keeps its order", () => {
    const count = 50_000;
    const keys = Array.from({ length: count }, (_, i) => String(10_000_000_000 + i * 7));
    // 7919 shares no factor with 50 000, so the stepping visits each key exactly once: indices 0,
    // 7919, 15838, and at i = 7 it wraps to 5433.
    const mixed = keys.map((_, i) => keys[(i * 7919) % count]!);
    for (const order of [keys, [...keys].reverse(), mixed]) {
      const dic = new Dictionary<number>();
      dic.set("text", -1);
      for (const key of order) dic.set(key, Number(key));
      // Entered last, yet expected first, ahead of 50 000 larger keys.
      dic.set(42, 42);
      const all = Object.keys(dic.getAll());
      expect([all[0], all[1], all[2], all[count], all[count + 1], all.length]).toEqual([
        "42",
        keys[0],
        keys[1],
        keys[count - 1],
        "text",
        count + 2,
      ]);
      expect(dic.get(keys[count >> 1]!)).toBe(Number(keys[count >> 1]));
    }
  });
});
