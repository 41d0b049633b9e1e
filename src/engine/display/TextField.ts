import type { Rectangle } from "../geom/Rectangle.ts";
import { DisplayObject } from "./DisplayObject.ts";
import { HorizontalAlign } from "./HorizontalAlign.ts";
import { LineBreaker } from "./LineBreaker.ts";
import { TextFieldType } from "./TextFieldType.ts";
import { type FontStyle, TextMeasurer } from "./TextMeasurer.ts";
import { VerticalAlign } from "./VerticalAlign.ts";

/** How far (in design units) a line may stick out of the box and still count as shown. */
const FIT_TOLERANCE = 1e-3;

/** The style of a rich-text run; what is left out comes from the text field. */
export interface TextStyle {
  textColor?: number;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  stroke?: number;
  strokeColor?: number;
  fontFamily?: string;
  underline?: boolean;
  href?: string;
}

export interface ResolvedTextStyle extends FontStyle {
  textColor: number;
  stroke: number;
  strokeColor: number;
  underline: boolean;
  href: string;
}

/** One run of rich text. */
export interface TextRun {
  text: string;
  style?: TextStyle;
}

/** A laid-out piece of one line in one style; x is in the field's coordinates. */
export interface TextLineRun {
  text: string;
  style: ResolvedTextStyle;
  x: number;
  width: number;
}

/**
 * A laid-out line: x and y in the field's coordinates (alignment applied), `height` the largest
 * size on the line. Runs of smaller sizes sit on the line's bottom.
 */
export interface TextLine {
  runs: TextLineRun[];
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Text, plain or as rich runs, laid out into lines through `TextMeasurer`. "\n" always starts a
 * line; with `wordWrap` and an explicit width, lines also wrap to that width. Without an explicit
 * size the field measures its text.
 */
export class TextField extends DisplayObject {
  static defaultFontFamily = "Arial";
  static defaultSize = 30;
  static defaultTextColor = 0xffffff;

  private _runs: TextRun[] = [];
  private readonly _format: ResolvedTextStyle = {
    fontFamily: TextField.defaultFontFamily,
    size: TextField.defaultSize,
    bold: false,
    italic: false,
    textColor: TextField.defaultTextColor,
    stroke: 0,
    strokeColor: 0,
    underline: false,
    href: "",
  };
  private readonly _opts = {
    textAlign: "left",
    verticalAlign: "top",
    lineSpacing: 0,
    wordWrap: false,
    multiline: false,
    displayAsPassword: false,
  };
  private _type = "dynamic";
  /** Data for the text input: the most characters accepted (0: no limit). */
  maxChars = 0;
  /** Data for the text input: the characters accepted, as a character-class body ("0-9a-z"), or null for any. */
  restrict: string | null = null;

  private _lines: TextLine[] = [];
  private _visibleLines: TextLine[] = [];
  private _textWidth = 0;
  private _textHeight = 0;
  private _layoutValid = false;
  private _layoutMeasurer = -1;

  constructor(text = "") {
    super();
    if (text) this.text = text;
  }

  /** All runs' text. Setting it replaces the runs by one plain run. */
  get text(): string {
    let s = "";
    for (const r of this._runs) s += r.text;
    return s;
  }
  set text(v: string) {
    const text = v == null ? "" : String(v);
    // Labels are often set every tick to what they show already; that must not force a new layout and redraw.
    const runs = this._runs;
    if (runs.length === 0 ? text === "" : runs.length === 1 && !runs[0]!.style && runs[0]!.text === text) return;
    this._runs = text ? [{ text }] : [];
    this.invalidateText();
  }

  appendText(text: string): void {
    this._runs = [...this._runs, { text: String(text) }];
    this.invalidateText();
  }

  /** The rich runs (copies). Setting copies them. */
  get textFlow(): TextRun[] {
    return this._runs.map((r) => (r.style ? { text: r.text, style: { ...r.style } } : { text: r.text }));
  }
  set textFlow(v: readonly TextRun[] | null) {
    this._runs = (v ?? []).map((r) =>
      r.style ? { text: String(r.text ?? ""), style: { ...r.style } } : { text: String(r.text ?? "") },
    );
    this.invalidateText();
  }

