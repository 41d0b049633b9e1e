/*
 * Tests the bitmap font and the text that is laid out with it, using one small font description
 * whose metrics are simple enough to add up by hand. The font tests cover parsing, glyph lookup,
 * kerning and the cutting of textures. The text tests then read widths, glyph positions and lines
 * from BitmapText, whose getters run the layout on demand. No image is needed, as only sizes and
 * regions are compared.
 */
import { describe, expect, it } from "vitest";
import { BitmapFont } from "./BitmapFont.ts";
import { BitmapText } from "./BitmapText.ts";
import { HorizontalAlign } from "./HorizontalAlign.ts";
import { Texture } from "./Texture.ts";

// Digits 0-2 and "+" on one 64 × 64 page: advances 10, 12, 14 and 8; "1" sits 1 px right and 2 px
// down in its cell; the pair "1" "2" kerns by -3. No glyph for the space, "x" is not in the font.
const FNT = `info face="num" size=24 bold=0
common lineHeight=30 base=24 scaleW=64 scaleH=64 pages=1
page id=0 file="num.png"
chars count=4
char id=48 x=0 y=0 width=10 height=24 xoffset=0 yoffset=0 xadvance=10 page=0
char id=49 x=10 y=0 width=10 height=20 xoffset=1 yoffset=2 xadvance=12 page=0
char id=50 x=20 y=0 width=12 height=24 xoffset=0 yoffset=0 xadvance=14 page=0
char id=43 x=32 y=0 width=8 height=8 xoffset=0 yoffset=8 xadvance=8 page=0
char
kernings count=1
kerning first=49 second=50 amount=-3
`;

/**
 * Builds a new font per call, so glyph textures cached in one test never reach another.
 */
function font(): BitmapFont {
  return new BitmapFont(Texture.fromSource("num_png", 64, 64), FNT);
}

describe("BitmapFont", () => {
  it("reads metrics, glyphs and kerning from the text description and cuts glyph textures from the page", () => {
    const f = font();
    expect([f.size, f.lineHeight, f.data.face, f.data.pages]).toEqual([24, 30, "num", ["num.png"]]);
    expect(f.getGlyph("1")).toMatchObject({ x: 10, width: 10, xOffset: 1, yOffset: 2, xAdvance: 12 });
    expect(f.getGlyph("x")).toBeNull();
    // Kerning is keyed by the ordered pair, so the reverse pair has none.
    expect([f.getKerning("1", "2"), f.getKerning("2", "1")]).toEqual([-3, 0]);
    const tex = f.getTexture("2")!;
    expect([tex.regionX, tex.regionY, tex.width, tex.height]).toEqual([20, 0, 12, 24]);
    // The second request must return the same object, which shows that the texture is cached and
    // not cut again.
    expect(f.getTexture("2")).toBe(tex);
    expect(f.getTexture("x")).toBeNull();
  });

  it.each<[string, string, { face: string; size: number }]>([
    ["a quoted value with blanks", 'info face="a b" size=3', { face: "a b", size: 3 }],
    ["an empty quoted value", 'info face="" size=3', { face: "", size: 3 }],
    ["an unclosed quote, part of a plain value", 'info size=3 face="a b', { face: '"a', size: 3 }],
    ["a value holding '='", "info face==x size=4=5", { face: "=x", size: 4 }],
    ["a key without a value", "info face= size=3", { face: "", size: 3 }],
    ["keys glued to other signs", "info #face=x; ;size=2", { face: "x;", size: 2 }],
  ])("reads attributes: %s", (_, line, expected) => {
    // A plain value runs to the next blank, so an unclosed quote keeps its sign and loses what
    // follows the blank. "4=5" still reads as 4 because parseInt stops at the "=".
    const data = BitmapFont.parse(line);
    expect({ face: data.face, size: data.size }).toEqual(expected);
  });

  it.each([
    ["letters without '='", `char ${"a".repeat(250_000)}`],
    ["a key without a value", `char ${"a".repeat(250_000)}= `],
  ])("reads a line of 250 000 characters of %s in one pass", (_, line) => {
    // The long line has no id and is skipped; the short one after it must still be read. A parser
    // that rescans from every letter would take quadratic time here.
    const data = BitmapFont.parse(`${line}\nchar id=48 x=1`);
    expect(data.glyphs.get(48)?.x).toBe(1);
  });
});

describe("BitmapText", () => {
  // Expected numbers follow from the advances. "12" is 12 − 3 + 14 = 23 wide, with "1" drawn at
  // its offset of 1 and "2" at 12 − 3 = 9. In "0 0" the blank takes 24 / 2 = 12, so the second
  // zero starts at 22.
  const cases = [
    { name: "advances add up", text: "00", width: 20, glyphs: [0, 10] },
    { name: "kerning pulls a pair together", text: "12", width: 23, glyphs: [1, 9] },
    { name: "letter spacing goes between characters only", text: "000", spacing: 2, width: 34, glyphs: [0, 12, 24] },
    { name: "a blank the font lacks takes half the size", text: "0 0", width: 32, glyphs: [0, 22] },
    { name: "a character the font lacks is left out", text: "0x0", width: 20, glyphs: [0, 10] },
  ];

  it.each(cases)("$name", ({ text, spacing, width, glyphs }) => {
    const t = new BitmapText(font(), text);
    if (spacing) t.letterSpacing = spacing;
    expect(t.textWidth).toBe(width);
    expect(t.textHeight).toBe(30);
    expect(t.glyphs.map((g) => g.x)).toEqual(glyphs);
    expect([t.width, t.height]).toEqual([width, 30]);
  });

  it("places glyphs by their offsets, one line per break, with line spacing", () => {
    const t = new BitmapText(font(), "1\n+0");
    t.lineSpacing = 4;
    // The second line starts at 30 + 4 = 34, and "+" sits 8 lower at 42. Its advance of 8 places
    // the zero at x = 8.
    expect(t.glyphs.map((g) => [g.char, g.x, g.y, g.width, g.height])).toEqual([
      ["1", 1, 2, 10, 20],
      ["+", 0, 42, 8, 8],
      ["0", 8, 34, 10, 24],
    ]);
    // The wider line is 8 + 10 = 18, and two lines with one gap are 30 + 4 + 30 = 64 high.
    expect([t.textWidth, t.textHeight]).toEqual([18, 64]);
  });

  it("wraps to an explicit width and aligns lines in it", () => {
    const t = new BitmapText(font(), "0000");
    t.width = 25;
    t.textAlign = HorizontalAlign.RIGHT;
    // Two zeros take 20 of the 25 pixels and a third would need 30, so each line holds two and
    // moves right by the 5 left over.
    expect(t.lines.map((l) => [l.text, l.x, l.y])).toEqual([
      ["00", 5, 0],
      ["00", 5, 30],
    ]);
    expect([t.width, t.height]).toEqual([25, 60]);
  });

  it("measures nothing without a font or text, and lays out again when either changes", () => {
    const t = new BitmapText();
    t.text = "00";
    expect([t.textWidth, t.glyphs.length]).toEqual([0, 0]);
    t.font = font();
    // The empty layout has already been read once, so this also proves that setting the font
    // discards a cached result.
    expect(t.textWidth).toBe(20);
    t.text = "";
    expect([t.textWidth, t.textHeight]).toEqual([0, 0]);
  });
});
