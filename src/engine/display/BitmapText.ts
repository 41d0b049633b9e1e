/*
 * Turns a string and a bitmap font into placed glyphs and lines for drawing, and measures the
 * space they take. Setters and explicit size changes only mark the layout stale; the next read of
 * a size, the glyphs or the lines rebuilds it once. The rebuild splits and wraps the text into
 * rows, places glyphs along each row, and then shifts whole rows for alignment. Code that adds an
 * input to the layout must invalidate it in the same way, or readers get old positions.
 */
import type { Rectangle } from "../geom/Rectangle.ts";
import type { BitmapFont } from "./BitmapFont.ts";
import { DisplayObject } from "./DisplayObject.ts";
import { HorizontalAlign } from "./HorizontalAlign.ts";
import { LineBreaker } from "./LineBreaker.ts";
import type { Texture } from "./Texture.ts";
import { VerticalAlign } from "./VerticalAlign.ts";

/** A placed glyph, in the text's coordinates: draw `texture` at (x, y). */
export interface BitmapTextGlyph {
  char: string;
  texture: Texture;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One row after wrapping: x and y include alignment, and width leaves out the letter spacing after
 * the last character.
 */
export interface BitmapTextLine {
  text: string;
  x: number;
  y: number;
  width: number;
}

/**
 * Blanks that keep their room when the font has no glyph for them, the full-width space among
 * them. Line breaks never get here, as the text is split at them first.
 */
function isWhitespace(ch: string): boolean {
  return ch === " " || ch === "\t" || ch === "\u3000";
}

/**
 * Text drawn with a bitmap font. It measures itself from the font's advances, kerning and line
 * height; "\n" starts a line, and an explicit width also wraps lines to it.
 */
export class BitmapText extends DisplayObject {
  /**
   * The inputs of the layout. After construction they change through setProp, which drops the
   * cached result.
   */
  private readonly _p = {
    text: "",
    font: null as BitmapFont | null,
    letterSpacing: 0,
    lineSpacing: 0,
    textAlign: "left",
    verticalAlign: "top",
  };
  /**
   * Results of the last layout, current only after layout() has run, so the getters call it before
   * returning them.
   */
  private _glyphs: BitmapTextGlyph[] = [];
  private _lines: BitmapTextLine[] = [];
  private _textWidth = 0;
  private _textHeight = 0;
  private _layoutValid = false;

  constructor(font: BitmapFont | null = null, text = "") {
    super();
    this._p.font = font;
    this._p.text = text;
  }

  get text(): string {
    return this._p.text;
  }
  set text(v: string) {
    // Null and undefined become empty text, and other values such as numbers are converted to
    // strings.
    this.setProp("text", v == null ? "" : String(v));
  }

  get font(): BitmapFont | null {
    return this._p.font;
  }
  set font(v: BitmapFont | null) {
    this.setProp("font", v);
  }

  /** Extra space after every character. */
  get letterSpacing(): number {
    return this._p.letterSpacing;
  }
  set letterSpacing(v: number) {
    this.setProp("letterSpacing", v);
  }

  /** Extra space between lines. */
  get lineSpacing(): number {
    return this._p.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.setProp("lineSpacing", v);
  }

  get textAlign(): string {
    return this._p.textAlign;
  }
  set textAlign(v: string) {
    this.setProp("textAlign", v);
  }

  get verticalAlign(): string {
    return this._p.verticalAlign;
  }
  set verticalAlign(v: string) {
    this.setProp("verticalAlign", v);
  }

  get textWidth(): number {
    this.layout();
    return this._textWidth;
  }

  get textHeight(): number {
    this.layout();
    return this._textHeight;
  }

  /** The placed glyphs, for the renderer. */
  get glyphs(): readonly BitmapTextGlyph[] {
    this.layout();
    return this._glyphs;
  }

  get lines(): readonly BitmapTextLine[] {
    this.layout();
    return this._lines;
  }

  protected override readonly sizesExplicitly = true;

  /**
   * The explicit width decides where lines wrap, and both sizes form the box for alignment, so a
   * new size makes every position stale.
   */
  protected override explicitSizeChanged(): void {
    this._layoutValid = false;
  }

  protected override measureContentBounds(out: Rectangle): void {
    this.layout();
    out.setTo(
      0,
      0,
      Number.isNaN(this._explicitWidth) ? this._textWidth : this._explicitWidth,
      Number.isNaN(this._explicitHeight) ? this._textHeight : this._explicitHeight,
    );
  }

