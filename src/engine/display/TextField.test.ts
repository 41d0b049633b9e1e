/*
 * Checks how a text field turns plain or rich text into positioned lines, by setting properties
 * and reading the layout back. Reading `lines`, `visibleLines` or a text size runs the layout when
 * it is stale, so no test calls it directly. With the headless measurer the expected numbers can
 * be worked out by hand: at size 20 an ASCII character is 10 wide and a CJK one 20. The installed
 * measurer is static state shared by all fields, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HorizontalAlign } from "./HorizontalAlign.ts";
import { TextField } from "./TextField.ts";
import { TextMeasurer } from "./TextMeasurer.ts";
import { VerticalAlign } from "./VerticalAlign.ts";

// The headless measurer: half the size per ASCII character, the full size per other one.

function field(text: string, size = 20, width?: number): TextField {
  const t = new TextField(text);
  t.size = size;
  if (width !== undefined) {
    // Wrapping needs both an explicit width and `wordWrap`, so a given width turns on the two
    // together.
    t.width = width;
    t.wordWrap = true;
  }
  return t;
}

/**
 * A line holds one run per style stretch, so the runs are joined to compare whole lines.
 */
const lineTexts = (t: TextField) => t.lines.map((l) => l.runs.map((r) => r.text).join(""));

// Runs even when an expectation fails midway, so a custom measurer can't leak into the next test.
afterEach(() => TextMeasurer.set(null));

