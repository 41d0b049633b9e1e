import { Event, TouchEvent } from "../events/Event.ts";
import { Point } from "../geom/Point.ts";
import type { Rectangle } from "../geom/Rectangle.ts";
import { Ticker } from "../time/Ticker.ts";
import { DisplayObject } from "./DisplayObject.ts";
import { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
import { StageScaleMode } from "./StageScaleMode.ts";

export interface StageOptions {
  scaleMode?: string;
  /** The ticker that drives ENTER_FRAME; Ticker.instance by default, null for none. */
  ticker?: Ticker | null;
  maxTouches?: number;
}

/**
 * The root of the display tree. Its coordinates are design units: `stageWidth` × `stageHeight`,
 * derived from the design size, the scale mode and the host screen given to `setScreenSize`.
 * `screenScaleX/Y` and `screenOffsetX/Y` place the stage on the screen (in CSS pixels).
 *
 * Touches enter through `touchBegin/Move/End/Cancel` with stage coordinates. The stage is the
 * target of touches that hit nothing else.
 */
export class Stage extends DisplayObjectContainer {
  private static readonly tickerUsers = new WeakMap<Ticker, number>();

  private _designWidth: number;
  private _designHeight: number;
  private _scaleMode: string;
  private _stageWidth: number;
  private _stageHeight: number;
  private _screenWidth: number;
  private _screenHeight: number;
  private _screenScaleX = 1;
  private _screenScaleY = 1;
  private _screenOffsetX = 0;
  private _screenOffsetY = 0;
  private _screenFitVersion = 0;
  private _maxTouches = 99;
  private _ticker: Ticker | null = null;
  /** Active touches by id: the object each began on. */
  private readonly _touchTargets = new Map<number, DisplayObject>();

  constructor(designWidth = 750, designHeight = 1334, options: StageOptions = {}) {
    super();
    this._stage = this;
    this.touchEnabled = true;
    this._designWidth = designWidth;
    this._designHeight = designHeight;
    this._stageWidth = designWidth;
    this._stageHeight = designHeight;
    this._screenWidth = designWidth;
    this._screenHeight = designHeight;
    this._scaleMode = options.scaleMode ?? StageScaleMode.SHOW_ALL;
    if (options.maxTouches !== undefined) this.maxTouches = options.maxTouches;
    this.updateScreenFit();
    this.bindTicker(options.ticker === undefined ? Ticker.instance : options.ticker);
  }

  /** Stage width in design units. */
  get stageWidth(): number {
    return this._stageWidth;
  }

  get stageHeight(): number {
    return this._stageHeight;
  }

  get designWidth(): number {
    return this._designWidth;
  }

  get designHeight(): number {
    return this._designHeight;
  }

  setDesignSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this._designWidth = width;
    this._designHeight = height;
    this.updateScreenFit();
  }

  get scaleMode(): string {
    return this._scaleMode;
  }
  set scaleMode(v: string) {
    if (v === this._scaleMode) return;
    this._scaleMode = v;
    this.updateScreenFit();
  }

  /** The host screen's size in CSS pixels; recomputes the stage size and its place on the screen. */
  setScreenSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return;
    this._screenWidth = width;
    this._screenHeight = height;
    this.updateScreenFit();
  }

  get screenWidth(): number {
    return this._screenWidth;
  }

  get screenHeight(): number {
    return this._screenHeight;
  }

  /** Screen pixels per design unit, horizontally. */
  get screenScaleX(): number {
    return this._screenScaleX;
  }

  get screenScaleY(): number {
    return this._screenScaleY;
  }

  /** Where the stage's top-left corner sits on the screen, in CSS pixels (negative when cropped). */
  get screenOffsetX(): number {
    return this._screenOffsetX;
  }

  get screenOffsetY(): number {
    return this._screenOffsetY;
  }

  /**
   * Counts the recomputations of the stage's size and place on the screen, whatever caused them (a
   * new screen size, scale mode or design size), so that a host can refit its canvas after any.
   */
  get screenFitVersion(): number {
    return this._screenFitVersion;
  }

  /** A screen point (CSS pixels) in stage coordinates, for the host's input code. */
  screenToStage(screenX: number, screenY: number, out = new Point()): Point {
    return out.setTo(
      (screenX - this._screenOffsetX) / this._screenScaleX,
      (screenY - this._screenOffsetY) / this._screenScaleY,
    );
  }

  /** The most touches followed at once; further simultaneous touches are ignored. At least 1. */
  get maxTouches(): number {
    return this._maxTouches;
  }
  set maxTouches(v: number) {
    this._maxTouches = Math.max(1, Math.floor(v) || 1);
  }

  get frameRate(): number {
    return this._ticker?.frameRate ?? 60;
  }
  set frameRate(v: number) {
    if (this._ticker && v > 0) this._ticker.frameRate = v;
  }

  get ticker(): Ticker | null {
    return this._ticker;
  }

  /** Lets `ticker` drive ENTER_FRAME (null: none). Stages sharing a ticker broadcast once per tick. */
  bindTicker(ticker: Ticker | null): void {
    if (ticker === this._ticker) return;
    if (this._ticker) {
      const users = (Stage.tickerUsers.get(this._ticker) ?? 1) - 1;
      Stage.tickerUsers.set(this._ticker, users);
      if (users === 0) this._ticker.remove(DisplayObject.broadcastEnterFrame, DisplayObject);
    }
    this._ticker = ticker;
    if (ticker) {
      const users = Stage.tickerUsers.get(ticker) ?? 0;
      Stage.tickerUsers.set(ticker, users + 1);
      if (users === 0) ticker.add(DisplayObject.broadcastEnterFrame, DisplayObject);
    }
  }

  /** The object a touch at a stage point goes to: the deepest touch target there, else the stage. */
  getTouchTarget(stageX: number, stageY: number): DisplayObject {
    const p = this._parentToLocal(stageX, stageY, new Point());
    const hit = this._hitTest(p.x, p.y, stageX, stageY);
    return hit instanceof DisplayObject ? hit : this;
  }

  /** The ids of the touches now down. */
  get activeTouches(): number[] {
    return [...this._touchTargets.keys()];
  }

  touchBegin(id: number, stageX: number, stageY: number): void {
    if (this._touchTargets.has(id) || this._touchTargets.size >= this._maxTouches) return;
    const target = this.getTouchTarget(stageX, stageY);
    this._touchTargets.set(id, target);
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true, stageX, stageY, id, true));
  }

  /** A move goes to the object the touch began on. Moves of touches not down are ignored. */
  touchMove(id: number, stageX: number, stageY: number): void {
    const began = this._touchTargets.get(id);
    if (!began) return;
    began.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_MOVE, true, true, stageX, stageY, id, true));
  }

  /**
   * TOUCH_END goes to the object under the point. Then, when that object is the one the touch began
   * on or lies inside it, the begin object gets TOUCH_TAP; otherwise it gets TOUCH_RELEASE_OUTSIDE.
   */
  touchEnd(id: number, stageX: number, stageY: number): void {
    const began = this._touchTargets.get(id);
    if (!began) return;
    this._touchTargets.delete(id);
    const target = this.getTouchTarget(stageX, stageY);
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, stageX, stageY, id, false));
    const inside = isSelfOrAncestor(began, target);
    const type = inside ? TouchEvent.TOUCH_TAP : TouchEvent.TOUCH_RELEASE_OUTSIDE;
    began.dispatchEvent(new TouchEvent(type, true, true, stageX, stageY, id, false));
  }

  /** The host took the touch away (a system gesture, a lost focus): the begin object gets TOUCH_CANCEL. */
  touchCancel(id: number, stageX = 0, stageY = 0): void {
    const began = this._touchTargets.get(id);
    if (!began) return;
    this._touchTargets.delete(id);
    began.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_CANCEL, true, true, stageX, stageY, id, false));
  }

  cancelAllTouches(): void {
    for (const id of [...this._touchTargets.keys()]) this.touchCancel(id);
  }

  protected override measureContentBounds(out: Rectangle): void {
    out.setTo(0, 0, this._stageWidth, this._stageHeight);
  }

  protected override hitTestContent(): boolean {
    return true;
  }

  protected override _getWidth(): number {
    return this._stageWidth;
  }

  protected override _getHeight(): number {
    return this._stageHeight;
  }

  protected override _setWidth(): void {}

  protected override _setHeight(): void {}

  private updateScreenFit(): void {
    const sw = this._screenWidth;
    const sh = this._screenHeight;
    const dw = this._designWidth;
    const dh = this._designHeight;
    let scaleX = sw / dw;
    let scaleY = sh / dh;
    let stageW = dw;
    let stageH = dh;
    switch (this._scaleMode) {
      case StageScaleMode.FIXED_WIDTH:
        scaleY = scaleX;
        stageH = Math.round(sh / scaleX);
        break;
      case StageScaleMode.FIXED_HEIGHT:
        scaleX = scaleY;
        stageW = Math.round(sw / scaleY);
        break;
      case StageScaleMode.NO_BORDER:
        scaleX = scaleY = Math.max(scaleX, scaleY);
        break;
      case StageScaleMode.EXACT_FIT:
        break;
      case StageScaleMode.NO_SCALE:
        scaleX = scaleY = 1;
        break;
      default:
        scaleX = scaleY = Math.min(scaleX, scaleY);
        break;
    }
    this._screenScaleX = scaleX;
    this._screenScaleY = scaleY;
    this._screenOffsetX = (sw - stageW * scaleX) / 2;
    this._screenOffsetY = (sh - stageH * scaleY) / 2;
    this._screenFitVersion++;
    this.markChanged();
    if (stageW === this._stageWidth && stageH === this._stageHeight) return;
    this._stageWidth = stageW;
    this._stageHeight = stageH;
    this.dispatchEventWith(Event.RESIZE);
  }
}

function isSelfOrAncestor(ancestor: DisplayObject, o: DisplayObject): boolean {
  for (let p: DisplayObject | null = o; p; p = p.parent) if (p === ancestor) return true;
  return false;
}
