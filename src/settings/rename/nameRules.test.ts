/*
 * Pins down the name and gift-code rules with tables of cases, using 12 as the limit for both code
 * points and weight.
 */
import { describe, expect, it } from "vitest";
import { cutName, giftCodeError, nameRefusal, weightedLength } from "./nameRules.ts";

// Seven ideographs weigh 14, so one goes and 12 remain. "一二三四五abc" weighs 10 + 3 = 13 and loses
// only its "c".
describe("the rename dialog's cut, at 12", () => {
  it.each<[string, string, string]>([
    ["seven CJK characters leave six", "一二三四五六七", "一二三四五六"],
    ["thirteen ASCII letters leave twelve", "abcdefghijklm", "abcdefghijkl"],
    ["spaces and punctuation weigh nothing, but at most twelve characters pass", " ,.!?;:-_()[]{}", " ,.!?;:-_()["],
    ["an emoji is never split", "ab😀😀😀😀😀😀😀😀😀😀😀", "ab😀😀😀😀😀😀😀😀😀😀"],
    ["a name that fits stays", "仙友ab12", "仙友ab12"],
    ["weight and count together", "一二三四五abc", "一二三四五ab"],
  ])("%s", (_, typed, kept) => {
    expect(cutName(typed, 12)).toBe(kept);
    expect(weightedLength(cutName(typed, 12))).toBeLessThanOrEqual(12);
  });
});

// Thirteen emoji weigh 0, so only the count refuses them; seven ideographs pass the count and fail
// at weight 14.
describe("the names the stand-in refuses, at 12", () => {
  it.each<[string, string | null]>([
    ["仙友ab12", null],
    ["", "empty"],
    ["   ", "empty"],
    ["a\u0007b", "a control character"],
    ["😀".repeat(13), "more than 12 characters"],
    ["一二三四五六七", "weighs more than 12"],
  ])("%j: %s", (name, why) => {
    expect(nameRefusal(name, 12)).toBe(why);
  });
});

// The empty code has its own message, so it is tested apart from the bad characters.
describe("the gift code", () => {
  it.each<[string, string | null]>([
    ["", "兑换码不能为空"],
    ["ABC-123", "兑换码无效"],
    ["abc 123", "兑换码无效"],
    ["Abc123", null],
  ])("%j: %s", (code, error) => {
    expect(giftCodeError(code)).toBe(error);
  });
});