describe("TextField layout with the headless measurer", () => {
  // `size` is the text's width and height, not the box's. "aaa bbb" is 7 × 10 = 70 and fits in 75;
  // the space after it would make 80 but is dropped at the break.
  const cases: Array<{ name: string; text: string; width?: number; lines: string[]; size: [number, number] }> = [
    { name: "one plain line", text: "Hello", lines: ["Hello"], size: [50, 20] },
    { name: "CJK counts a full size", text: "游戏初始化中...", lines: ["游戏初始化中..."], size: [150, 20] },
    { name: "hard breaks, CRLF too", text: "ab\r\ncd\nef", lines: ["ab", "cd", "ef"], size: [20, 60] },
    { name: "a trailing break adds an empty line", text: "ab\n", lines: ["ab", ""], size: [20, 40] },
    { name: "no text, no lines", text: "", lines: [], size: [0, 0] },
    {
      name: "wraps after spaces and drops them",
      text: "aaa bbb ccc",
      width: 75,
      lines: ["aaa bbb", "ccc"],
      size: [70, 40],
    },
    {
      name: "cuts a word wider than the line",
      text: "abcdefghij",
      width: 45,
      lines: ["abcd", "efgh", "ij"],
      size: [40, 60],
    },
    {
      name: "CJK breaks anywhere but keeps a comma off the line start",
      text: "一二三四五，六",
      width: 60,
      lines: ["一二三", "四五，", "六"],
      size: [60, 60],
    },
    { name: "a width without wordWrap does not wrap", text: "aaa bbb ccc", lines: ["aaa bbb ccc"], size: [110, 20] },
  ];

  it.each(cases)("$name", ({ text, width, lines, size }) => {
    const t = field(text, 20, width);
    expect(lineTexts(t)).toEqual(lines);
    expect([t.textWidth, t.textHeight]).toEqual(size);
    expect(t.numLines).toBe(lines.length);
  });

  it("measures a box of the text, or the explicit size, and aligns the lines in it", () => {
    const t = field("ab\nabcd");
    expect([t.width, t.height]).toEqual([40, 40]);
    t.width = 100;
    t.height = 100;
    t.textAlign = HorizontalAlign.CENTER;
    t.verticalAlign = VerticalAlign.MIDDLE;
    // The lines are 20 and 40 wide, so centring gives x = (100 - 20) / 2 = 40 and 30. The 40-high
    // block starts at y = (100 - 40) / 2 = 30.
    expect(t.lines.map((l) => [l.x, l.y])).toEqual([
      [40, 30],
      [30, 50],
    ]);
    t.textAlign = HorizontalAlign.RIGHT;
    t.verticalAlign = VerticalAlign.BOTTOM;
    expect(t.lines.map((l) => [l.x, l.y])).toEqual([
      [80, 60],
      [60, 80],
    ]);
    expect([t.width, t.height, t.textWidth]).toEqual([100, 100, 40]);
  });

  it("adds line spacing between lines only", () => {
    const t = field("a\nb\nc");
    t.lineSpacing = 6;
    // Each line starts 20 + 6 below the one before; the height is 3 × 26 less the last spacing,
    // 72.
    expect(t.lines.map((l) => l.y)).toEqual([0, 26, 52]);
    expect(t.textHeight).toBe(72);
  });

  it("lays rich runs out in their own styles, inheriting what they leave out", () => {
    const t = new TextField();
    t.size = 20;
    t.textColor = 0x112233;
    t.bold = true;
    t.textFlow = [
      { text: "ab" },
      { text: "CD\nE", style: { size: 40, textColor: 0xff0000 } },
      { text: "f", style: { stroke: 2 } },
    ];
    expect(t.text).toBe("abCD\nEf");
    const [first, second] = t.lines;
    // "CD" starts where "ab" ends, and at size 40 its two characters are 40 wide. The break inside
    // the second run ends this line, and "E" carries the same style on to the next.
    expect(first!.runs.map((r) => [r.text, r.x, r.width, r.style.size, r.style.textColor, r.style.bold])).toEqual([
      ["ab", 0, 20, 20, 0x112233, true],
      ["CD", 20, 40, 40, 0xff0000, true],
    ]);
    expect(first!.height).toBe(40);
    expect(second!.runs.map((r) => [r.text, r.x, r.style.size, r.style.stroke])).toEqual([
      ["E", 0, 40, 0],
      ["f", 20, 20, 2],
    ]);
    expect(second!.y).toBe(40);
    // Setting plain text drops the runs' styles.
    t.text = "ab";
    expect(t.lines[0]!.runs[0]!.style.size).toBe(20);
  });

  it("wraps rich runs across their borders", () => {
    const t = new TextField();
    t.size = 20;
    // The word "bbb" spans both runs. A change of style is no place to break, so it stays whole
    // and is only split into two runs on its line.
    t.textFlow = [{ text: "aaa b" }, { text: "bb ccc", style: { textColor: 1 } }];
    t.width = 75;
    t.wordWrap = true;
    expect(t.lines.map((l) => l.runs.map((r) => r.text))).toEqual([["aaa b", "bb"], ["ccc"]]);
  });

  // The four lines are 80 high. In a box of 50, bottom alignment shifts them by -30, to y = -30,
  // -10, 10 and 30, so only the last two lie inside. In a box of 45, middle alignment shifts them
  // by -17.5, which leaves 2.5 to 42.5 for "b" and "c". With spacing 11, "b" ends at 51 and drops
  // out.
  const fits: Array<{ name: string; height?: number; align?: string; spacing?: number; shown: string[] }> = [
    { name: "no explicit height: every line", shown: ["a", "b", "c", "d"] },
    { name: "a box of exactly the text", height: 80, shown: ["a", "b", "c", "d"] },
    { name: "top: the first lines that fit whole", height: 50, shown: ["a", "b"] },
    { name: "bottom: the last ones", height: 50, align: VerticalAlign.BOTTOM, shown: ["c", "d"] },
    { name: "middle: the ones around the centre", height: 45, align: VerticalAlign.MIDDLE, shown: ["b", "c"] },
    { name: "spacing pushes a line out", height: 50, spacing: 11, shown: ["a"] },
    { name: "a box lower than one line: none", height: 15, shown: [] },
  ];
  it.each(fits)("shows only the lines wholly inside the box height ($name)", ({ height, align, spacing, shown }) => {
    const t = field("a\nb\nc\nd");
    if (height !== undefined) t.height = height;
    if (align) t.verticalAlign = align;
    if (spacing) t.lineSpacing = spacing;
    expect(t.visibleLines.map((l) => l.runs.map((r) => r.text).join(""))).toEqual(shown);
    // The full layout stays as it was.
    expect(t.numLines).toBe(4);
  });

  it("follows a new box height and new text", () => {
    const t = field("a\nb");
    // A new height alone must make the cached layout stale, as the visible lines are picked during
    // layout.
    t.height = 20;
    expect(t.visibleLines.length).toBe(1);
    t.height = 40;
    expect(t.visibleLines.length).toBe(2);
    t.text = "a\nb\nc";
    expect(t.visibleLines.length).toBe(2);
  });

  it("shows a password as stars, keeping the line breaks", () => {
    const t = field("ab\n中");
    t.displayAsPassword = true;
    // The stars are made during layout from the stored runs, so `text` still returns what was
    // typed.
    expect(lineTexts(t)).toEqual(["**", "*"]);
    expect(t.text).toBe("ab\n中");
  });

  it("lays out again with a measurer installed later, and hands a copy of the lines' style", () => {
    const t = field("abc");
    expect(t.textWidth).toBe(30);
    const seen: string[] = [];
    // Installing a measurer raises its version, which the field compares with the one it last laid
    // out with; nothing on the field itself is set.
    TextMeasurer.set({
      measureText: (text, font) => {
        seen.push(`${text}/${font.size}/${font.bold}`);
        return text.length * 7;
      },
    });
    expect(t.textWidth).toBe(21);
    expect(seen).toContain("abc/20/false");
    const style = t.lines[0]!.runs[0]!.style;
    // Changes the field's own format, while the run's style points to the snapshot taken at
    // layout.
    t.size = 10;
    expect(style.size).toBe(20);
    TextMeasurer.set(null);
    expect(t.textWidth).toBe(15);
  });

  it("bumps its version when text or style changes, not when they are set to the same", () => {
    const t = field("abc");
    const v = t.version;
    t.text = "abc";
    t.size = 20;
    expect(t.version).toBe(v);
    // Black differs from the default white, so this counts as one change and the new text as the
    // second.
    t.textColor = 0;
    t.text = "abd";
    expect(t.version).toBe(v + 2);
  });
});
