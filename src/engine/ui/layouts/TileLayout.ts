/*
 * Arranges elements in equal cells by working out a cell size, then a column count, then each
 * element's column and row from its index. measure and updateDisplayList share the cell and
 * content calculations, but measuring has no width to fit columns into, so the two can arrive at
 * different column counts. For a virtual target, the scroll position is turned into a range of
 * whole rows, and just those items are requested between the begin and finish calls.
 */
import type { DisplayObject } from "../../display/DisplayObject.ts";
import { LayoutBase } from "./LayoutBase.ts";
import { PaddedLayoutBase } from "./PaddedLayoutBase.ts";

/**
 * Elements in a grid of equal cells, filled row by row. The column count is `requestedColumnCount`
 * when set, else as many as fit the width. Cells are `columnWidth` × `rowHeight`, or the largest
 * element's size (the typical item's for data groups, which lay out only the rows in view).
 */
export class TileLayout extends PaddedLayoutBase {
  private _horizontalGap = 6;
  private _verticalGap = 6;
  private _columnWidth = Number.NaN;
  private _rowHeight = Number.NaN;
  private _requestedColumnCount = 0;
  private _columnCount = 0;
  private _rowCount = 0;

  get horizontalGap(): number {
    return this._horizontalGap;
  }
  set horizontalGap(v: number) {
    this.setField("_horizontalGap", v);
  }
  get verticalGap(): number {
    return this._verticalGap;
  }
  set verticalGap(v: number) {
    this.setField("_verticalGap", v);
  }
  /** Cell width (NaN: the widest element). */
  get columnWidth(): number {
    return this._columnWidth;
  }
  set columnWidth(v: number) {
    this.setField("_columnWidth", v);
  }
  /** Cell height (NaN: the tallest element). */
  get rowHeight(): number {
    return this._rowHeight;
  }
  set rowHeight(v: number) {
    this.setField("_rowHeight", v);
  }
  /** Columns wanted (0 or less: as many as fit). */
  get requestedColumnCount(): number {
    return this._requestedColumnCount;
  }
  set requestedColumnCount(v: number) {
    this.setField("_requestedColumnCount", v);
  }
  /** The columns of the last layout. */
  get columnCount(): number {
    return this._columnCount;
  }
  get rowCount(): number {
    return this._rowCount;
  }

  /**
   * Width and height are resolved separately, so one can be set while the other follows the
   * elements. `els` may be null for a virtual target, whose typical size is used instead; without
   * elements a NaN dimension becomes 0.
   */
  private cellSize(els: readonly DisplayObject[] | null): [number, number] {
    let cw = this._columnWidth;
    let rh = this._rowHeight;
    const vt = this.virtualTarget();
    if (Number.isNaN(cw) || Number.isNaN(rh)) {
      let mw = 0;
      let mh = 0;
      if (vt) {
        mw = vt.typicalWidth;
        mh = vt.typicalHeight;
      } else {
        for (const el of els ?? []) {
          mw = Math.max(mw, LayoutBase.preferredWidth(el));
          mh = Math.max(mh, LayoutBase.preferredHeight(el));
        }
      }
      if (Number.isNaN(cw)) cw = mw;
      if (Number.isNaN(rh)) rh = mh;
    }
    return [cw, rh];
  }

  private columnsFor(width: number, count: number, cw: number): number {
    if (this._requestedColumnCount > 0) return this._requestedColumnCount;
    // Without a positive width the grid is made roughly square: 10 items give 4 columns. The
    // negated test also catches NaN.
    if (!(width > 0)) return Math.max(1, Math.ceil(Math.sqrt(count)));
    // One extra gap is added because n columns have n - 1 gaps. For width 320, cells of 100, gap 6
    // and no padding, 326 / 106 gives 3 columns, which take up 312.
    const room = width - this._paddingLeft - this._paddingRight + this._horizontalGap;
    const fit = Math.floor(room / (cw + this._horizontalGap));
    // Cells without width and gap all fit in one row; dividing by that width gives no count at all.
    return Number.isFinite(fit) ? Math.max(1, fit) : Math.max(1, count);
  }

