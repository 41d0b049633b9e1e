import type { DisplayObject } from "../../display/DisplayObject.ts";
import { UIComponent } from "../UIComponent.ts";

/** What a layout needs of the group it lays out. */
export interface LayoutTarget {
  readonly numElements: number;
  getElementAt(index: number): DisplayObject | null;
  setContentSize(width: number, height: number): void;
  setMeasuredSize(width: number, height: number): void;
  readonly scrollH: number;
  readonly scrollV: number;
  /** The visible box (the group's own size). */
  readonly width: number;
  readonly height: number;
}

/**
 * Sizes and places a group's elements. Elements may be UI components (which take percent sizes
 * and constraints) or plain display objects (which keep their own size).
 */
export class LayoutBase {
  target: LayoutTarget | null = null;
  /** Called when a setting changes, so the group lays out again. */
  onChange: (() => void) | null = null;

  /** Whether an element takes part in the layout. */
  static included(el: DisplayObject | null): el is DisplayObject {
    if (!el) return false;
    return el instanceof UIComponent ? el.includeInLayout : true;
  }

  static preferredWidth(el: DisplayObject): number {
    return el instanceof UIComponent ? el.preferredWidth : el.width;
  }

  static preferredHeight(el: DisplayObject): number {
    return el instanceof UIComponent ? el.preferredHeight : el.height;
  }

  static percentWidth(el: DisplayObject): number {
    return el instanceof UIComponent ? el.percentWidth : Number.NaN;
  }

  static percentHeight(el: DisplayObject): number {
    return el instanceof UIComponent ? el.percentHeight : Number.NaN;
  }

  /** Sets an element's size; NaN keeps its preferred size. Plain objects are not resized. */
  static setSize(el: DisplayObject, w: number, h: number): void {
    if (el instanceof UIComponent) el.setLayoutBoundsSize(w, h);
  }

  static setPosition(el: DisplayObject, x: number, y: number): void {
    if (el instanceof UIComponent) el.setLayoutBoundsPosition(x, y);
    else {
      el.x = x + el.anchorOffsetX;
      el.y = y + el.anchorOffsetY;
    }
  }

  static boundsX(el: DisplayObject): number {
    return el.x - el.anchorOffsetX;
  }

  static boundsY(el: DisplayObject): number {
    return el.y - el.anchorOffsetY;
  }

  /** The laid-out elements in order. */
  protected elements(): DisplayObject[] {
    const t = this.target;
    if (!t) return [];
    const out: DisplayObject[] = [];
    for (let i = 0; i < t.numElements; i++) {
      const el = t.getElementAt(i);
      if (LayoutBase.included(el)) out.push(el);
    }
    return out;
  }

  protected changed(): void {
    this.onChange?.();
  }

  /** Sets the target's measured size. */
  measure(): void {}

  /** Sizes and places the elements within w × h and sets the content size. */
  updateDisplayList(_w: number, _h: number): void {}

  /** Whether this layout creates only the elements in view (for data groups). */
  get useVirtualLayout(): boolean {
    return false;
  }
}
