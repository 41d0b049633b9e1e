import type { DisplayObject } from "../display/DisplayObject.ts";
import { Ticker } from "../time/Ticker.ts";
import type { Label } from "./Label.ts";
import { Range } from "./Range.ts";
import { UIComponent } from "./UIComponent.ts";

/**
 * Shows `value` between `minimum` and `maximum` as the share of `track` that `thumb` covers, and
 * as text in `labelDisplay` through `labelFunction`. A new value slides there over
 * `slideDuration` ms on the engine ticker (0: at once); the label follows the slide.
 */
export class ProgressBar extends Range {
  static override themeKey = "ProgressBar";

  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  labelDisplay: Label | null = null;
  /** The text for a shown value; default "value / maximum". */
  labelFunction: ((value: number, maximum: number) => string) | null = null;
  /** Slide time to a new value, ms. */
  slideDuration = 500;
  /** "ltr", "rtl", "ttb" or "btt": where the bar grows from. */
  direction = "ltr";
  private _labelVisible = true;
  private _shown = 0;
  private _slideFrom = 0;
  private _slideElapsed = 0;
  private _sliding = false;

  constructor() {
    super();
    this.snapInterval = 0;
  }

  /** Whether `labelDisplay` shows. */
  get labelVisible(): boolean {
    return this._labelVisible;
  }
  set labelVisible(v: boolean) {
    this._labelVisible = !!v;
    if (this.labelDisplay) this.labelDisplay.visible = this._labelVisible;
  }

  /** The value drawn now (differs from `value` while sliding). */
  get shownValue(): number {
    return this._shown;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (instance === this.labelDisplay) this.labelDisplay!.visible = this._labelVisible;
    this.invalidateDisplayList();
  }

  protected override valueChanged(): void {
    if (this.slideDuration > 0 && this.initialized) {
      this._slideFrom = this._shown;
      this._slideElapsed = 0;
      if (!this._sliding) {
        this._sliding = true;
        Ticker.instance.add(this.onTick, this);
      }
    } else {
      this.stopSlide();
      this._shown = this.value;
    }
    this.invalidateDisplayList();
  }

  private stopSlide(): void {
    if (!this._sliding) return;
    this._sliding = false;
    Ticker.instance.remove(this.onTick, this);
  }

  private onTick(dt: number): void {
    this._slideElapsed += dt;
    const t = Math.min(1, this._slideElapsed / this.slideDuration);
    // Ease out: fast start, gentle arrival.
    const k = 1 - (1 - t) * (1 - t);
    this._shown = this._slideFrom + (this.value - this._slideFrom) * k;
    if (t >= 1) {
      this._shown = this.value;
      this.stopSlide();
    }
    this.invalidateDisplayList();
  }

  /** The text of the label for a shown value. */
  protected valueToLabel(value: number, maximum: number): string {
    if (this.labelFunction) return this.labelFunction(value, maximum);
    return `${Math.round(value)} / ${maximum}`;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const range = this.maximum - this.minimum;
    const share = range > 0 ? Math.max(0, Math.min(1, (this._shown - this.minimum) / range)) : 0;
    const thumb = this.thumb;
    if (thumb) {
      const track = this.track;
      const tw = track ? track.width : w;
      const th = track ? track.height : h;
      const tx = track ? track.x : 0;
      const ty = track ? track.y : 0;
      const horizontal = this.direction === "ltr" || this.direction === "rtl";
      const size = (horizontal ? tw : th) * share;
      if (thumb instanceof UIComponent) {
        thumb.percentWidth = Number.NaN;
        thumb.percentHeight = Number.NaN;
      }
      if (horizontal) {
        thumb.width = size;
        thumb.x = this.direction === "rtl" ? tx + tw - size : tx;
      } else {
        thumb.height = size;
        thumb.y = this.direction === "btt" ? ty + th - size : ty;
      }
    }
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(this._shown, this.maximum);
  }
}
