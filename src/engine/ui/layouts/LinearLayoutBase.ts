/*
 * Lays out elements along one axis, with `vertical` deciding whether height or width is the major
 * one, so the same code serves columns and rows. measure reports a preferred size to the target;
 * updateDisplayList then places either all elements or, for a virtual target, the items from the
 * scroll position to the end of the box. The virtual path keeps measured sizes and a table of
 * starts derived from them. That table is rebuilt on demand, so code that changes a size, a
 * padding or the gap must mark it stale first.
 */
import type { DisplayObject } from "../../display/DisplayObject.ts";
import { UIComponent } from "../UIComponent.ts";
import { LayoutBase } from "./LayoutBase.ts";
import { PaddedLayoutBase } from "./PaddedLayoutBase.ts";
import type { VirtualLayoutTarget } from "./VirtualLayoutTarget.ts";

/** Alignment value that stretches elements across the minor axis. */
const JUSTIFY = "justify";

/**
 * Elements in one row (horizontal) or one column (vertical), `gap` apart inside the padding.
 * Percent sizes along the row share the room that fixed sizes leave. For data groups it lays out
 * only the items in view, remembering each item's measured size so that items of different sizes
 * scroll correctly.
 */
export class LinearLayoutBase extends PaddedLayoutBase {
  protected readonly vertical: boolean;
  private _gap = 6;
  /** Major-axis size of each item laid out so far (NaN: not measured yet). */
  private _sizes: number[] = [];
  /** Start of each item along the major axis, rebuilt when sizes change; one extra entry for the end. */
  private _starts: number[] = [];
  private _startsValid = false;

  constructor(vertical: boolean) {
    super();
    this.vertical = vertical;
  }

  // Paddings and the gap move every item's start.
  protected override settingChanged(): void {
    // Marked stale before the super call, so that a layout started from there cannot read old
    // starts.
    this._startsValid = false;
    super.settingChanged();
  }

  get gap(): number {
    return this._gap;
  }
  set gap(v: number) {
    // The field is named by a string, so renaming `_gap` means changing this text too.
    this.setField("_gap", v);
  }

  /** Forgets measured item sizes (the data changed under them). */
  clearVirtualLayoutCache(): void {
    // Until they are measured again, items count with the target's typical size. No layout pass is
    // requested here.
    this._sizes = [];
    this._startsValid = false;
  }

  private get padMajorStart(): number {
    return this.vertical ? this._paddingTop : this._paddingLeft;
  }
  private get padMajor(): number {
    return this.vertical ? this._paddingTop + this._paddingBottom : this._paddingLeft + this._paddingRight;
  }
  private get padMinorStart(): number {
    return this.vertical ? this._paddingLeft : this._paddingTop;
  }
  private get padMinor(): number {
    return this.vertical ? this._paddingLeft + this._paddingRight : this._paddingTop + this._paddingBottom;
  }
  private get majorAlign(): string {
    return this.vertical ? this._verticalAlign : this._horizontalAlign;
  }
  private get minorAlign(): string {
    return this.vertical ? this._horizontalAlign : this._verticalAlign;
  }

  private major(el: DisplayObject): number {
    return this.vertical ? LayoutBase.preferredHeight(el) : LayoutBase.preferredWidth(el);
  }
  private minor(el: DisplayObject): number {
    return this.vertical ? LayoutBase.preferredWidth(el) : LayoutBase.preferredHeight(el);
  }
  /**
   * NaN means the element has no percent size; callers test for that before they use the number.
   */
  private majorPercent(el: DisplayObject): number {
    return this.vertical ? LayoutBase.percentHeight(el) : LayoutBase.percentWidth(el);
  }
  private minorPercent(el: DisplayObject): number {
    return this.vertical ? LayoutBase.percentWidth(el) : LayoutBase.percentHeight(el);
  }

  override measure(): void {
    const t = this.target;
    if (!t) return;
    const vt = this.virtualTarget();
    let major = 0;
    let minor = 0;
    let n = 0;
    if (vt) {
      n = vt.itemCount;
      // start(n) includes the leading padding and a gap after the last item, and both come off
      // here. Three items of 20 with gap 6 and padding 10 give 88 - 10 - 6 = 72.
      major = this.start(vt, n) - this.padMajorStart - (n > 0 ? this._gap : 0);
      minor = this.vertical ? vt.typicalWidth : vt.typicalHeight;
    } else {
      for (const el of this.elements()) {
        major += this.major(el);
        minor = Math.max(minor, this.minor(el));
        n++;
      }
      if (n > 0) major += this._gap * (n - 1);
    }
    // A negative gap can pull the sum below zero, so it is clamped before the padding is added.
    major = Math.max(0, major) + this.padMajor;
    minor += this.padMinor;
    if (this.vertical) t.setMeasuredSize(minor, major);
    else t.setMeasuredSize(major, minor);
  }

