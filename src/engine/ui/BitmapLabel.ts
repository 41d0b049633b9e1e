import { BitmapFont } from "../display/BitmapFont.ts";
import { BitmapText } from "../display/BitmapText.ts";
import { UIComponent } from "./UIComponent.ts";
import { UIConfig } from "./UIConfig.ts";

/**
 * A text drawn with a bitmap font, for skins: `font` is a font, or a resource key that the asset
 * adapter resolves to one. It measures its text in that font; until the font has come it measures 0.
 */
export class BitmapLabel extends UIComponent {
  readonly bitmapText: BitmapText = new BitmapText();
  private _font: string | BitmapFont | null = null;

  constructor(text = "") {
    super();
    this.touchEnabled = false;
    this.bitmapText.text = text;
    this.addChild(this.bitmapText);
  }

  get text(): string {
    return this.bitmapText.text;
  }
  set text(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this.bitmapText.text) return;
    this.bitmapText.text = s;
    this.changed();
  }

  /** The font, or the key it was asked by. */
  get font(): string | BitmapFont | null {
    return this._font;
  }
  set font(v: string | BitmapFont | null) {
    if (v === this._font) return;
    this._font = v;
    if (v instanceof BitmapFont || v === null || v === "") {
      this.setFont(v instanceof BitmapFont ? v : null);
      return;
    }
    const asked = v;
    UIConfig.assetAdapter.getAsset(asked, (content) => {
      // A later font wins over a load still in flight.
      if (this._font !== asked) return;
      this.setFont(content instanceof BitmapFont ? content : null);
    });
  }

  get letterSpacing(): number {
    return this.bitmapText.letterSpacing;
  }
  set letterSpacing(v: number) {
    this.bitmapText.letterSpacing = v;
    this.changed();
  }

  protected override measure(): void {
    this.setMeasuredSize(this.bitmapText.textWidth, this.bitmapText.textHeight);
  }

  private setFont(font: BitmapFont | null): void {
    if (font === this.bitmapText.font) return;
    this.bitmapText.font = font;
    this.changed();
  }

  private changed(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }
}
