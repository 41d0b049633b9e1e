/*
 * Turns touches into values and values into thumb positions. A touch is converted to local
 * coordinates, then to a value, which is stored through the inherited setter; the layout pass
 * later places the thumb from the stored value. The two conversions are inverses over the same
 * travel, so they must change together. The touch id and the grab offset last from the begin of a
 * drag to its end.
 */
import type { DisplayObject } from "../display/DisplayObject.ts";
import { Event, TouchEvent } from "../events/Event.ts";
import { Range } from "./Range.ts";

/**
 * A range set by dragging `thumb` along `track` (or tapping the track). `trackHighlight`, when
 * the skin has one, covers the track up to the thumb. Dispatches CHANGE for every value a touch sets.
 */
export class SliderBase extends Range {
  static override themeKey = "SliderBase";

  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  trackHighlight: DisplayObject | null = null;
  protected readonly horizontal: boolean = true;
  /**
   * Distance from the thumb's leading edge to the finger, kept during a drag so that the thumb
   * does not jump under it.
   */
  private _dragOffset = 0;
  /** The touch that drags the thumb (-1: none); other fingers leave it alone. */
  private _touchId = -1;

  constructor() {
    super();
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    // A finger may lift outside the slider or be cancelled; without these two listeners the id
    // would stay set and every later touch would be refused.
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onEnd, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  private trackLength(): number {
    const track = this.track;
    const thumb = this.thumb;
    const trackSize = track
      ? this.horizontal
        ? track.width
        : track.height
      : this.horizontal
        ? this.width
        : this.height;
    const thumbSize = thumb ? (this.horizontal ? thumb.width : thumb.height) : 0;
    return Math.max(0, trackSize - thumbSize);
  }

  private trackStart(): number {
    const track = this.track;
    return track ? (this.horizontal ? track.x : track.y) : 0;
  }

  /** Thumb position (along the track, local) of a value; vertical sliders grow upwards. */
  private positionOf(value: number): number {
    const range = this.maximum - this.minimum;
    // An empty range counts as share 0, which avoids dividing by zero.
    const share = range > 0 ? (value - this.minimum) / range : 0;
    const len = this.trackLength();
    return this.trackStart() + (this.horizontal ? share * len : (1 - share) * len);
  }

  /**
   * Not clamped here: with 256 px of travel from 0, position 678 on a 0..100 slider gives about
   * 265, and the value setter decides what is kept.
   */
  private valueAt(pos: number): number {
    const len = this.trackLength();
    let share = len > 0 ? (pos - this.trackStart()) / len : 0;
    if (!this.horizontal) share = 1 - share;
    return this.minimum + share * (this.maximum - this.minimum);
  }

  private local(e: TouchEvent): number {
    const p = this.globalToLocal(e.stageX, e.stageY);
    return this.horizontal ? p.x : p.y;
  }

  private onBegin(e: TouchEvent): void {
    if (this._touchId >= 0) return;
    const pos = this.local(e);
    const thumb = this.thumb;
    const thumbPos = this.positionOf(this.value);
    const thumbSize = thumb ? (this.horizontal ? thumb.width : thumb.height) : 0;
    this._touchId = e.touchPointID;
    // A press on the thumb leaves the value alone; one elsewhere centres the thumb on the finger.
    if (pos >= thumbPos && pos <= thumbPos + thumbSize) {
      this._dragOffset = pos - thumbPos;
    } else {
      this._dragOffset = thumbSize / 2;
      this.userSet(this.valueAt(pos - this._dragOffset));
    }
  }

  private onMove(e: TouchEvent): void {
    if (e.touchPointID !== this._touchId) return;
    this.userSet(this.valueAt(this.local(e) - this._dragOffset));
  }

  private onEnd(e: TouchEvent): void {
    if (e.touchPointID === this._touchId) this._touchId = -1;
  }

  private userSet(v: number): void {
    const before = this.value;
    this.value = v;
    // Compares what the setter kept, not what was asked for, so dragging on past an end dispatches
    // nothing more.
    if (this.value !== before) this.dispatchEventWith(Event.CHANGE);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const pos = this.positionOf(this.value);
    const thumb = this.thumb;
    if (thumb) {
      // The position is that of the thumb's edge, while x refers to its anchor point.
      if (this.horizontal) thumb.x = pos + thumb.anchorOffsetX;
      else thumb.y = pos + thumb.anchorOffsetY;
    }
    const hl = this.trackHighlight;
    if (hl && thumb) {
      const thumbSize = this.horizontal ? thumb.width : thumb.height;
      if (this.horizontal) {
        hl.x = this.trackStart();
        hl.width = Math.max(0, pos - this.trackStart() + thumbSize / 2);
      } else {
        // The vertical highlight runs from the thumb's centre down to the track's end. With a 300
        // px track at 0, a 44 px thumb and a quarter share, the thumb is at 192, so the highlight
        // starts at 214 and is 86 high.
        const bottom = this.trackStart() + this.trackLength() + thumbSize;
        hl.y = pos + thumbSize / 2;
        hl.height = Math.max(0, bottom - hl.y);
      }
    }
  }
}