  override updateDisplayList(w: number, h: number): void {
    if (this.virtualTarget()) this.updateVirtual(w, h);
    else this.updateAll(w, h);
  }

  /** Sizes and positions one element; `minorRoom` is the room across the row. */
  private place(el: DisplayObject, majorPos: number, majorSize: number, minorRoom: number): number {
    // Stays NaN when neither justify nor a percent gives the layout a size to set.
    let minorSize = Number.NaN;
    const pct = this.minorPercent(el);
    // Justify wins over a percent size, and percents are capped: 150% of a room of 200 gives 200.
    if (this.minorAlign === JUSTIFY) minorSize = minorRoom;
    else if (!Number.isNaN(pct)) minorSize = (minorRoom * Math.min(100, pct)) / 100;
    if (this.vertical) LayoutBase.setSize(el, minorSize, majorSize);
    else LayoutBase.setSize(el, majorSize, minorSize);
    // Read back after setSize, because alignment needs the size the element really has, which is
    // not known here while minorSize is NaN.
    const actualMinor = this.vertical ? el.width : el.height;
    let minorPos = this.padMinorStart;
    const align = this.minorAlign;
    // An element larger than the room gets a negative offset: 140 centred in 100 starts 20 before
    // the padding.
    if (align === "center" || align === "middle") minorPos += (minorRoom - actualMinor) / 2;
    else if (align === "right" || align === "bottom") minorPos += minorRoom - actualMinor;
    if (this.vertical) LayoutBase.setPosition(el, minorPos, majorPos);
    else LayoutBase.setPosition(el, majorPos, minorPos);
    return actualMinor;
  }

  /**
   * Settles all major sizes before placing anything, since alignment needs the total. With a room
   * of 300, one fixed element of 100 and two of 50%, the spare 200 gives each percent element 100.
   */
  private updateAll(w: number, h: number): void {
    const t = this.target;
    if (!t) return;
    const els = this.elements();
    const [majorBox, minorBox] = this.vertical ? [h, w] : [w, h];
    const minorRoom = Math.max(0, minorBox - this.padMinor);
    const gaps = els.length > 1 ? this._gap * (els.length - 1) : 0;
    const room = Math.max(0, majorBox - this.padMajor - gaps);
    const justify = this.majorAlign === JUSTIFY;
    // Fixed sizes first; percent (or justified) elements share what is left.
    let fixed = 0;
    let percentTotal = 0;
    for (const el of els) {
      // Under justify each element gets an equal share, and its own fixed or percent size is
      // ignored.
      const pct = justify ? 100 / els.length : this.majorPercent(el);
      if (Number.isNaN(pct)) fixed += this.major(el);
      else percentTotal += pct;
    }
    const spare = Math.max(0, room - fixed);
    // Percents above 100 in total are scaled down: 80 and 120 become 40 and 60. Totals below 100
    // are not scaled up, so some room stays free for alignment.
    const scale = percentTotal > 100 ? 100 / percentTotal : 1;
    const sizes = els.map((el) => {
      const pct = justify ? 100 / els.length : this.majorPercent(el);
      if (Number.isNaN(pct)) return Number.NaN;
      let s = (spare * pct * scale) / 100;
      // Room won or lost through these limits is not shared out again, so the total can differ
      // from the room.
      if (el instanceof UIComponent) {
        s = this.vertical
          ? Math.max(el.minHeight, Math.min(el.maxHeight, s))
          : Math.max(el.minWidth, Math.min(el.maxWidth, s));
      }
      return s;
    });
    let total = 0;
    for (let i = 0; i < els.length; i++) total += Number.isNaN(sizes[i]!) ? this.major(els[i]!) : sizes[i]!;
    total += gaps;
    let pos = this.padMajorStart;
    const free = majorBox - this.padMajor - total;
    const align = this.majorAlign;
    // Content that overflows keeps its first element at the padding instead of being shifted
    // backwards.
    if (free > 0 && (align === "center" || align === "middle")) pos += free / 2;
    else if (free > 0 && (align === "right" || align === "bottom")) pos += free;
    let maxMinor = 0;
    for (let i = 0; i < els.length; i++) {
      const el = els[i]!;
      const m = this.place(el, pos, sizes[i]!, minorRoom);
      maxMinor = Math.max(maxMinor, m);
      // Advances by the element's real size after placing, not the planned one, so the next
      // element keeps its gap even when the two differ.
      pos += (this.vertical ? el.height : el.width) + this._gap;
    }
    const contentMajor = total + this.padMajor;
    const contentMinor = maxMinor + this.padMinor;
    if (this.vertical) t.setContentSize(Math.max(w, contentMinor), Math.max(h, contentMajor));
    else t.setContentSize(Math.max(w, contentMajor), Math.max(h, contentMinor));
  }