  private setProp<K extends keyof BitmapText["_p"]>(key: K, v: BitmapText["_p"][K]): void {
    // Setting an equal value keeps the layout. A font is compared by reference, so editing its
    // data in place goes unnoticed here.
    if (this._p[key] === v) return;
    this._p[key] = v;
    this._layoutValid = false;
    this.markChanged();
  }

  /** The advance of one character, letter spacing included (kerning is separate). */
  private advance(font: BitmapFont, ch: string): number {
    const g = font.getGlyph(ch);
    if (g) return g.xAdvance + this._p.letterSpacing;
    // A missing blank still takes room; other missing characters are left out.
    return isWhitespace(ch) ? font.size / 2 + this._p.letterSpacing : 0;
  }

  private layout(): void {
    if (this._layoutValid) return;
    // Set before the early return below, so that an empty result also counts as done and isn't
    // rebuilt on each read.
    this._layoutValid = true;
    const font = this._p.font;
    // New arrays are made instead of clearing the old ones, so a list a caller already holds keeps
    // its contents.
    this._glyphs = [];
    this._lines = [];
    this._textWidth = 0;
    this._textHeight = 0;
    if (!font || this._p.text === "") return;

    // NaN means that no explicit width is set; infinity then leaves only the text's own line
    // breaks.
    const maxWidth = Number.isNaN(this._explicitWidth) ? Number.POSITIVE_INFINITY : this._explicitWidth;
    const rows: string[][] = [];
    for (const hard of this._p.text.replace(/\r\n?/g, "\n").split("\n")) {
      // Splits by code point, so a surrogate pair stays one character, as the font's lookup
      // expects. The wrap ranges index this array, not the string.
      const chars = Array.from(hard);
      const widthOf = (start: number, end: number): number => {
        if (end <= start) return 0;
        // Starting one spacing below zero cancels the one after the last character: three advances
        // of 10 with spacing 2 give −2 + 36 = 34.
        let w = -this._p.letterSpacing;
        for (let i = start; i < end; i++) {
          w += this.advance(font, chars[i]!);
          if (i > start) w += font.getKerning(chars[i - 1]!, chars[i]!);
        }
        return w;
      };
      for (const [s, e] of LineBreaker.wrap(chars, maxWidth, widthOf)) rows.push(chars.slice(s, e));
    }

    const lineHeight = font.lineHeight;
    const placed: Array<{ line: BitmapTextLine; glyphs: BitmapTextGlyph[] }> = [];
    rows.forEach((chars, row) => {
      const y = row * (lineHeight + this._p.lineSpacing);
      const glyphs: BitmapTextGlyph[] = [];
      let x = 0;
      for (let i = 0; i < chars.length; i++) {
        const ch = chars[i]!;
        // Kerning moves the pen before the glyph is placed, so it shifts this character and all
        // that follow in the row.
        if (i > 0) x += font.getKerning(chars[i - 1]!, ch);
        const g = font.getGlyph(ch);
        const tex = font.getTexture(ch);
        // Glyphs without an area or a page texture aren't drawn, but the pen below still moves by
        // their advance.
        if (g && tex && g.width > 0 && g.height > 0) {
          glyphs.push({ char: ch, texture: tex, x: x + g.xOffset, y: y + g.yOffset, width: g.width, height: g.height });
        }
        x += this.advance(font, ch);
      }
      // Takes off the spacing added after the last character, in step with widthOf, which wrapping
      // relied on.
      const width = chars.length > 0 ? x - this._p.letterSpacing : 0;
      placed.push({ line: { text: chars.join(""), x: 0, y, width }, glyphs });
      this._textWidth = Math.max(this._textWidth, width);
    });
    // There is one gap fewer than there are rows: two rows of 30 with spacing 4 make 64.
    this._textHeight = rows.length * lineHeight + (rows.length - 1) * this._p.lineSpacing;

    // Without an explicit width the box is as wide as the widest row, which is known only now;
    // alignment therefore needs this second pass.
    const boxW = Number.isNaN(this._explicitWidth) ? this._textWidth : this._explicitWidth;
    const boxH = Number.isNaN(this._explicitHeight) ? this._textHeight : this._explicitHeight;
    const dy = VerticalAlign.offset(this._p.verticalAlign, boxH, this._textHeight);
    for (const { line, glyphs } of placed) {
      const dx = HorizontalAlign.offset(this._p.textAlign, boxW, line.width);
      line.x = dx;
      // Added, not assigned, because y already holds the row's own offset. The glyphs get the same
      // shift to stay with their line.
      line.y += dy;
      for (const g of glyphs) {
        g.x += dx;
        g.y += dy;
        this._glyphs.push(g);
      }
      this._lines.push(line);
    }
  }
}