  get textColor(): number {
    return this._format.textColor;
  }
  set textColor(v: number) {
    this.setFormat("textColor", v);
  }
  get size(): number {
    return this._format.size;
  }
  set size(v: number) {
    this.setFormat("size", v);
  }
  get fontFamily(): string {
    return this._format.fontFamily;
  }
  set fontFamily(v: string) {
    this.setFormat("fontFamily", v);
  }
  get bold(): boolean {
    return this._format.bold;
  }
  set bold(v: boolean) {
    this.setFormat("bold", v);
  }
  get italic(): boolean {
    return this._format.italic;
  }
  set italic(v: boolean) {
    this.setFormat("italic", v);
  }
  /** Outline thickness (0: none). */
  get stroke(): number {
    return this._format.stroke;
  }
  set stroke(v: number) {
    this.setFormat("stroke", v);
  }
  get strokeColor(): number {
    return this._format.strokeColor;
  }
  set strokeColor(v: number) {
    this.setFormat("strokeColor", v);
  }
  get underline(): boolean {
    return this._format.underline;
  }
  set underline(v: boolean) {
    this.setFormat("underline", v);
  }

  /** One of `HorizontalAlign`'s values. */
  get textAlign(): string {
    return this._opts.textAlign;
  }
  set textAlign(v: string) {
    this.setOption("textAlign", v);
  }
  /** One of `VerticalAlign`'s values. */
  get verticalAlign(): string {
    return this._opts.verticalAlign;
  }
  set verticalAlign(v: string) {
    this.setOption("verticalAlign", v);
  }
  /** Extra space between lines. */
  get lineSpacing(): number {
    return this._opts.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.setOption("lineSpacing", v);
  }
  get wordWrap(): boolean {
    return this._opts.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setOption("wordWrap", v);
  }
  /** Data for the text input: whether Enter makes a new line. Shown text always breaks at "\n". */
  get multiline(): boolean {
    return this._opts.multiline;
  }
  set multiline(v: boolean) {
    this.setOption("multiline", v);
  }
  get displayAsPassword(): boolean {
    return this._opts.displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this.setOption("displayAsPassword", v);
  }

  /** `TextFieldType.DYNAMIC` or `INPUT`; an input field takes touches. */
  get type(): string {
    return this._type;
  }
  set type(v: string) {
    if (v === this._type) return;
    this._type = v;
    if (v === TextFieldType.INPUT) this.touchEnabled = true;
    this.markChanged();
  }

  /** The widest line's width. */
  get textWidth(): number {
    this.layout();
    return this._textWidth;
  }

  /** All lines' heights plus the spacing between them. */
  get textHeight(): number {
    this.layout();
    return this._textHeight;
  }

  get numLines(): number {
    this.layout();
    return this._lines.length;
  }

  /** The laid-out lines, for the renderer. */
  get lines(): readonly TextLine[] {
    this.layout();
    return this._lines;
  }

  /**
   * The laid-out lines that lie wholly within the box's height: what the field shows. Without an
   * explicit height the box is the text's, so all lines.
   */
  get visibleLines(): readonly TextLine[] {
    this.layout();
    return this._visibleLines;
  }

  /** The unscaled box: explicit size where set, else the text's. */
  get boxWidth(): number {
    return Number.isNaN(this._explicitWidth) ? this.textWidth : this._explicitWidth;
  }

  get boxHeight(): number {
    return Number.isNaN(this._explicitHeight) ? this.textHeight : this._explicitHeight;
  }

  protected override readonly sizesExplicitly = true;

  protected override explicitSizeChanged(): void {
    this._layoutValid = false;
  }

  protected override measureContentBounds(out: Rectangle): void {
    out.setTo(0, 0, this.boxWidth, this.boxHeight);
  }

  private setFormat<K extends keyof ResolvedTextStyle>(key: K, v: ResolvedTextStyle[K]): void {
    if (this._format[key] === v) return;
    this._format[key] = v;
    this.invalidateText();
  }

  private setOption<K extends keyof TextField["_opts"]>(key: K, v: TextField["_opts"][K]): void {
    if (this._opts[key] === v) return;
    this._opts[key] = v;
    this.invalidateText();
  }

  private invalidateText(): void {
    this._layoutValid = false;
    this.markChanged();
  }

  private static resolve(f: ResolvedTextStyle, style: TextStyle | undefined): ResolvedTextStyle {
    if (!style) return f;
    return {
      fontFamily: style.fontFamily ?? f.fontFamily,
      size: style.size ?? f.size,
      bold: style.bold ?? f.bold,
      italic: style.italic ?? f.italic,
      textColor: style.textColor ?? f.textColor,
      stroke: style.stroke ?? f.stroke,
      strokeColor: style.strokeColor ?? f.strokeColor,
      underline: style.underline ?? f.underline,
      href: style.href ?? f.href,
    };
  }

