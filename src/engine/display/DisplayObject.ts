import { Event, TouchEvent } from "../events/Event.ts";
import { EventDispatcher, type Listener } from "../events/EventDispatcher.ts";
import { Matrix } from "../geom/Matrix.ts";
import { Point } from "../geom/Point.ts";
import { Rectangle } from "../geom/Rectangle.ts";
import type { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
import type { Filter } from "./Filter.ts";
import type { Stage } from "./Stage.ts";

/** @internal Hit-test result of an object that covers the point but cannot be a touch target itself. */
export const AREA_HIT: unique symbol = Symbol("areaHit");
/** @internal */
export type HitResult = DisplayObject | typeof AREA_HIT | null;

/** Sine and cosine of an angle in degrees, exact at the quarter turns so that 90° rotations stay integral. */
const QUARTER_SINES = [0, 1, 0, -1] as const;

function sinDeg(deg: number): number {
  const q = deg / 90;
  if (Number.isInteger(q)) return QUARTER_SINES[((q % 4) + 4) % 4]!;
  return Math.sin(deg * (Math.PI / 180));
}

function cosDeg(deg: number): number {
  return sinDeg(deg + 90);
}

/** Degrees into (-180, 180]. */
function normalizeDegrees(deg: number): number {
  deg %= 360;
  if (deg > 180) deg -= 360;
  else if (deg <= -180) deg += 360;
  return deg;
}

const RAD_TO_DEG = 180 / Math.PI;
const tempPoint = new Point();
const tempMatrix = new Matrix();

/**
 * A node of the display tree. The local transform maps a point p of this object to
 * `M·(p − anchor) + (x, y)` in its parent, where M holds scale, rotation and skew.
 *
 * Every visible change bumps `version` (and the global `DisplayObject.changeStamp`), so that a
 * renderer mirroring the tree can skip nodes it has already seen in this state.
 */
export class DisplayObject extends EventDispatcher {
  /** Initial `touchEnabled` of new objects. */
  static defaultTouchEnabled = false;
  private static _changeStamp = 0;
  /** Source of world-matrix ids, unique across objects so that a new parent never looks like the old one. */
  private static _worldSeq = 0;
  /**
   * Grows whenever any local transform or any parent changes. A world matrix already checked in
   * the current epoch is current without looking at its ancestors.
   */
  private static _transformEpoch = 0;
  private static readonly _enterFrameListeners = new Set<DisplayObject>();

  /** Grows on every change to any display object. */
  static get changeStamp(): number {
    return DisplayObject._changeStamp;
  }

  /**
   * @internal Tells that transforms changed without being set yet: objects that compute them when
   * read (an armature's slots, posed on demand) call this with the objects whose transforms are due,
   * so that cached world matrices are checked again and a renderer that skips unchanged frames and
   * subtrees walks to them, reading them.
   */
  static _transformsPending(pending: readonly DisplayObject[]): void {
    DisplayObject._transformEpoch++;
    DisplayObject._changeStamp++;
    for (const o of pending) o._markSubtreeChanged();
  }

  /**
   * Gives one ENTER_FRAME to every object that listens for it, on stage or not. Objects that start
   * listening during the broadcast wait for the next one; objects that stop before their turn get none.
   */
  static broadcastEnterFrame(): void {
    if (DisplayObject._enterFrameListeners.size === 0) return;
    for (const o of [...DisplayObject._enterFrameListeners]) {
      if (o.hasEventListener(Event.ENTER_FRAME)) o.dispatchEvent(new Event(Event.ENTER_FRAME));
    }
  }

  declare name: string;
  declare touchEnabled: boolean;

  /** @internal Set by the container, through `_setParent`. */
  declare _parent: DisplayObjectContainer | null;
  /** @internal Set by the container when the object enters or leaves a stage. */
  declare _stage: Stage | null;
  /**
   * @internal Whether this object or one below it changed since the stage's renderer last brought it
   * in line. Set up the parent chain on every change, up to the first object already set, so that an
   * object that is set always has its ancestors set: a clear one heads a subtree that is as it was.
   * Only the renderer of the stage clears it.
   */
  declare _subtreeChanged: boolean;
  /**
   * @internal Whatever a renderer keeps for this object (its mirror's view), so that a frame finds it
   * without a look-up.
   */
  declare renderData: unknown;

  declare private _x: number;
  declare private _y: number;
  declare private _scaleX: number;
  declare private _scaleY: number;
  declare private _rotation: number;
  declare private _skewX: number;
  declare private _skewY: number;
  declare private _anchorOffsetX: number;
  declare private _anchorOffsetY: number;
  declare private _alpha: number;
  declare private _visible: boolean;
  declare private _blendMode: string;
  declare private _filters: Filter[] | null;
  declare private _mask: DisplayObject | Rectangle | null;
  declare private _cacheAsBitmap: boolean;
  declare private readonly _matrix: Matrix;
  declare private _matrixDirty: boolean;
  /** Whether scale, rotation or skew changed too, not only the place: the matrix's a, b, c, d are stale. */
  declare private _linearDirty: boolean;
  /** Grows with every change of the local transform. */
  declare private _localId: number;
  // The cached root-space transform and what it was made from: it is stale when the local
  // transform changed, or the parent's world matrix (ids are unique, so a new parent counts too).
  declare private readonly _world: Matrix;
  declare private _worldId: number;
  declare private _worldLocalId: number;
  declare private _worldParentId: number;
  declare private _worldEpoch: number;
  declare private _version: number;
  /** When true, setting `width`/`height` sets a display size, not a scale (bitmaps, text). */
  declare protected readonly sizesExplicitly: boolean;
  /** Display size set from outside, or NaN for "measured"; used by the kinds whose size is not a scale. */
  declare protected _explicitWidth: number;
  declare protected _explicitHeight: number;
  // Declared, then assigned in the constructor: a defined field costs far more to make, and a
  // container, an armature or a number on screen makes many of these.
  constructor() {
    super();
    this.name = "";
    this.touchEnabled = DisplayObject.defaultTouchEnabled;
    this._parent = null;
    this._stage = null;
    this._subtreeChanged = true;
    this.renderData = null;
    this._x = 0;
    this._y = 0;
    this._scaleX = 1;
    this._scaleY = 1;
    this._rotation = 0;
    this._skewX = 0;
    this._skewY = 0;
    this._anchorOffsetX = 0;
    this._anchorOffsetY = 0;
    this._alpha = 1;
    this._visible = true;
    this._blendMode = "normal";
    this._filters = null;
    this._mask = null;
    this._cacheAsBitmap = false;
    this._matrix = new Matrix();
    this._matrixDirty = false;
    // The identity holds c = +0, where the sines give -0: the first change works a, b, c, d out,
    // so that a matrix is the same to the sign of its zeros whatever moved first.
    this._linearDirty = true;
    this._localId = 0;
    this._world = new Matrix();
    this._worldId = 0;
    this._worldLocalId = -1;
    this._worldParentId = -1;
    this._worldEpoch = -1;
    this._version = 0;
    this.sizesExplicitly = false;
    this._explicitWidth = Number.NaN;
    this._explicitHeight = Number.NaN;
  }

  /** Grows on every change of this object's own state (for containers: also of its child list). */
  get version(): number {
    return this._version;
  }

  /**
   * Grows with every change of the local transform only. Each such change moves `version` too, so a
   * renderer that sees both grow by the same amount knows nothing but the transform changed.
   */
  get transformVersion(): number {
    return this._localId;
  }

  /** Records a visible change of this object. */
  protected markChanged(): void {
    this._version++;
    DisplayObject._changeStamp++;
    if (!this._subtreeChanged) this._markSubtreeChanged();
  }

  /** @internal Sets `_subtreeChanged` here and up the parent chain, to the first object already set. */
  _markSubtreeChanged(): void {
    for (let o: DisplayObject | null = this; o !== null && !o._subtreeChanged; o = o._parent) o._subtreeChanged = true;
  }

  /**
   * @internal Sets `_subtreeChanged` on this object and every ancestor, set ones too. Under a hidden
   * container a set object may have a clear ancestor (the renderer keeps what lies there without
   * walking it, and leaves it marked); a child put in or taken out must reach that container all
   * the same, whose subtree gained or lost the child's views.
   */
  _markPathChanged(): void {
    for (let o: DisplayObject | null = this; o !== null; o = o._parent) o._subtreeChanged = true;
  }

  /** A change of scale, rotation or skew (the sines and cosines are worked out again). */
  private linearChanged(): void {
    this._linearDirty = true;
    this.transformChanged();
  }

  private transformChanged(): void {
    this._matrixDirty = true;
    this._localId++;
    DisplayObject._transformEpoch++;
    this.markChanged();
  }

  /** @internal The container's way to attach and detach; world matrices below this object go stale. */
  _setParent(parent: DisplayObjectContainer | null): void {
    this._parent = parent;
    DisplayObject._transformEpoch++;
  }

  get parent(): DisplayObjectContainer | null {
    return this._parent;
  }

  get stage(): Stage | null {
    return this._stage;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.linearChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.linearChanged();
  }

  /** Degrees, clockwise (y points down), kept in (-180, 180]. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    v = normalizeDegrees(v);
    if (v === this._rotation) return;
    this._rotation = v;
    this.linearChanged();
  }

  /** Degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    v = normalizeDegrees(v);
    if (v === this._skewX) return;
    this._skewX = v;
    this.linearChanged();
  }

  /** Degrees. */
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    v = normalizeDegrees(v);
    if (v === this._skewY) return;
    this._skewY = v;
    this.linearChanged();
  }

  /** The local point that sits at (x, y) in the parent and about which scale and rotation happen. */
  get anchorOffsetX(): number {
    return this._anchorOffsetX;
  }
  set anchorOffsetX(v: number) {
    if (v === this._anchorOffsetX) return;
    this._anchorOffsetX = v;
    this.transformChanged();
  }

  get anchorOffsetY(): number {
    return this._anchorOffsetY;
  }
  set anchorOffsetY(v: number) {
    if (v === this._anchorOffsetY) return;
    this._anchorOffsetY = v;
    this.transformChanged();
  }

  /** Opacity 0..1; an object at alpha 0 is still drawn (as nothing) and still hit by touches. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    this.markChanged();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    v = !!v;
    if (v === this._visible) return;
    this._visible = v;
    this.markChanged();
  }

  /** One of the `BlendMode` constants. */
  get blendMode(): string {
    return this._blendMode;
  }
  set blendMode(v: string) {
    if (v === this._blendMode) return;
    this._blendMode = v;
    this.markChanged();
  }

  /** The filters in drawing order. Setting replaces all of them (the array is copied). */
  get filters(): Filter[] | null {
    return this._filters;
  }
  set filters(v: readonly Filter[] | null) {
    this._filters = v && v.length > 0 ? v.slice() : null;
    this.markChanged();
  }

  /** Clips drawing and touches: a rectangle in local coordinates, or another display object (by its global area). */
  get mask(): DisplayObject | Rectangle | null {
    return this._mask;
  }
  set mask(v: DisplayObject | Rectangle | null) {
    if (v === this) return;
    this._mask = v instanceof Rectangle ? v.clone() : v;
    this.markChanged();
  }

  /** A hint for the renderer; no effect on the tree. */
  get cacheAsBitmap(): boolean {
    return this._cacheAsBitmap;
  }
  set cacheAsBitmap(v: boolean) {
    if (v === this._cacheAsBitmap) return;
    this._cacheAsBitmap = v;
    this.markChanged();
  }

  /** The display width in the parent's space (scale and rotation included). */
  get width(): number {
    return this._getWidth();
  }
  set width(v: number) {
    this._setWidth(v);
  }

  get height(): number {
    return this._getHeight();
  }
  set height(v: number) {
    this._setHeight(v);
  }

  /** The width that `width` reports; components with their own sizing override it. */
  protected _getWidth(): number {
    return this.getScaledBounds().width;
  }

  protected _getHeight(): number {
    return this.getScaledBounds().height;
  }

  /**
   * Plain objects reach a width by scaling; kinds that size explicitly (`sizesExplicitly`) keep it
   * as their display size instead.
   */
  protected _setWidth(v: number): void {
    if (this.sizesExplicitly) {
      this.setExplicitSize(v, this._explicitHeight);
      return;
    }
    const w = this._measureBounds(new Rectangle()).width;
    if (w > 0) this.scaleX = v / w;
  }

  protected _setHeight(v: number): void {
    if (this.sizesExplicitly) {
      this.setExplicitSize(this._explicitWidth, v);
      return;
    }
    const h = this._measureBounds(new Rectangle()).height;
    if (h > 0) this.scaleY = v / h;
  }

  /** The explicitly set display width, or NaN when the object measures itself. */
  get explicitWidth(): number {
    return this._explicitWidth;
  }

  get explicitHeight(): number {
    return this._explicitHeight;
  }

  /** Sets the explicit display size (NaN: measured) of kinds that size explicitly. */
  protected setExplicitSize(width: number, height: number): void {
    if (Object.is(width, this._explicitWidth) && Object.is(height, this._explicitHeight)) return;
    this._explicitWidth = width;
    this._explicitHeight = height;
    this.explicitSizeChanged();
    this.markChanged();
  }

  /** Called when the explicit size changes, for kinds whose layout depends on it. */
  protected explicitSizeChanged(): void {}

  private getScaledBounds(): Rectangle {
    const r = this._measureBounds(new Rectangle());
    const m = this.localMatrix;
    const { tx, ty } = m;
    m.tx = 0;
    m.ty = 0;
    m.transformBounds(r);
    m.tx = tx;
    m.ty = ty;
    return r;
  }

  /** The cached local transform. Read it, do not change it (use `matrix` for a copy). */
  get localMatrix(): Matrix {
    const m = this._matrix;
    if (this._matrixDirty) {
      this._matrixDirty = false;
      // A move keeps a, b, c, d: only the place is worked out again.
      if (this._linearDirty) {
        this._linearDirty = false;
        const skx = this._skewX + this._rotation;
        const sky = this._skewY + this._rotation;
        m.a = cosDeg(sky) * this._scaleX;
        m.b = sinDeg(sky) * this._scaleX;
        m.c = -sinDeg(skx) * this._scaleY;
        m.d = cosDeg(skx) * this._scaleY;
      }
      const ax = this._anchorOffsetX;
      const ay = this._anchorOffsetY;
      m.tx = this._x - (m.a * ax + m.c * ay);
      m.ty = this._y - (m.b * ax + m.d * ay);
    }
    return m;
  }

  /** A copy of the local transform. Setting it sets x, y, scale, rotation and skew (the anchor stays). */
  get matrix(): Matrix {
    return this.localMatrix.clone();
  }
  set matrix(m: Matrix) {
    const { a, b, c, d } = m;
    const sx = Math.hypot(a, b);
    const sy = Math.hypot(c, d);
    const skewY = Math.atan2(b, a) * RAD_TO_DEG;
    const skewX = Math.atan2(-c, d) * RAD_TO_DEG;
    if (Math.abs(skewX - skewY) < 1e-9) {
      this._rotation = normalizeDegrees(skewY);
      this._skewX = 0;
      this._skewY = 0;
    } else {
      this._rotation = 0;
      this._skewX = normalizeDegrees(skewX);
      this._skewY = normalizeDegrees(skewY);
    }
    this._scaleX = sx;
    this._scaleY = sy;
    const ax = this._anchorOffsetX;
    const ay = this._anchorOffsetY;
    this._x = m.tx + a * ax + c * ay;
    this._y = m.ty + b * ax + d * ay;
    this.linearChanged();
  }

  /** The transform from this object's space to the root's (the stage's, when on stage). */
  getConcatenatedMatrix(out = new Matrix()): Matrix {
    return out.copyFrom(this._worldMatrix());
  }

  /**
   * @internal The cached root-space transform; read it, do not change it. Checking it costs one
   * comparison per ancestor; only the stale part of the chain is multiplied again.
   */
  _worldMatrix(): Matrix {
    const epoch = DisplayObject._transformEpoch;
    if (this._worldEpoch === epoch) return this._world;
    this._worldEpoch = epoch;
    const parent = this._parent;
    let parentId = -1;
    if (parent !== null) {
      // A parent checked in this epoch already (the walk goes down) needs no call.
      if (parent._worldEpoch !== epoch) parent._worldMatrix();
      parentId = parent._worldId;
    }
    if (this._worldLocalId === this._localId && this._worldParentId === parentId) {
      return this._world;
    }
    this._world.copyFrom(this.localMatrix);
    if (parent !== null) this._world.concat(parent._world);
    this._worldLocalId = this._localId;
    this._worldParentId = parentId;
    this._worldId = ++DisplayObject._worldSeq;
    return this._world;
  }

  /**
   * @internal Names the current root-space transform: it stays the same while neither the local
   * transform nor an ancestor's (nor the parent) changes.
   */
  _worldStamp(): number {
    this._worldMatrix();
    return this._worldId;
  }

  getInvertedConcatenatedMatrix(out = new Matrix()): Matrix {
    return this.getConcatenatedMatrix(out).invert();
  }

  /** A local point in root (stage) coordinates. */
  localToGlobal(localX = 0, localY = 0, out = new Point()): Point {
    return this._worldMatrix().transformPoint(localX, localY, out);
  }

  /** A root (stage) point in this object's coordinates. */
  globalToLocal(stageX = 0, stageY = 0, out = new Point()): Point {
    return tempMatrix.copyFrom(this._worldMatrix()).invert().transformPoint(stageX, stageY, out);
  }

  /** The bounds of the object's own drawing (children excluded) in local coordinates. */
  getContentBounds(out = new Rectangle()): Rectangle {
    out.setEmpty();
    this.measureContentBounds(out);
    return out;
  }

  /**
   * Bounds of the object and its children. With no argument (or this object) in local coordinates;
   * otherwise in the space of `targetCoordinateSpace`, where null means the root (stage) space.
   */
  getBounds(targetCoordinateSpace?: DisplayObject | null, out = new Rectangle()): Rectangle {
    this._measureBounds(out);
    if (targetCoordinateSpace === undefined || targetCoordinateSpace === this) return out;
    const m = this.getConcatenatedMatrix();
    if (targetCoordinateSpace) m.concat(targetCoordinateSpace.getInvertedConcatenatedMatrix());
    return m.transformBounds(out);
  }

  /** Bounds in the space of `targetCoordinateSpace`; null (the default) means the root (stage) space. */
  getTransformedBounds(targetCoordinateSpace: DisplayObject | null = null, out = new Rectangle()): Rectangle {
    return this.getBounds(targetCoordinateSpace, out);
  }

  /**
   * True when the root-space point lies on the object or one of its visible children: on its
   * bounds, or with `shapeFlag` on the drawn shape where the kind can tell.
   */
  hitTestPoint(x: number, y: number, shapeFlag = false): boolean {
    const p = this.globalToLocal(x, y, tempPoint);
    return this._containsLocal(p.x, p.y, x, y, shapeFlag);
  }

  /** @internal Whether a local point is covered by this object (visibility of this object itself is the caller's). */
  _containsLocal(lx: number, ly: number, gx: number, gy: number, shapeFlag: boolean): boolean {
    if (!this.maskAllows(lx, ly, gx, gy)) return false;
    return this.hitTestContent(lx, ly, shapeFlag);
  }

  /** Local bounds of own drawing; subclasses that draw override this. */
  protected measureContentBounds(out: Rectangle): void {
    out.setEmpty();
  }

  /** @internal Local bounds of the whole object (containers add their children), clipped by a mask. */
  _measureBounds(out: Rectangle): Rectangle {
    out.setEmpty();
    this.measureContentBounds(out);
    return this.clipToMask(out);
  }

  protected clipToMask(out: Rectangle): Rectangle {
    const mask = this._mask;
    if (!mask) return out;
    if (mask instanceof Rectangle) return out.intersection(mask, out);
    return out.intersection(mask.getBounds(this), out);
  }

  /** Whether a local point lies on own drawing. */
  protected hitTestContent(lx: number, ly: number, _shapeFlag: boolean): boolean {
    const r = new Rectangle();
    this.measureContentBounds(r);
    return r.contains(lx, ly);
  }

  protected maskAllows(lx: number, ly: number, gx: number, gy: number): boolean {
    const mask = this._mask;
    if (!mask) return true;
    if (mask instanceof Rectangle) return mask.contains(lx, ly);
    return mask.hitTestPoint(gx, gy, true);
  }

  /**
   * @internal Touch hit test at a local point (gx, gy: the same point in root space, for masks).
   * Returns the deepest touch target, AREA_HIT when only untouchable drawing covers the point, or null.
   */
  _hitTest(lx: number, ly: number, gx: number, gy: number): HitResult {
    if (!this._visible || !this._containsLocal(lx, ly, gx, gy, false)) return null;
    return this.touchEnabled ? this : AREA_HIT;
  }

  /** @internal A point of the parent's space in this object's space. */
  _parentToLocal(px: number, py: number, out: Point): Point {
    const { a, b, c, d, tx, ty } = this.localMatrix;
    const det = a * d - b * c;
    if (det === 0) return out.setTo(Number.NaN, Number.NaN);
    const x = px - tx;
    const y = py - ty;
    return out.setTo((d * x - c * y) / det, (a * y - b * x) / det);
  }

  /** @internal Appends this object and its descendants, parents first. */
  _collectSubtree(out: DisplayObject[]): void {
    out.push(this);
  }

  /** Bubbling events go to this object and then to each ancestor, until one stops propagation. */
  override dispatchEvent(event: Event): boolean {
    if (!event.bubbles) return super.dispatchEvent(event);
    const path: DisplayObject[] = [];
    for (let o: DisplayObject | null = this; o; o = o._parent) path.push(o);
    event.target = this;
    const touch = event instanceof TouchEvent ? event : null;
    for (const o of path) {
      if (!o.hasEventListener(event.type)) continue;
      event.currentTarget = o;
      if (touch) {
        const p = o.globalToLocal(touch.stageX, touch.stageY, tempPoint);
        touch.localX = p.x;
        touch.localY = p.y;
      }
      o._notifyListeners(event);
      if (event._propagationStopped) break;
    }
    return !event._defaultPrevented;
  }

  /** True when this object or, for bubbling events, an ancestor listens for `type`. */
  override willTrigger(type: string): boolean {
    for (let o: DisplayObject | null = this; o; o = o._parent) if (o.hasEventListener(type)) return true;
    return false;
  }

  override addEventListener(
    type: string,
    listener: Listener,
    thisObject?: unknown,
    useCapture = false,
    priority = 0,
  ): void {
    super.addEventListener(type, listener, thisObject, useCapture, priority);
    if (type === Event.ENTER_FRAME) DisplayObject._enterFrameListeners.add(this);
  }

  override once(type: string, listener: Listener, thisObject?: unknown, useCapture = false, priority = 0): void {
    super.once(type, listener, thisObject, useCapture, priority);
    if (type === Event.ENTER_FRAME) DisplayObject._enterFrameListeners.add(this);
  }

  override removeEventListener(type: string, listener: Listener, thisObject?: unknown, useCapture = false): void {
    super.removeEventListener(type, listener, thisObject, useCapture);
    if (type === Event.ENTER_FRAME && !this.hasEventListener(type)) DisplayObject._enterFrameListeners.delete(this);
  }

  override removeAllEventListeners(type?: string): void {
    super.removeAllEventListeners(type);
    if (type === undefined || type === Event.ENTER_FRAME) DisplayObject._enterFrameListeners.delete(this);
  }
}
