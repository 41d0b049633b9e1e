import { Texture } from "./Texture.ts";

/** One glyph of a bitmap font, in page pixels. */
export interface BitmapGlyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xOffset: number;
  yOffset: number;
  xAdvance: number;
  page: number;
}

/** The parsed text ".fnt" description of a bitmap font. */
export interface BitmapFontData {
  face: string;
  size: number;
  lineHeight: number;
  base: number;
  /** Page file names by page id. */
  pages: string[];
  glyphs: Map<number, BitmapGlyph>;
  /** Kerning amounts keyed by `first * 0x110000 + second` (code points). */
  kernings: Map<number, number>;
}

const EQUALS = 0x3d;
const QUOTE = 0x22;
const SPACE = /\s/;

function isWordChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f;
}

/**
 * The `key=value` and `key="quoted value"` pairs of a line (an unclosed quote is part of a plain
 * value). One pass over the line: a pattern that retries at every letter costs the square of a long
 * line without any "=".
 */
function parseAttributes(line: string): Record<string, string> {
  const out: Record<string, string> = {};
  const n = line.length;
  let i = 0;
  while (i < n) {
    if (!isWordChar(line.charCodeAt(i))) {
      i++;
      continue;
    }
    const keyStart = i;
    while (i < n && isWordChar(line.charCodeAt(i))) i++;
    if (line.charCodeAt(i) !== EQUALS) continue;
    const key = line.slice(keyStart, i++);
    if (line.charCodeAt(i) === QUOTE) {
      const close = line.indexOf('"', i + 1);
      if (close >= 0) {
        out[key] = line.slice(i + 1, close);
        i = close + 1;
        continue;
      }
    }
    const valueStart = i;
    while (i < n && !SPACE.test(line[i]!)) i++;
    if (i > valueStart) out[key] = line.slice(valueStart, i);
  }
  return out;
}

function int(attrs: Record<string, string>, key: string, fallback = 0): number {
  const v = Number.parseInt(attrs[key] ?? "", 10);
  return Number.isFinite(v) ? v : fallback;
}

/**
 * A bitmap font: glyph rectangles on one or more page textures, described by the text ".fnt"
 * format (lines "info", "common", "page", "char" and "kerning").
 */
export class BitmapFont {
  readonly data: BitmapFontData;
  readonly pages: readonly Texture[];
  private readonly textures = new Map<number, Texture | null>();

  /** `pages`: the page textures in page-id order (or the single page). `fnt`: the text description. */
  constructor(pages: Texture | readonly Texture[], fnt: string | BitmapFontData) {
    this.pages = pages instanceof Texture ? [pages] : pages.slice();
    this.data = typeof fnt === "string" ? BitmapFont.parse(fnt) : fnt;
  }

  /** Parses the text ".fnt" format. Unknown lines are ignored; a char line without an id is skipped. */
  static parse(text: string): BitmapFontData {
    const data: BitmapFontData = {
      face: "",
      size: 0,
      lineHeight: 0,
      base: 0,
      pages: [],
      glyphs: new Map(),
      kernings: new Map(),
    };
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      const tag = line.split(/\s/, 1)[0];
      const a = parseAttributes(line.slice(tag?.length ?? 0));
      switch (tag) {
        case "info":
          data.face = a["face"] ?? "";
          data.size = Math.abs(int(a, "size"));
          break;
        case "common":
          data.lineHeight = int(a, "lineHeight");
          data.base = int(a, "base");
          break;
        case "page":
          data.pages[int(a, "id")] = a["file"] ?? "";
          break;
        case "char": {
          if (a["id"] === undefined) break;
          const id = int(a, "id", -1);
          if (id < 0) break;
          data.glyphs.set(id, {
            id,
            x: int(a, "x"),
            y: int(a, "y"),
            width: int(a, "width"),
            height: int(a, "height"),
            xOffset: int(a, "xoffset"),
            yOffset: int(a, "yoffset"),
            xAdvance: int(a, "xadvance"),
            page: int(a, "page"),
          });
          break;
        }
        case "kerning":
          data.kernings.set(int(a, "first") * 0x110000 + int(a, "second"), int(a, "amount"));
          break;
        default:
          break;
      }
    }
    if (data.lineHeight === 0) data.lineHeight = data.size;
    return data;
  }

  get lineHeight(): number {
    return this.data.lineHeight;
  }

  get size(): number {
    return this.data.size;
  }

  /** The glyph of a character (its first code point), or null. */
  getGlyph(char: string): BitmapGlyph | null {
    return this.data.glyphs.get(char.codePointAt(0) ?? -1) ?? null;
  }

  /** The glyph's texture on its page (cached), or null when the font lacks the character or its page. */
  getTexture(char: string): Texture | null {
    const code = char.codePointAt(0) ?? -1;
    const cached = this.textures.get(code);
    if (cached !== undefined) return cached;
    const g = this.data.glyphs.get(code);
    const page = g ? this.pages[g.page] : undefined;
    const tex = g && page ? Texture.fromRegion(page, g.x, g.y, g.width, g.height) : null;
    this.textures.set(code, tex);
    return tex;
  }

  /** The kerning between two characters (0 when none). */
  getKerning(first: string, second: string): number {
    if (this.data.kernings.size === 0) return 0;
    return this.data.kernings.get((first.codePointAt(0) ?? 0) * 0x110000 + (second.codePointAt(0) ?? 0)) ?? 0;
  }
}