  // ---- virtual ----

  private sizeOf(vt: VirtualLayoutTarget, i: number): number {
    // Entries can be missing as well as NaN: laying out from item 50 first leaves holes before it.
    const s = this._sizes[i];
    return s === undefined || Number.isNaN(s) ? (this.vertical ? vt.typicalHeight : vt.typicalWidth) : s;
  }

  /** Where item `i` starts along the major axis (i = count: the end plus one gap). */
  private start(vt: VirtualLayoutTarget, i: number): number {
    const n = vt.itemCount;
    // The length check also catches a changed item count that nobody reported. Sizes 20 and 30
    // with padding 10 and gap 6 give starts 10, 36 and 72.
    if (!this._startsValid || this._starts.length !== n + 1) {
      const starts = new Array<number>(n + 1);
      let pos = this.padMajorStart;
      for (let k = 0; k < n; k++) {
        starts[k] = pos;
        pos += this.sizeOf(vt, k) + this._gap;
      }
      starts[n] = pos;
      this._starts = starts;
      this._startsValid = true;
    }
    return this._starts[Math.max(0, Math.min(n, i))]!;
  }

  /** The last item that starts at or before `pos`. */
  private indexAt(vt: VirtualLayoutTarget, pos: number): number {
    // Binary search, which relies on starts that do not decrease. A `pos` before the first item
    // gives 0.
    let lo = 0;
    let hi = vt.itemCount - 1;
    while (lo < hi) {
      // Rounds up so that `lo = mid` makes progress: with lo 3 and hi 4, rounding down would pick
      // 3 again and never end.
      const mid = (lo + hi + 1) >> 1;
      if (this.start(vt, mid) <= pos) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private updateVirtual(w: number, h: number): void {
    const vt = this.virtualTarget()!;
    const n = vt.itemCount;
    if (this._sizes.length > n) this._sizes.length = n;
    const [majorBox, minorBox] = this.vertical ? [h, w] : [w, h];
    const minorRoom = Math.max(0, minorBox - this.padMinor);
    const scroll = this.vertical ? vt.scrollV : vt.scrollH;
    let first = 0;
    // Stays -1 when there are no items or no room, which tells the target that nothing is in view.
    let last = -1;
    let maxMinor = this.vertical ? vt.typicalWidth : vt.typicalHeight;
    if (n > 0 && majorBox > 0) {
      first = this.indexAt(vt, Math.max(0, scroll));
      const end = scroll + majorBox;
      vt.beginVirtualLayout(first, this.indexAt(vt, end));
      // Measuring an item can change the starts after it, so walk forward item by item.
      let i = first;
      for (; i < n; i++) {
        // Asked anew for each item, since the one before may have made the table stale. If item 0
        // measures 80 instead of a typical 50, with gap 6 and no padding, item 1 moves from 56 to
        // 86.
        const pos = this.start(vt, i);
        // The first item is laid out even if it starts beyond the end, so a pass with items and
        // room yields at least one.
        if (pos >= end && i > first) break;
        const el = vt.getVirtualElementAt(i);
        const size = this.major(el);
        if (this._sizes[i] !== size) {
          this._sizes[i] = size;
          this._startsValid = false;
        }
        maxMinor = Math.max(maxMinor, this.place(el, pos, size, minorRoom));
      }
      last = i - 1;
    }
    vt.finishVirtualLayout(first, last);
    // Computed after the walk so that new measurements count. start(n) already holds the leading
    // padding, so the two padding terms add just the trailing one.
    const contentMajor = this.start(vt, n) - (n > 0 ? this._gap : 0) + this.padMajor - this.padMajorStart;
    const contentMinor = maxMinor + this.padMinor;
    if (this.vertical) vt.setContentSize(Math.max(w, contentMinor), contentMajor);
    else vt.setContentSize(contentMajor, Math.max(h, contentMinor));
  }
}
