import type { DisplayObject } from "../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer.ts";
import { Event, TouchEvent } from "../events/Event.ts";
import { Ticker } from "../time/Ticker.ts";
import { Component } from "./Component.ts";
import { Group } from "./Group.ts";
import { ScrollPolicy } from "./ScrollPolicy.ts";
import { UIEvent } from "./UIEvent.ts";

interface Sample {
  t: number;
  h: number;
  v: number;
}

/** Velocity under which a throw stops, in px per ms. */
const MIN_SPEED = 0.02;
/** Share of the speed kept per ms of a throw. */
const FRICTION = 0.997;
/** Time constant of the return into bounds, ms. */
const SPRING_MS = 70;
/** Only the last part of a drag sets the throw speed, ms. */
const SAMPLE_WINDOW_MS = 100;

/**
 * Scrolls a viewport (a group, a list) that is larger than itself by dragging, with momentum after
 * the release. Past the ends the content follows the finger at half speed (`bounces`) and springs
 * back on release. A drag longer than `scrollThreshold` takes the touch from the content, so the
 * item under the finger gets no tap.
 *
 * Events: CHANGE_START when a drag or throw starts moving the content, CHANGE for every new
 * position while touched or moving, CHANGE_END when it comes to rest.
 */
export class Scroller extends Component {
  static override themeKey = "Scroller";

  scrollPolicyH = ScrollPolicy.AUTO;
  scrollPolicyV = ScrollPolicy.AUTO;
  /** Whether the content can be pulled past its ends while dragged. */
  bounces = true;
  /** Multiplies the throw speed (0: no momentum). */
  throwSpeed = 1;
  /** Distance a touch must move before it scrolls, px. */
  scrollThreshold = 5;

