import { Event } from "../events/Event.ts";
import { Point } from "../geom/Point.ts";
import { Rectangle } from "../geom/Rectangle.ts";
import { AREA_HIT, DisplayObject, type HitResult } from "./DisplayObject.ts";
import type { Stage } from "./Stage.ts";

const childPoint = new Point();
/** Objects told of leaving the stage by a removal still running, so that a nested removal does not tell them again. */
const leavingStage = new Set<DisplayObject>();
/** Counts children added anywhere, so that a removal knows whether its listeners added any. */
let additions = 0;

/**
 * A display object with an ordered list of children, the last drawn on top.
 *
 * Joining a container fires ADDED (bubbling) on the child and, when the container is on a stage,
 * ADDED_TO_STAGE on the child and every descendant, parents first. Leaving fires REMOVED and
 * REMOVED_FROM_STAGE the same way, while the child is still attached. Reordering fires nothing.
 */
export class DisplayObjectContainer extends DisplayObject {
  /** When false, children are never touch targets; the container itself is, where they cover the point. */
  touchChildren = true;
  private _children: DisplayObject[] = [];

  /** The children, bottom first. Read only; use the container's methods to change it. */
  get children(): readonly DisplayObject[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Adds on top. A child already here moves to the top without events; one elsewhere leaves there first. */
  addChild<T extends DisplayObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts at `index` (clamped). A child already here just moves to that index. */
  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if ((child as DisplayObject) === this || (child instanceof DisplayObjectContainer && child.contains(this))) {
      throw new Error("a display object cannot be added to itself or to one of its descendants");
    }
    if (child._stage === (child as DisplayObject)) throw new Error("the stage cannot be added to a container");
    if (child._parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child._parent?.removeChild(child);
    // A listener of the removal may have put the child somewhere already.
    if (child._parent) return child;
    const children = this._children;
    index = clampIndex(index, children.length);
    children.splice(index, 0, child);
    additions++;
    child._setParent(this);
    this.markChanged();
    this._markPathChanged();
    child.dispatchEventWith(Event.ADDED, true);
    const stage = this._stage;
    if (stage && child._parent === this) DisplayObjectContainer.enterStage(child, stage);
    return child;
  }

  /** Removes `child`; returns null (and changes nothing) when it is not a child of this container. */
  removeChild<T extends DisplayObject>(child: T): T | null {
    const index = this._children.indexOf(child);
    return index < 0 ? null : (this.removeChildAt(index) as T);
  }

  /** Removes the child at `index`; null when there is none. */
  removeChildAt(index: number): DisplayObject | null {
    const child = this._children[index];
    if (!child) return null;
    child.dispatchEventWith(Event.REMOVED, true);
    // A listener may have moved the child already; its new place decides whether it is on a stage.
    if (child._parent !== this) return child;
    if (child._stage) DisplayObjectContainer.leaveStage(child, this);
    const at = this._children.indexOf(child);
    if (at >= 0 && child._parent === this) {
      this._children.splice(at, 1);
      child._setParent(null);
      this.markChanged();
      this._markPathChanged();
    }
    return child;
  }

  /** Removes the children from `beginIndex` up to (not including) `endIndex`, top first. */
  removeChildren(beginIndex = 0, endIndex = this._children.length): void {
    const end = Math.min(endIndex, this._children.length);
    for (let i = end - 1; i >= Math.max(0, beginIndex); i--) this.removeChildAt(i);
  }

  getChildAt(index: number): DisplayObject | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): DisplayObject | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The child's index, or -1 when it is not a child of this container. */
  getChildIndex(child: DisplayObject): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to `index` (clamped); fires no event. */
  setChildIndex(child: DisplayObject, index: number): void {
    const children = this._children;
    const from = children.indexOf(child);
    if (from < 0) return;
    const to = clampIndex(index, children.length - 1);
    if (to === from) return;
    children.splice(from, 1);
    children.splice(to, 0, child);
    this.markChanged();
  }

