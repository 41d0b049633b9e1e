/*
 * Lays out a group whose elements are pinned to its edges or centre, sized by percent, or left
 * where they are. Measuring adds each element's offsets to its preferred size and keeps the
 * largest result per axis. Updating then takes the group's real size, resizes each component,
 * reads back the size it got and positions it from that. Plain display objects are neither moved
 * nor resized; they only count towards the content size.
 */
import type { DisplayObject } from "../../display/DisplayObject.ts";
import { UIComponent } from "../UIComponent.ts";
import { LayoutBase } from "./LayoutBase.ts";

/**
 * NaN marks an unset constraint, so 0 is a real value that pins an element to the edge.
 */
function has(v: number): boolean {
  return !Number.isNaN(v);
}

/**
 * Absolute layout: each element keeps its position unless it has constraints (left, right, top,
 * bottom, horizontalCenter, verticalCenter) and takes a percent size of the group.
 */
export class BasicLayout extends LayoutBase {
  override measure(): void {
    const t = this.target;
    if (!t) return;
    let w = 0;
    let h = 0;
    for (const el of this.elements()) {
      const [ew, eh] = [LayoutBase.preferredWidth(el), LayoutBase.preferredHeight(el)];
      w = Math.max(w, BasicLayout.extent(el, ew, "x"));
      h = Math.max(h, BasicLayout.extent(el, eh, "y"));
    }
    t.setMeasuredSize(w, h);
  }

  /** How much room an element needs on one axis of the group. */
  private static extent(el: DisplayObject, size: number, axis: "x" | "y"): number {
    if (!(el instanceof UIComponent)) return (axis === "x" ? LayoutBase.boundsX(el) : LayoutBase.boundsY(el)) + size;
    const [a, b, c] = axis === "x" ? [el.left, el.right, el.horizontalCenter] : [el.top, el.bottom, el.verticalCenter];
    // An offset from the centre costs double: 100 wide with offset 10 needs 120, where x is (120 -
    // 100) / 2 + 10 = 20 and the right edge is 120.
    if (has(c)) return size + Math.abs(c) * 2;
    if (has(a) || has(b)) return size + (has(a) ? a : 0) + (has(b) ? b : 0);
    return (axis === "x" ? el.layoutBoundsX : el.layoutBoundsY) + size;
  }

  override updateDisplayList(w: number, h: number): void {
    const t = this.target;
    if (!t) return;
    let maxX = 0;
    let maxY = 0;
    for (const el of this.elements()) {
      if (!(el instanceof UIComponent)) {
        maxX = Math.max(maxX, LayoutBase.boundsX(el) + el.width);
        maxY = Math.max(maxY, LayoutBase.boundsY(el) + el.height);
        continue;
      }
      let ew = Number.NaN;
      let eh = Number.NaN;
      // Two opposite edges win over a percent: 600 wide with left 10 and right 20 gives 570.
      if (has(el.left) && has(el.right)) ew = w - el.left - el.right;
      else if (has(el.percentWidth)) ew = (w * el.percentWidth) / 100;
      if (has(el.top) && has(el.bottom)) eh = h - el.top - el.bottom;
      else if (has(el.percentHeight)) eh = (h * el.percentHeight) / 100;
      // The minimum is applied last, so it wins over a smaller maximum.
      if (has(ew)) ew = Math.max(el.minWidth, Math.min(el.maxWidth, ew));
      if (has(eh)) eh = Math.max(el.minHeight, Math.min(el.maxHeight, eh));
      el.setLayoutBoundsSize(ew, eh);
      const aw = el.width;
      const ah = el.height;
      let x = el.layoutBoundsX;
      let y = el.layoutBoundsY;
      // Centre wins over left, and left over right.
      if (has(el.horizontalCenter)) x = (w - aw) / 2 + el.horizontalCenter;
      else if (has(el.left)) x = el.left;
      else if (has(el.right)) x = w - aw - el.right;
      if (has(el.verticalCenter)) y = (h - ah) / 2 + el.verticalCenter;
      else if (has(el.top)) y = el.top;
      else if (has(el.bottom)) y = h - ah - el.bottom;
      el.setLayoutBoundsPosition(x, y);
      maxX = Math.max(maxX, x + aw);
      maxY = Math.max(maxY, y + ah);
    }
    t.setContentSize(Math.max(w, maxX), Math.max(h, maxY));
  }
}