  private _viewport: Group | null = null;
  private _touchId = -1;
  private _startX = 0;
  private _startY = 0;
  private _startH = 0;
  private _startV = 0;
  private _dragging = false;
  private _samples: Sample[] = [];
  private _speedH = 0;
  private _speedV = 0;
  private _animating = false;
  private _viewportTouchChildren = true;
  /** Whether the tracked touch has taken the touches from the content (its `touchChildren` is saved). */
  private _holdingContent = false;
  /** The object the tracked touch began on; its moves and its end reach this scroller through it. */
  private _touchOrigin: DisplayObject | null = null;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onEnd, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onEnd, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onStageOut, this);
    this.addEventListener(Event.REMOVED, this.onContentRemoved, this);
  }

  get viewport(): Group | null {
    return this._viewport;
  }
  set viewport(v: Group | null) {
    if (v === this._viewport) return;
    const old = this._viewport;
    if (old) {
      old.removeEventListener(UIEvent.CONTENT_SIZE_CHANGE, this.onContentSize, this);
      old.scrollEnabled = false;
      if (old.parent === this) this.removeChild(old);
    }
    this._viewport = v;
    if (v) {
      v.scrollEnabled = true;
      v.addEventListener(UIEvent.CONTENT_SIZE_CHANGE, this.onContentSize, this);
      this.addChildAt(v, 0);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Whether a touch is dragging the content now. */
  get isDragging(): boolean {
    return this._dragging;
  }

  /** Whether the content moves on its own now (throw or return into bounds). */
  get isAnimating(): boolean {
    return this._animating;
  }

  get maxScrollH(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentWidth - vp.width) : 0;
  }

  get maxScrollV(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentHeight - vp.height) : 0;
  }

  private canScroll(policy: string, max: number): boolean {
    if (policy === ScrollPolicy.OFF) return false;
    return policy === ScrollPolicy.ON || max > 0;
  }

  get canScrollH(): boolean {
    return this.canScroll(this.scrollPolicyH, this.maxScrollH);
  }

  get canScrollV(): boolean {
    return this.canScroll(this.scrollPolicyV, this.maxScrollV);
  }

  /** Moves the content at once to a position within bounds, stopping any motion. */
  setScrollPosition(h: number, v: number): void {
    this.stopAnimation();
    const vp = this._viewport;
    if (!vp) return;
    vp.validateNow();
    vp.scrollH = clamp(h, 0, this.maxScrollH);
    vp.scrollV = clamp(v, 0, this.maxScrollV);
  }

  /** Stops a throw or a return where the content is now. */
  stopAnimation(): void {
    if (!this._animating) return;
    this._animating = false;
    Ticker.instance.remove(this.onTick, this);
    this._speedH = 0;
    this._speedV = 0;
  }

  /** Off the stage nothing moves: the content comes to rest at once, inside its bounds. */
  private onStageOut(): void {
    if (!this._animating) return;
    this.stopAnimation();
    if (this._viewport) this.keepInBounds(this._viewport);
    this.dispatchEventWith(UIEvent.CHANGE_END);
  }

  /** Once the touched object leaves the content, the rest of its touch never gets here: let go now. */
  private onContentRemoved(e: Event): void {
    const origin = this._touchOrigin;
    const removed = e.target as DisplayObject;
    if (!origin || removed === this) return;
    if (removed === origin || (removed instanceof DisplayObjectContainer && removed.contains(origin))) this.release();
  }

  protected override createChildren(): void {
    super.createChildren();
    // When none was set, a viewport given in the skin (id "viewport") is used.
    // Else a group declared as the scroller's own child is the viewport.
    const part = this.getPart("viewport") ?? this.children.find((c) => c instanceof Group) ?? null;
    if (!this._viewport && part instanceof Group) this.viewport = part;
  }

  protected override measure(): void {
    const vp = this._viewport;
    if (!vp) {
      super.measure();
      return;
    }
    this.setMeasuredSize(vp.preferredWidth, vp.preferredHeight);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const vp = this._viewport;
    if (!vp) return;
    const [oldW, oldH] = [vp.width, vp.height];
    vp.setLayoutBoundsSize(w, h);
    vp.setLayoutBoundsPosition(0, 0);
    if (vp.width !== oldW || vp.height !== oldH) {
      // A larger view over the same content has a nearer end: once the content is laid out in the
      // new size, the offset must be kept within it.
      vp.validateDisplayList();
      this.onContentSize();
    }
  }

  private onContentSize(): void {
    if (this._dragging || this._animating) return;
    this.keepInBounds(this._viewport!);
  }

  private keepInBounds(vp: Group): void {
    vp.scrollH = clamp(vp.scrollH, 0, this.maxScrollH);
    vp.scrollV = clamp(vp.scrollV, 0, this.maxScrollV);
  }

  // ---- touch ----

  private local(e: TouchEvent): { x: number; y: number } {
    const p = this.globalToLocal(e.stageX, e.stageY);
    return { x: p.x, y: p.y };
  }

  private onBegin(e: TouchEvent): void {
    const vp = this._viewport;
    if (!vp || this._touchId >= 0) return;
    // A touch catches moving content where it is.
    const wasMoving = this._animating;
    this.stopAnimation();
    if (wasMoving) this.dispatchEventWith(UIEvent.CHANGE_END);
    // That touch only stops the content: the row that happened to be under the finger gets no tap.
    if (wasMoving) this.holdContent(vp);
    this._touchId = e.touchPointID;
    this._touchOrigin = e.target as DisplayObject;
    const p = this.local(e);
    this._startX = p.x;
    this._startY = p.y;
    this._startH = vp.scrollH;
    this._startV = vp.scrollV;
    this._dragging = false;
    this._samples = [{ t: Ticker.instance.now(), h: vp.scrollH, v: vp.scrollV }];
  }

  private onMove(e: TouchEvent): void {
    const vp = this._viewport;
    if (!vp || e.touchPointID !== this._touchId) return;
    const p = this.local(e);
    const dx = this._startX - p.x;
    const dy = this._startY - p.y;
    const canH = this.canScrollH;
    const canV = this.canScrollV;
    if (!this._dragging) {
      const far = (canH && Math.abs(dx) > this.scrollThreshold) || (canV && Math.abs(dy) > this.scrollThreshold);
      if (!far) return;
      this._dragging = true;
      // The content gives up the touch: the item under the finger gets no tap at the end.
      this.holdContent(vp);
      this.dispatchEventWith(UIEvent.CHANGE_START);
    }
    if (canH) vp.scrollH = this.dragged(this._startH + dx, this.maxScrollH);
    if (canV) vp.scrollV = this.dragged(this._startV + dy, this.maxScrollV);
    this.sample(vp);
    this.dispatchEventWith(Event.CHANGE);
  }

  /** Notes where the content is now, keeping the moments of the last SAMPLE_WINDOW_MS for the throw. */
  private sample(vp: Group): void {
    const now = Ticker.instance.now();
    this._samples.push({ t: now, h: vp.scrollH, v: vp.scrollV });
    while (this._samples.length > 2 && now - this._samples[0]!.t > SAMPLE_WINDOW_MS) this._samples.shift();
  }

  /** A dragged position: past an end it moves at half the finger's pace, or stops there without `bounces`. */
  private dragged(pos: number, max: number): number {
    if (!this.bounces) return clamp(pos, 0, max);
    if (pos < 0) return pos / 2;
    if (pos > max) return max + (pos - max) / 2;
    return pos;
  }

  private onEnd(e: TouchEvent): void {
    if (e.touchPointID === this._touchId) this.release();
  }

  private holdContent(vp: Group): void {
    if (this._holdingContent) return;
    this._holdingContent = true;
    this._viewportTouchChildren = vp.touchChildren;
    vp.touchChildren = false;
  }

  private freeContent(vp: Group): void {
    if (!this._holdingContent) return;
    this._holdingContent = false;
    vp.touchChildren = this._viewportTouchChildren;
  }

  private release(): void {
    this._touchId = -1;
    this._touchOrigin = null;
    const vp = this._viewport;
    if (vp) this.freeContent(vp);
    if (!this._dragging) {
      // A touch that caught the content past an end and let go without dragging lets it spring back.
      if (vp && !this.isSettled()) {
        this.dispatchEventWith(UIEvent.CHANGE_START);
        this.startAnimation();
      }
      return;
    }
    this._dragging = false;
    if (!vp) return;
    // A finger held still before it lets go throws nothing: the speed is that of the last moments.
    this.sample(vp);
    const s = this._samples;
    const first = s[0]!;
    const last = s[s.length - 1]!;
    const dt = last.t - first.t;
    this._speedH = dt > 0 && this.canScrollH ? ((last.h - first.h) / dt) * this.throwSpeed : 0;
    this._speedV = dt > 0 && this.canScrollV ? ((last.v - first.v) / dt) * this.throwSpeed : 0;
    if (this.isSettled()) {
      this._speedH = 0;
      this._speedV = 0;
      this.dispatchEventWith(UIEvent.CHANGE_END);
      return;
    }
    this.startAnimation();
  }

  private startAnimation(): void {
    this._animating = true;
    Ticker.instance.add(this.onTick, this);
  }

  private isSettled(): boolean {
    const vp = this._viewport!;
    const inH = vp.scrollH >= 0 && vp.scrollH <= this.maxScrollH;
    const inV = vp.scrollV >= 0 && vp.scrollV <= this.maxScrollV;
    return inH && inV && Math.abs(this._speedH) < MIN_SPEED && Math.abs(this._speedV) < MIN_SPEED;
  }

  /** One step of one axis: returns the new position and speed. */
  private step(pos: number, speed: number, max: number, dt: number): [number, number] {
    if (pos < 0 || pos > max) {
      const target = pos < 0 ? 0 : max;
      const next = target + (pos - target) * Math.exp(-dt / SPRING_MS);
      return Math.abs(next - target) < 0.5 ? [target, 0] : [next, 0];
    }
    if (speed === 0) return [pos, 0];
    let next = pos + speed * dt;
    let v = speed * FRICTION ** dt;
    if (next < 0 || next > max) {
      next = clamp(next, 0, max);
      v = 0;
    }
    if (Math.abs(v) < MIN_SPEED) v = 0;
    return [next, v];
  }

  private onTick(dt: number): void {
    const vp = this._viewport;
    if (!vp) {
      this.stopAnimation();
      return;
    }
    const [h, sh] = this.step(vp.scrollH, this._speedH, this.maxScrollH, dt);
    const [v, sv] = this.step(vp.scrollV, this._speedV, this.maxScrollV, dt);
    this._speedH = sh;
    this._speedV = sv;
    const moved = h !== vp.scrollH || v !== vp.scrollV;
    vp.scrollH = h;
    vp.scrollV = v;
    if (moved) this.dispatchEventWith(Event.CHANGE);
    if (this.isSettled()) {
      this.stopAnimation();
      this.dispatchEventWith(UIEvent.CHANGE_END);
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