  swapChildren(child1: DisplayObject, child2: DisplayObject): void {
    const i1 = this._children.indexOf(child1);
    const i2 = this._children.indexOf(child2);
    if (i1 >= 0 && i2 >= 0) this.swapChildrenAt(i1, i2);
  }

  swapChildrenAt(index1: number, index2: number): void {
    const children = this._children;
    const c1 = children[index1];
    const c2 = children[index2];
    if (!c1 || !c2 || c1 === c2) return;
    children[index1] = c2;
    children[index2] = c1;
    this.markChanged();
  }

  /** True for this container itself and for any of its descendants. */
  contains(child: DisplayObject): boolean {
    for (let o: DisplayObject | null = child; o; o = o._parent) if (o === this) return true;
    return false;
  }

  override _measureBounds(out: Rectangle): Rectangle {
    out.setEmpty();
    this.measureContentBounds(out);
    const r = new Rectangle();
    for (const child of this._children) {
      if (!child.visible) continue;
      child._measureBounds(r);
      if (r.isEmpty()) continue;
      child.localMatrix.transformBounds(r);
      out.union(r, out);
    }
    return this.clipToMask(out);
  }

  override _containsLocal(lx: number, ly: number, gx: number, gy: number, shapeFlag: boolean): boolean {
    if (!this.maskAllows(lx, ly, gx, gy)) return false;
    const children = this._children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      if (!child.visible) continue;
      const p = child._parentToLocal(lx, ly, childPoint);
      if (child._containsLocal(p.x, p.y, gx, gy, shapeFlag)) return true;
    }
    return this.hitTestContent(lx, ly, shapeFlag);
  }

  override _hitTest(lx: number, ly: number, gx: number, gy: number): HitResult {
    if (!this.visible || !this.maskAllows(lx, ly, gx, gy)) return null;
    const children = this._children;
    const searchChildren = this.touchChildren;
    let covered = false;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      if (!child.visible) continue;
      const p = child._parentToLocal(lx, ly, childPoint);
      const hit = child._hitTest(p.x, p.y, gx, gy);
      if (hit === null) continue;
      if (searchChildren && hit !== AREA_HIT) return hit;
      covered = true;
      // Without touchable children, one covering child settles it; otherwise a lower sibling may still be a target.
      if (!searchChildren) break;
    }
    if (!covered && !this.hitTestContent(lx, ly, false)) return null;
    return this.touchEnabled ? this : AREA_HIT;
  }

  override _collectSubtree(out: DisplayObject[]): void {
    out.push(this);
    for (const c of this._children) c._collectSubtree(out);
  }

  private static enterStage(child: DisplayObject, stage: Stage): void {
    const list: DisplayObject[] = [];
    child._collectSubtree(list);
    for (const o of list) o._stage = stage;
    for (const o of list) if (o._stage === stage) o.dispatchEventWith(Event.ADDED_TO_STAGE);
  }

  private static leaveStage(child: DisplayObject, parent: DisplayObjectContainer): void {
    const told: DisplayObject[] = [];
    let list: DisplayObject[] = [];
    child._collectSubtree(list);
    // Objects that listeners add to the subtree meanwhile leave with it, so look again until none is new.
    try {
      for (let fresh = true; fresh; ) {
        const seen = additions;
        for (const o of list) {
          // Moved by a listener: its new place decides whether it is on a stage.
          if (child._parent !== parent) break;
          if (!o._stage || leavingStage.has(o)) continue;
          leavingStage.add(o);
          told.push(o);
          o.dispatchEventWith(Event.REMOVED_FROM_STAGE);
        }
        fresh = additions !== seen;
        if (fresh) {
          list = [];
          child._collectSubtree(list);
        }
      }
    } finally {
      for (const o of told) leavingStage.delete(o);
    }
    if (child._parent === parent) for (const o of list) o._stage = null;
  }
}

function clampIndex(index: number, max: number): number {
  if (!(index >= 0)) return 0;
  return index > max ? max : Math.floor(index);
}
