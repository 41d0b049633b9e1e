/*
 * Checks the two parallel lists of Dictionary: order, replacement, key identity, duplicates,
 * removal and clearing.
 */
import { describe, expect, it } from "vitest";
import { Dictionary } from "./Dictionary.ts";

describe("Dictionary", () => {
  it("keeps insertion order and replaces the value of a present key in place", () => {
    const d = new Dictionary<string, number>();
    d.set("b", 1);
    d.set("a", 2);
    d.set("b", 3);
    expect(d.keys).toEqual(["b", "a"]);
    expect(d.values).toEqual([3, 2]);
    expect(d.length).toBe(2);
  });

  it("tells the text 5 from the number 5, and looks up boxed keys by their other form", () => {
    const d = new Dictionary<unknown, string>();
    d.set(5, "number");
    d.set("6", "text");
    expect(d.get("5")).toBeNull();
    expect(d.get(5)).toBe("number");
    // Identity fails for a boxed key, so the lookup tries its other form: boxed "5" becomes the
    // number 5, and boxed 6 becomes the text "6". Plain keys get no second try, which is why
    // has(6) is false.
    expect(d.get(new String("5"))).toBe("number");
    expect(d.get(new Number(6))).toBe("text");
    expect(d.has(6)).toBe(false);
  });

  it("setConf appends without looking; get then finds the first", () => {
    const d = new Dictionary<string, number>();
    d.set("k", 1);
    d.setConf("k", 2);
    expect(d.length).toBe(2);
    expect(d.get("k")).toBe(1);
    // The lists hold k, k and 1, 2; remove takes out only the first pair, which uncovers the value
    // 2.
    expect(d.remove("k")).toBe(true);
    expect(d.get("k")).toBe(2);
  });

  it.each([
    ["present", "x", true, ["y"]],
    ["absent", "z", false, ["x", "y"]],
  ])("remove of a %s key", (_name, key, removed, left) => {
    const d = new Dictionary<string, number>();
    d.set("x", 1);
    d.set("y", 2);
    expect(d.remove(key)).toBe(removed);
    expect(d.keys).toEqual(left);
    expect(d.values).toHaveLength(left.length);
  });

  it("clear empties the lists in place; replaced lists are used whole", () => {
    const d = new Dictionary<string, number>();
    d.set("x", 1);
    const keys = d.keys;
    d.clear();
    expect(keys).toEqual([]);
    expect(d.get("x")).toBeNull();
    // Lookups search the current lists each time, so q at index 1 finds 8 straight after the swap.
    d.keys = ["p", "q"];
    d.values = [7, 8];
    expect(d.get("q")).toBe(8);
  });
});
