import type { DisplayObject } from "../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer.ts";
import { Event } from "../events/Event.ts";
import type { Rectangle } from "../geom/Rectangle.ts";
import { UIEvent } from "./UIEvent.ts";
import { UIValidator } from "./UIValidator.ts";

/** NaN-aware equality for sizes that may be unset. */
function same(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * The base of every UI component: a container with layout properties, a size that is explicit,
 * measured or given by the parent's layout, and deferred validation in three passes
 * (`commitProperties`, `measure`, `updateDisplayList`) run by `UIValidator` once per frame or at
 * once by `validateNow`.
 *
 * `width`/`height` are the component's own box, unscaled. Children are created once, when the
 * component first enters a stage or is first validated (`createChildren`, then `childrenCreated`).
 */
export class UIComponent extends DisplayObjectContainer {
  private _initialized = false;
  private _creationDone = false;
  private _propsInvalid = false;
  private _sizeInvalid = false;
  private _listInvalid = false;
  /** Whether a parent layout has sized this component. */
  private _laidOut = false;
  private _width = 0;
  private _height = 0;
  private _measuredWidth = 0;
  private _measuredHeight = 0;
  private _percentWidth = Number.NaN;
  private _percentHeight = Number.NaN;
  private _left = Number.NaN;
  private _right = Number.NaN;
  private _top = Number.NaN;
  private _bottom = Number.NaN;
  private _horizontalCenter = Number.NaN;
  private _verticalCenter = Number.NaN;
  private _minWidth = 0;
  private _maxWidth = 100000;
  private _minHeight = 0;
  private _maxHeight = 100000;
  private _includeInLayout = true;
  private _enabled = true;
  private _touchBeforeDisable: [boolean, boolean] | null = null;

  constructor() {
    super();
    this.touchEnabled = true;
    // Ahead of any other listener, so that a view's own added-to-stage hook finds its parts.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onEnterStage, this, false, Number.MAX_SAFE_INTEGER);
  }

  private onEnterStage(): void {
    if (!this._initialized) this.initialize();
  }

  /** Whether the children have been created. */
  get initialized(): boolean {
    return this._initialized;
  }

  /** Creates the children once; later calls do nothing. */
  initialize(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.createChildren();
    this.childrenCreated();
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Makes the component's own children. */
  protected createChildren(): void {}

  /** Called once, right after `createChildren`, when the children (and skin parts) exist. */
  protected childrenCreated(): void {}

  // ---- invalidation and validation ----

  invalidateProperties(): void {
    if (this._propsInvalid) return;
    this._propsInvalid = true;
    UIValidator.invalidateProperties(this);
  }

  invalidateSize(): void {
    if (this._sizeInvalid) return;
    this._sizeInvalid = true;
    UIValidator.invalidateSize(this);
  }

  invalidateDisplayList(): void {
    if (this._listInvalid) return;
    this._listInvalid = true;
    UIValidator.invalidateDisplayList(this);
  }

  /** Asks the parent to measure and lay out again (after a change of this component's size or constraints). */
  protected invalidateParentLayout(): void {
    const p = this.parent;
    if (p instanceof UIComponent && this._includeInLayout) {
      p.invalidateSize();
      p.invalidateDisplayList();
    }
  }

  /** @internal Run by the validator. */
  validateProperties(): void {
    if (!this._initialized) this.initialize();
    if (!this._propsInvalid) return;
    this._propsInvalid = false;
    this.commitProperties();
  }

  /** @internal Run by the validator: measures and, when no layout sizes this component, takes the preferred size. */
  validateSize(): void {
    if (!this._initialized) this.initialize();
    if (this._propsInvalid) this.validateProperties();
    if (!this._sizeInvalid) return;
    this._sizeInvalid = false;
    const oldW = this._measuredWidth;
    const oldH = this._measuredHeight;
    if (Number.isNaN(this._explicitWidth) || Number.isNaN(this._explicitHeight)) this.measure();
    const changed = !same(oldW, this._measuredWidth) || !same(oldH, this._measuredHeight);
    if (changed) this.invalidateParentLayout();
    const managed = this.parent instanceof UIComponent && this._includeInLayout;
    if (!managed || !this._laidOut) this.setActualSize(this.preferredWidth, this.preferredHeight);
  }

  /** @internal Run by the validator. */
  validateDisplayList(): void {
    if (!this._initialized) this.initialize();
    if (this._sizeInvalid) this.validateSize();
    if (!this._listInvalid) return;
    this._listInvalid = false;
    this.updateDisplayList(this._width, this._height);
    if (!this._creationDone) {
      this._creationDone = true;
      this.dispatchEventWith(UIEvent.CREATION_COMPLETE);
    }
  }

  /** Validates this component and everything inside it now. */
  validateNow(): void {
    if (!this._initialized) this.initialize();
    UIValidator.validateClient(this);
  }

  /** Applies property changes that other passes depend on. */
  protected commitProperties(): void {}

  /** Sets `measuredWidth` / `measuredHeight`. The default measures the children's extent. */
  protected measure(): void {
    let w = 0;
    let h = 0;
    for (const c of this.children) {
      if (!c.visible) continue;
      w = Math.max(w, c.x + c.width);
      h = Math.max(h, c.y + c.height);
    }
    this.setMeasuredSize(w, h);
  }

  /** Sizes and places the children within the unscaled box `w` × `h`. */
  protected updateDisplayList(_w: number, _h: number): void {}

  protected setMeasuredSize(w: number, h: number): void {
    this._measuredWidth = Math.ceil(w * 1000) / 1000;
    this._measuredHeight = Math.ceil(h * 1000) / 1000;
  }

  get measuredWidth(): number {
    return this._measuredWidth;
  }

  get measuredHeight(): number {
    return this._measuredHeight;
  }

  /** Explicit size where set, else the measured one, within min and max. */
  get preferredWidth(): number {
    if (this._sizeInvalid) this.validateSize();
    const w = Number.isNaN(this._explicitWidth) ? this._measuredWidth : this._explicitWidth;
    return Math.max(this._minWidth, Math.min(this._maxWidth, w));
  }

  get preferredHeight(): number {
    if (this._sizeInvalid) this.validateSize();
    const h = Number.isNaN(this._explicitHeight) ? this._measuredHeight : this._explicitHeight;
    return Math.max(this._minHeight, Math.min(this._maxHeight, h));
  }

  /** Sets the box; a change lays the children out again. */
  protected setActualSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.markChanged();
    this.invalidateDisplayList();
    this.dispatchEventWith(Event.RESIZE);
  }

  /** Called by a parent layout: the size to take; NaN means the preferred size on that axis. */
  setLayoutBoundsSize(w: number, h: number): void {
    if (this._sizeInvalid) this.validateSize();
    this._laidOut = true;
    this.setActualSize(Number.isNaN(w) ? this.preferredWidth : w, Number.isNaN(h) ? this.preferredHeight : h);
  }

  /** Called by a parent layout: where the box's top-left corner goes (the anchor is allowed for). */
  setLayoutBoundsPosition(x: number, y: number): void {
    this.x = x + this.anchorOffsetX;
    this.y = y + this.anchorOffsetY;
  }

  /** The box's top-left corner in the parent's space (the anchor allowed for). */
  get layoutBoundsX(): number {
    return this.x - this.anchorOffsetX;
  }

  get layoutBoundsY(): number {
    return this.y - this.anchorOffsetY;
  }

  // ---- size ----

  protected override _getWidth(): number {
    if (this._sizeInvalid) this.validateSize();
    return this._width;
  }

  protected override _getHeight(): number {
    if (this._sizeInvalid) this.validateSize();
    return this._height;
  }

  protected override _setWidth(v: number): void {
    v = Number(v);
    if (same(v, this._explicitWidth)) return;
    this._explicitWidth = v;
    if (!Number.isNaN(v)) this.setActualSize(v, this._height);
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  protected override _setHeight(v: number): void {
    v = Number(v);
    if (same(v, this._explicitHeight)) return;
    this._explicitHeight = v;
    if (!Number.isNaN(v)) this.setActualSize(this._width, v);
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  private setConstraint(
    key:
      | "_percentWidth"
      | "_percentHeight"
      | "_left"
      | "_right"
      | "_top"
      | "_bottom"
      | "_horizontalCenter"
      | "_verticalCenter"
      | "_minWidth"
      | "_maxWidth"
      | "_minHeight"
      | "_maxHeight",
    v: number,
  ): void {
    v = Number(v);
    if (same(this[key], v)) return;
    this[key] = v;
    if (key.startsWith("_min") || key.startsWith("_max")) this.invalidateSize();
    this.invalidateParentLayout();
  }

  /** Width as a percentage of the parent's layout area (NaN: none). */
  get percentWidth(): number {
    return this._percentWidth;
  }
  set percentWidth(v: number) {
    this.setConstraint("_percentWidth", v);
  }
  get percentHeight(): number {
    return this._percentHeight;
  }
  set percentHeight(v: number) {
    this.setConstraint("_percentHeight", v);
  }
  /** Distance from the parent's left edge in a basic layout (NaN: none). */
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this.setConstraint("_left", v);
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this.setConstraint("_right", v);
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this.setConstraint("_top", v);
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this.setConstraint("_bottom", v);
  }
  /** Offset of the box's centre from the parent's centre in a basic layout (NaN: none). */
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.setConstraint("_horizontalCenter", v);
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this.setConstraint("_verticalCenter", v);
  }
  get minWidth(): number {
    return this._minWidth;
  }
  set minWidth(v: number) {
    this.setConstraint("_minWidth", v);
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this.setConstraint("_maxWidth", v);
  }
  get minHeight(): number {
    return this._minHeight;
  }
  set minHeight(v: number) {
    this.setConstraint("_minHeight", v);
  }
  get maxHeight(): number {
    return this._maxHeight;
  }
  set maxHeight(v: number) {
    this.setConstraint("_maxHeight", v);
  }

  /** When false, the parent's layout neither places nor measures this component. */
  get includeInLayout(): boolean {
    return this._includeInLayout;
  }
  set includeInLayout(v: boolean) {
    v = !!v;
    if (v === this._includeInLayout) return;
    this._includeInLayout = v;
    const p = this.parent;
    if (p instanceof UIComponent) {
      p.invalidateSize();
      p.invalidateDisplayList();
    }
  }

  /** A disabled component takes no touches, nor do its children. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!v) {
      this._touchBeforeDisable = [this.touchEnabled, this.touchChildren];
      this.touchEnabled = false;
      this.touchChildren = false;
    } else if (this._touchBeforeDisable) {
      [this.touchEnabled, this.touchChildren] = this._touchBeforeDisable;
      this._touchBeforeDisable = null;
    }
    this.enabledChanged();
  }

  /** Called when `enabled` changes. */
  protected enabledChanged(): void {}

  // ---- children and hits ----

  /** Set while a component adds or removes children it lays out itself, so that this causes no new layout. */
  protected managingChildren = false;

  override addChildAt<T extends DisplayObject>(child: T, index: number): T {
    const r = super.addChildAt(child, index);
    if (!this.managingChildren) {
      this.invalidateSize();
      this.invalidateDisplayList();
    }
    return r;
  }

  override removeChildAt(index: number): DisplayObject | null {
    const r = super.removeChildAt(index);
    if (r && !this.managingChildren) {
      this.invalidateSize();
      this.invalidateDisplayList();
    }
    return r;
  }

  /** When true, the component's empty area lets touches through to what lies below. */
  touchThrough = false;

  protected override measureContentBounds(out: Rectangle): void {
    out.setTo(0, 0, this._width, this._height);
  }

  protected override hitTestContent(lx: number, ly: number, _shapeFlag: boolean): boolean {
    if (this.touchThrough) return false;
    return lx >= 0 && ly >= 0 && lx < this._width && ly < this._height;
  }
}
