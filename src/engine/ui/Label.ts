import { TextField, type TextRun } from "../display/TextField.ts";
import { UIComponent } from "./UIComponent.ts";

/**
 * A text component: plain text or rich runs (`textFlow`) in one text field. It measures its
 * text; given a width (explicit, or by a layout) it wraps to it when `wordWrap` is on.
 */
export class Label extends UIComponent {
  /** Font and size of new labels. */
  static defaultFontFamily = "Arial";
  static defaultSize = 30;

  readonly textField: TextField = new TextField();
  private _wordWrap = true;

  constructor(text = "") {
    super();
    this.touchEnabled = false;
    this.textField.fontFamily = Label.defaultFontFamily;
    this.textField.size = Label.defaultSize;
    this.textField.wordWrap = true;
    if (text) this.textField.text = text;
    this.addChild(this.textField);
  }

  private changed(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  get text(): string {
    return this.textField.text;
  }
  set text(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this.textField.text && this.textField.textFlow.every((r) => !r.style)) return;
    this.textField.text = s;
    this.changed();
  }

  /** Rich text: runs of text, each with its own colour, size and the like. */
  get textFlow(): TextRun[] {
    return this.textField.textFlow;
  }
  set textFlow(v: readonly TextRun[] | null) {
    this.textField.textFlow = v;
    this.changed();
  }

  get textColor(): number {
    return this.textField.textColor;
  }
  set textColor(v: number) {
    this.textField.textColor = v;
  }
  get size(): number {
    return this.textField.size;
  }
  set size(v: number) {
    if (v === this.textField.size) return;
    this.textField.size = v;
    this.changed();
  }
  get fontFamily(): string {
    return this.textField.fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this.textField.fontFamily) return;
    this.textField.fontFamily = v;
    this.changed();
  }
  get bold(): boolean {
    return this.textField.bold;
  }
  set bold(v: boolean) {
    if (v === this.textField.bold) return;
    this.textField.bold = v;
    this.changed();
  }
  get italic(): boolean {
    return this.textField.italic;
  }
  set italic(v: boolean) {
    if (v === this.textField.italic) return;
    this.textField.italic = v;
    this.changed();
  }
  /** Outline thickness (0: none). */
  get stroke(): number {
    return this.textField.stroke;
  }
  set stroke(v: number) {
    this.textField.stroke = v;
  }
  get strokeColor(): number {
    return this.textField.strokeColor;
  }
  set strokeColor(v: number) {
    this.textField.strokeColor = v;
  }
  get lineSpacing(): number {
    return this.textField.lineSpacing;
  }
  set lineSpacing(v: number) {
    if (v === this.textField.lineSpacing) return;
    this.textField.lineSpacing = v;
    this.changed();
  }
  /** "left", "center" or "right". */
  get textAlign(): string {
    return this.textField.textAlign;
  }
  set textAlign(v: string) {
    this.textField.textAlign = v;
  }
  /** "top", "middle" or "bottom". */
  get verticalAlign(): string {
    return this.textField.verticalAlign;
  }
  set verticalAlign(v: string) {
    this.textField.verticalAlign = v;
  }
  /** Wrap lines to the label's width, when it has one. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (v === this._wordWrap) return;
    this._wordWrap = v;
    this.textField.wordWrap = v;
    this.changed();
  }

  /** The text's own size, as laid out in the label's current box. */
  get textWidth(): number {
    void this.width; // validates a pending size
    return this.textField.textWidth;
  }

  get textHeight(): number {
    void this.width;
    return this.textField.textHeight;
  }

  protected override measure(): void {
    const tf = this.textField;
    // Wrap to a width that is known: explicit, or the one a layout gave.
    const w = !Number.isNaN(this.explicitWidth) ? this.explicitWidth : Number.NaN;
    tf.width = w;
    tf.height = Number.NaN;
    this.setMeasuredSize(tf.textWidth, tf.textHeight);
    if (Number.isNaN(w) && this._wordWrap && this.lastLayoutWidth > 0 && this.lastLayoutWidth < tf.textWidth) {
      tf.width = this.lastLayoutWidth;
      this.setMeasuredSize(tf.textWidth, tf.textHeight);
    }
  }

  private lastLayoutWidth = 0;

  override setLayoutBoundsSize(w: number, h: number): void {
    if (!Number.isNaN(w) && w !== this.lastLayoutWidth) {
      this.lastLayoutWidth = w;
      // A new width can change the wrapped height.
      if (this._wordWrap) this.invalidateSize();
    }
    super.setLayoutBoundsSize(w, h);
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.textField.width = w;
    this.textField.height = h;
  }
}
