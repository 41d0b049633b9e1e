/*
 * Checks the id-list codec in both directions, the bound on its length, and the helpers for number
 * lists and names.
 */
import { describe, expect, it, vi } from "vitest";
import { MAX_ID_LIST, StringTool } from "./StringTool.ts";

describe("StringTool id lists", () => {
  it.each([
    [[1, 2, 3, 5], "1-3,5"],
    [[4], "4"],
    [[2, 3], "2-3"],
    [[1, 3, 4, 5, 7], "1,3-5,7"],
    [[-2, -1, 0], "-2-0"],
    [[], ""],
  ])("fromNumbers %j gives %s", (list, text) => {
    expect(StringTool.fromNumbers(list)).toBe(text);
  });

  // The search for a dash starts at the second character, so "-3" is one number and "-3--1" splits
  // into -3 and -1. In "3-1" the start passes the end and the loop adds nothing.
  it.each([
    ["", []],
    [null, []],
    [undefined, []],
    ["1-3,5", [1, 2, 3, 5]],
    ["3-1", []],
    ["7", [7]],
    ["-3", [-3]],
    ["-3--1", [-3, -2, -1]],
    ["1,3-5,7", [1, 3, 4, 5, 7]],
  ])("toNumbers %j gives %j", (text, list) => {
    expect(StringTool.toNumbers(text)).toEqual(list);
  });

  it("refuses, with a log line, a range that would take the list past its bound, and keeps the rest", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // The bound applies to the whole list, not to one range. 1-100000 alone fills it exactly and
      // is accepted, but after a 0 only 99,999 places are left and the same range is dropped
      // whole.
      expect(StringTool.toNumbers("5,1-30000000,7")).toEqual([5, 7]);
      expect(StringTool.toNumbers(`1-${MAX_ID_LIST}`)).toHaveLength(MAX_ID_LIST);
      expect(StringTool.toNumbers(`0,1-${MAX_ID_LIST}`)).toEqual([0]);
      expect(warn.mock.calls).toEqual([
        ["id list: the range 1-30000000 would make more than 100000 ids; it is left out"],
        [`id list: the range 1-${MAX_ID_LIST} would make more than 100000 ids; it is left out`],
      ]);
    } finally {
      // Runs even when an expectation fails, so console.warn is not left silenced for later tests.
      warn.mockRestore();
    }
  });

  it("reads back what it writes", () => {
    const ids = [1, 2, 3, 8, 10, 11, 40];
    expect(StringTool.toNumbers(StringTool.fromNumbers(ids))).toEqual(ids);
  });
});

describe("StringTool texts", () => {
  it.each([
    ["1|2|3", "|", [1, 2, 3]],
    ["12abc|x| 4", "|", [12, Number.NaN, 4]],
    ["5,6", ",", [5, 6]],
  ])("splitToNumber %j by %s", (text, sep, list) => {
    expect(StringTool.splitToNumber(text, sep)).toEqual(list);
  });

  it.each([
    ["abc", 3],
    ["Abc", 4],
    ["勇者", 4],
    ["", 0],
  ])("getStrLength %j is %d", (text, length) => {
    expect(StringTool.getStrLength(text)).toBe(length);
  });

  it("formatNickName cuts only names longer than the limit", () => {
    expect(StringTool.formatNickName("abcdef", 6)).toBe("abcdef");
    // Seven exceeds the limit of 6, so 6 − 1 = 5 characters stay before the dots.
    expect(StringTool.formatNickName("abcdefg", 6)).toBe("abcde...");
    // The length counts wide characters twice; the cut counts characters.
    expect(StringTool.formatNickName("勇者大冒险家", 6)).toBe("勇者大冒险...");
  });
});
