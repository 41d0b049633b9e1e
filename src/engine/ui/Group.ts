import type { DisplayObject } from "../display/DisplayObject.ts";
import { Rectangle } from "../geom/Rectangle.ts";
import { BasicLayout } from "./layouts/BasicLayout.ts";
import type { LayoutBase, LayoutTarget } from "./layouts/LayoutBase.ts";
import { UIComponent } from "./UIComponent.ts";
import { UIEvent } from "./UIEvent.ts";

/**
 * A container whose children are laid out by `layout` (absolute by default) and that measures
 * itself from them. As a scroller's viewport (`scrollEnabled`) it shows the part of its content at
 * (`scrollH`, `scrollV`): the scroll position is its origin, and it clips to its own box.
 */
export class Group extends UIComponent implements LayoutTarget {
  private _layout: LayoutBase;
  private _contentWidth = 0;
  private _contentHeight = 0;
  private _scrollH = 0;
  private _scrollV = 0;
  private _scrollEnabled = false;

  constructor() {
    super();
    this._layout = this.createDefaultLayout();
    this.attachLayout(this._layout);
  }

  protected createDefaultLayout(): LayoutBase {
    return new BasicLayout();
  }

  get layout(): LayoutBase {
    return this._layout;
  }
  set layout(v: LayoutBase | null) {
    const next = v ?? this.createDefaultLayout();
    if (next === this._layout) return;
    this._layout.target = null;
    this._layout.onChange = null;
    this._layout = next;
    this.attachLayout(next);
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private attachLayout(l: LayoutBase): void {
    l.target = this;
    l.onChange = () => {
      this.invalidateSize();
      this.invalidateDisplayList();
    };
  }

  get numElements(): number {
    return this.numChildren;
  }

  getElementAt(index: number): DisplayObject | null {
    return this.getChildAt(index);
  }

  get contentWidth(): number {
    return this._contentWidth;
  }

  get contentHeight(): number {
    return this._contentHeight;
  }

  setContentSize(width: number, height: number): void {
    if (width === this._contentWidth && height === this._contentHeight) return;
    this._contentWidth = width;
    this._contentHeight = height;
    this.dispatchEventWith(UIEvent.CONTENT_SIZE_CHANGE);
  }

  override setMeasuredSize(w: number, h: number): void {
    super.setMeasuredSize(w, h);
  }

  /** Whether the group clips to its box and shows its content from the scroll position. */
  get scrollEnabled(): boolean {
    return this._scrollEnabled;
  }
  set scrollEnabled(v: boolean) {
    v = !!v;
    if (v === this._scrollEnabled) return;
    this._scrollEnabled = v;
    this.applyScroll();
  }

  get scrollH(): number {
    return this._scrollH;
  }
  set scrollH(v: number) {
    v = Number(v) || 0;
    if (v === this._scrollH) return;
    this._scrollH = v;
    this.scrollPositionChanged();
  }

  get scrollV(): number {
    return this._scrollV;
  }
  set scrollV(v: number) {
    v = Number(v) || 0;
    if (v === this._scrollV) return;
    this._scrollV = v;
    this.scrollPositionChanged();
  }

  /** A plain group only moves its origin; data groups lay out the items that came into view. */
  protected scrollPositionChanged(): void {
    this.applyScroll();
  }

  private applyScroll(): void {
    if (this._scrollEnabled) {
      this.anchorOffsetX = this._scrollH;
      this.anchorOffsetY = this._scrollV;
      this.mask = new Rectangle(this._scrollH, this._scrollV, this.width, this.height);
    } else {
      this.anchorOffsetX = 0;
      this.anchorOffsetY = 0;
      this.mask = null;
    }
  }

  // The scroll origin is not a placement: layouts place the box, not the content's origin.
  override setLayoutBoundsPosition(x: number, y: number): void {
    if (!this._scrollEnabled) {
      super.setLayoutBoundsPosition(x, y);
      return;
    }
    this.x = x;
    this.y = y;
  }

  override get layoutBoundsX(): number {
    return this._scrollEnabled ? this.x : super.layoutBoundsX;
  }

  override get layoutBoundsY(): number {
    return this._scrollEnabled ? this.y : super.layoutBoundsY;
  }

  protected override measure(): void {
    this._layout.measure();
  }

  protected override updateDisplayList(w: number, h: number): void {
    this._layout.updateDisplayList(w, h);
    if (this._scrollEnabled) this.applyScroll();
  }

  // The content box of a scrolled group starts at its scroll origin.
  protected override hitTestContent(lx: number, ly: number, shapeFlag: boolean): boolean {
    if (!this._scrollEnabled) return super.hitTestContent(lx, ly, shapeFlag);
    return super.hitTestContent(lx - this._scrollH, ly - this._scrollV, shapeFlag);
  }

  protected override measureContentBounds(out: Rectangle): void {
    if (!this._scrollEnabled) {
      super.measureContentBounds(out);
      return;
    }
    out.setTo(this._scrollH, this._scrollV, this.width, this.height);
  }
}