  private contentSize(count: number, cols: number, cw: number, rh: number): [number, number] {
    const rows = count > 0 ? Math.ceil(count / cols) : 0;
    // With fewer items than columns, the empty columns add no width: 2 items in 5 columns are two
    // cells wide.
    const usedCols = Math.min(cols, count);
    const w = usedCols * cw + Math.max(0, usedCols - 1) * this._horizontalGap + this._paddingLeft + this._paddingRight;
    const h = rows * rh + Math.max(0, rows - 1) * this._verticalGap + this._paddingTop + this._paddingBottom;
    return [w, h];
  }

  override measure(): void {
    const t = this.target;
    if (!t) return;
    const vt = this.virtualTarget();
    const els = vt ? null : this.elements();
    const count = vt ? vt.itemCount : els!.length;
    const [cw, rh] = this.cellSize(els);
    // Same rule as columnsFor without a width, as the final width is not known while measuring.
    const cols = this._requestedColumnCount > 0 ? this._requestedColumnCount : Math.max(1, Math.ceil(Math.sqrt(count)));
    const [w, h] = this.contentSize(count, cols, cw, rh);
    t.setMeasuredSize(w, h);
  }

  private placeInCell(el: DisplayObject, cellX: number, cellY: number, cw: number, rh: number): void {
    const ha = this._horizontalAlign;
    const va = this._verticalAlign;
    const pw = LayoutBase.percentWidth(el);
    const ph = LayoutBase.percentHeight(el);
    // Percents refer to the cell, not the whole target. NaN is passed on when neither justify nor
    // a percent sets the size.
    const w = ha === "justify" ? cw : Number.isNaN(pw) ? Number.NaN : (cw * pw) / 100;
    const h = va === "justify" ? rh : Number.isNaN(ph) ? Number.NaN : (rh * ph) / 100;
    LayoutBase.setSize(el, w, h);
    let x = cellX;
    let y = cellY;
    // Uses the width after setSize; an element wider than its cell sticks out on both sides when
    // centred.
    if (ha === "center") x += (cw - el.width) / 2;
    else if (ha === "right") x += cw - el.width;
    if (va === "middle") y += (rh - el.height) / 2;
    else if (va === "bottom") y += rh - el.height;
    LayoutBase.setPosition(el, x, y);
  }

  override updateDisplayList(w: number, h: number): void {
    const t = this.target;
    if (!t) return;
    const vt = this.virtualTarget();
    const els = vt ? null : this.elements();
    const count = vt ? vt.itemCount : els!.length;
    const [cw, rh] = this.cellSize(els);
    const cols = this.columnsFor(w, count, cw);
    this._columnCount = cols;
    this._rowCount = count > 0 ? Math.ceil(count / cols) : 0;
    const pitchX = cw + this._horizontalGap;
    const pitchY = rh + this._verticalGap;
    let first = 0;
    let last = count - 1;
    if (vt) {
      // A pitch of zero or less must not reach the divisions below, which turn the scroll position
      // into rows.
      if (h > 0 && pitchY > 0 && count > 0) {
        // With no padding, pitch 106, 3 columns, scroll 250 and height 200, rows 2 to 4 are in
        // view, which makes items 6 to 14.
        const firstRow = Math.max(0, Math.floor((vt.scrollV - this._paddingTop) / pitchY));
        const lastRow = Math.max(firstRow, Math.floor((vt.scrollV + h - this._paddingTop) / pitchY));
        // Both ends are clamped to the last item, as the last row may be partly filled or the
        // scroll position may lie past the content.
        first = Math.min(count - 1, firstRow * cols);
        last = Math.min(count - 1, (lastRow + 1) * cols - 1);
      } else {
        // An empty range: the loop is skipped, yet begin and finish still run and report that
        // nothing is in view.
        last = -1;
      }
    }
    vt?.beginVirtualLayout(first, last);
    for (let i = first; i <= last; i++) {
      const el = vt ? vt.getVirtualElementAt(i) : els![i]!;
      const col = i % cols;
      const row = Math.floor(i / cols);
      this.placeInCell(el, this._paddingLeft + col * pitchX, this._paddingTop + row * pitchY, cw, rh);
    }
    vt?.finishVirtualLayout(first, last);
    const [cwidth, cheight] = this.contentSize(count, cols, cw, rh);
    t.setContentSize(Math.max(w, cwidth), Math.max(h, cheight));
  }
}
