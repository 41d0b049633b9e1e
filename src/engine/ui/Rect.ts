/*
 * Draws a rectangle into a child shape, sized to whatever width and height the layout pass hands
 * over. Property setters only store the new number and invalidate the display list; the drawing
 * itself happens in `updateDisplayList`, which rebuilds the whole outline and fill from the stored
 * fields.
 */
import { Shape } from "../display/Shape.ts";
import { UIComponent } from "./UIComponent.ts";

/** A filled, optionally outlined and rounded rectangle that fills its box. */
export class Rect extends UIComponent {
  readonly shape: Shape = new Shape();
  private _fillColor = 0x000000;
  private _fillAlpha = 1;
  private _strokeColor = 0x444444;
  private _strokeAlpha = 1;
  private _strokeWeight = 0;
  private _ellipseWidth = 0;
  private _ellipseHeight = Number.NaN;

  constructor(width = Number.NaN, height = Number.NaN, fillColor = 0x000000) {
    super();
    this.touchEnabled = false;
    this._fillColor = fillColor;
    // NaN means not given: the size is then left unset, so layout may decide it.
    if (!Number.isNaN(width)) this.width = width;
    if (!Number.isNaN(height)) this.height = height;
    this.addChild(this.shape);
  }

  private set<
    K extends
      | "_fillColor"
      | "_fillAlpha"
      | "_strokeColor"
      | "_strokeAlpha"
      | "_strokeWeight"
      | "_ellipseWidth"
      | "_ellipseHeight",
  >(k: K, v: number): void {
    const self = this as unknown as Record<K, number>;
    // `Object.is` treats NaN as equal to NaN, so setting `ellipseHeight` to NaN again causes no
    // redraw; `===` would see a change each time.
    if (Object.is(self[k], v)) return;
    self[k] = v;
    this.invalidateDisplayList();
  }

  get fillColor(): number {
    return this._fillColor;
  }
  set fillColor(v: number) {
    this.set("_fillColor", v);
  }
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(v: number) {
    this.set("_fillAlpha", v);
  }
  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    this.set("_strokeColor", v);
  }
  get strokeAlpha(): number {
    return this._strokeAlpha;
  }
  set strokeAlpha(v: number) {
    this.set("_strokeAlpha", v);
  }
  /** Outline thickness (0: none). */
  get strokeWeight(): number {
    return this._strokeWeight;
  }
  set strokeWeight(v: number) {
    this.set("_strokeWeight", v);
  }
  /** Corner rounding (0: square corners). */
  get ellipseWidth(): number {
    return this._ellipseWidth;
  }
  set ellipseWidth(v: number) {
    this.set("_ellipseWidth", v);
  }
  /** NaN: the same as `ellipseWidth`. */
  get ellipseHeight(): number {
    return this._ellipseHeight;
  }
  set ellipseHeight(v: number) {
    this.set("_ellipseHeight", v);
  }

  protected override measure(): void {
    // The rectangle asks for no room of its own: without an explicit size or one given by its
    // parent's layout, it measures 0 by 0.
    this.setMeasuredSize(0, 0);
  }

  protected override updateDisplayList(w: number, h: number): void {
    const g = this.shape.graphics;
    g.clear();
    if (this._strokeWeight > 0) g.lineStyle(this._strokeWeight, this._strokeColor, this._strokeAlpha);
    g.beginFill(this._fillColor, this._fillAlpha);
    if (this._ellipseWidth > 0) {
      // A width of 20 with a NaN height rounds by 20 and 20, with a height of 8 by 20 and 8. At
      // width 0 the height is ignored and the corners are square.
      const eh = Number.isNaN(this._ellipseHeight) ? this._ellipseWidth : this._ellipseHeight;
      g.drawRoundRect(0, 0, w, h, this._ellipseWidth, eh);
    } else {
      g.drawRect(0, 0, w, h);
    }
    g.endFill();
  }
}