  private layout(): void {
    if (this._layoutValid && this._layoutMeasurer === TextMeasurer.version) return;
    this._layoutValid = true;
    this._layoutMeasurer = TextMeasurer.version;

    const runs: TextRun[] = this._opts.displayAsPassword
      ? [{ text: Array.from(this.text, (ch) => (ch === "\n" ? ch : "*")).join("") }]
      : this._runs;
    // A snapshot, so that the lines handed out never change under a renderer that keeps them.
    const base = { ...this._format };
    const styles = runs.map((r) => TextField.resolve(base, r.style));
    const maxWidth =
      this._opts.wordWrap && !Number.isNaN(this._explicitWidth) ? this._explicitWidth : Number.POSITIVE_INFINITY;

    // Hard lines as code points with the index of their run's style.
    const hardLines: Array<{ chars: string[]; style: number[]; emptyStyle: number }> = [];
    let cur = { chars: [] as string[], style: [] as number[], emptyStyle: 0 };
    runs.forEach((run, ri) => {
      if (cur.chars.length === 0) cur.emptyStyle = ri;
      for (const ch of run.text.replace(/\r\n?/g, "\n")) {
        if (ch === "\n") {
          hardLines.push(cur);
          cur = { chars: [], style: [], emptyStyle: ri };
          continue;
        }
        cur.chars.push(ch);
        cur.style.push(ri);
      }
    });
    if (cur.chars.length > 0 || hardLines.length > 0) hardLines.push(cur);

    const lines: TextLine[] = [];
    for (const hl of hardLines) {
      const { chars, style } = hl;
      const widthOf = (start: number, end: number): number => {
        let w = 0;
        for (const [s, e, si] of pieces(style, start, end))
          w += TextMeasurer.measure(chars.slice(s, e).join(""), styles[si]!);
        return w;
      };
      for (const [start, end] of LineBreaker.wrap(chars, maxWidth, widthOf)) {
        const lineRuns: TextLineRun[] = [];
        let x = 0;
        let height = 0;
        for (const [s, e, si] of pieces(style, start, end)) {
          const text = chars.slice(s, e).join("");
          const st = styles[si]!;
          const width = TextMeasurer.measure(text, st);
          lineRuns.push({ text, style: st, x, width });
          x += width;
          height = Math.max(height, st.size);
        }
        if (lineRuns.length === 0) height = (styles[hl.emptyStyle] ?? base).size;
        lines.push({ runs: lineRuns, x: 0, y: 0, width: x, height });
      }
    }

    let textWidth = 0;
    let y = 0;
    for (const line of lines) {
      line.y = y;
      y += line.height + this._opts.lineSpacing;
      textWidth = Math.max(textWidth, line.width);
    }
    const textHeight = lines.length > 0 ? y - this._opts.lineSpacing : 0;
    this._textWidth = textWidth;
    this._textHeight = textHeight;
    this._lines = lines;

    const boxW = Number.isNaN(this._explicitWidth) ? textWidth : this._explicitWidth;
    const boxH = Number.isNaN(this._explicitHeight) ? textHeight : this._explicitHeight;
    const dy = VerticalAlign.offset(this._opts.verticalAlign, boxH, textHeight);
    for (const line of lines) {
      const dx = HorizontalAlign.offset(this._opts.textAlign, boxW, line.width);
      line.x = dx;
      line.y += dy;
      for (const r of line.runs) r.x += dx;
    }
    // Sums of line heights carry rounding noise; a line that ends a hair below the box still fits.
    const top = -FIT_TOLERANCE;
    const bottom = boxH + FIT_TOLERANCE;
    this._visibleLines = Number.isNaN(this._explicitHeight)
      ? lines
      : lines.filter((l) => l.y >= top && l.y + l.height <= bottom);
  }
}

/** Maximal same-style stretches [start, end, styleIndex] of chars[start..end). */
function* pieces(style: readonly number[], start: number, end: number): Generator<[number, number, number]> {
  let s = start;
  for (let i = start + 1; i <= end; i++) {
    if (i === end || style[i] !== style[s]) {
      if (i > s) yield [s, i, style[s]!];
      s = i;
    }
  }
}
