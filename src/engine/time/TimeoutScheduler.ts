import { Ticker } from "./Ticker.ts";

export type TimeoutCallback = (...args: any[]) => void;

interface Entry {
  id: number;
  /** Creation order; breaks ties between entries due at the same time. */
  seq: number;
  due: number;
  /** False for a one-shot time-out. */
  repeat: boolean;
  period: number;
  cb: TimeoutCallback;
  owner: unknown;
  args: unknown[];
  /** Position in the heap, -1 while waiting in the pending list or once gone. */
  slot: number;
}

/** Rounding below this is not a difference in time. */
const DUE_EPSILON_MS = 1e-6;

const schedulers = new WeakMap<Ticker, TimeoutScheduler>();

/**
 * One-shot and repeating time-outs on a ticker's engine clock. They fire from a frame hook that runs
 * ahead of the tick callbacks, so they keep firing while the ticker is paused. Due ones fire in due
 * order, ties in creation order. Whatever is scheduled while time-outs are firing (including an
 * interval's next run) waits for the next frame, even when it is due at once, so a frame never loops.
 */
export class TimeoutScheduler {
  private static _nextId = 1;

  /** The scheduler of `ticker` (the shared ticker by default), made on first use. */
  static of(ticker: Ticker = Ticker.instance): TimeoutScheduler {
    let s = schedulers.get(ticker);
    if (!s) {
      s = new TimeoutScheduler(ticker);
      schedulers.set(ticker, s);
    }
    return s;
  }

  readonly ticker: Ticker;
  private _heap: Entry[] = [];
  private _pending: Entry[] = [];
  private _byId = new Map<number, Entry>();
  private _seq = 0;
  private _firing = false;

  private constructor(ticker: Ticker) {
    this.ticker = ticker;
    ticker.addFrameHook(this._onFrame, this, "before");
  }

  /** Live time-outs and intervals. */
  get size(): number {
    return this._byId.size;
  }

  /** Calls `cb` on `owner` with `args` once, `delayMs` from now. Returns the id for `clear`. */
  setTimeout(cb: TimeoutCallback, owner: unknown, delayMs: number, ...args: unknown[]): number {
    return this._add(cb, owner, delayMs, false, args);
  }

  /** Calls `cb` every `delayMs` (at most once a frame, without catching up missed runs). */
  setInterval(cb: TimeoutCallback, owner: unknown, delayMs: number, ...args: unknown[]): number {
    return this._add(cb, owner, delayMs, true, args);
  }

  /** Cancels a time-out or interval; unknown or spent ids are ignored. */
  clear(id: number): void {
    const e = this._byId.get(id);
    if (e) this._drop(e);
  }

  /** Cancels every time-out and interval of `owner`. Returns how many there were. Ownerless ones
   * (null or undefined) are never matched, so a forgotten owner cannot wipe everyone's. */
  clearTimersOf(owner: unknown): number {
    if (owner === null || owner === undefined) return 0;
    let n = 0;
    for (const e of [...this._byId.values()]) {
      if (e.owner === owner) {
        this._drop(e);
        n++;
      }
    }
    return n;
  }

  /** Cancels everything. */
  clearAll(): void {
    for (const e of this._heap) e.slot = -1;
    this._heap.length = 0;
    this._pending.length = 0;
    this._byId.clear();
  }

  private _add(cb: TimeoutCallback, owner: unknown, delayMs: number, repeat: boolean, args: unknown[]): number {
    const id = TimeoutScheduler._nextId++;
    const period = Math.max(0, delayMs || 0);
    const e: Entry = {
      id,
      seq: this._seq++,
      due: this.ticker.now() + period,
      repeat,
      period,
      cb,
      owner,
      args,
      slot: -1,
    };
    this._byId.set(id, e);
    this._insert(e);
    return id;
  }

  private _insert(e: Entry): void {
    if (this._firing) {
      this._pending.push(e);
      return;
    }
    e.slot = this._heap.length;
    this._heap.push(e);
    this._up(e.slot);
  }

  private _drop(e: Entry): void {
    this._byId.delete(e.id);
    if (e.slot >= 0) {
      this._removeAt(e.slot);
    } else {
      const i = this._pending.indexOf(e);
      if (i >= 0) this._pending.splice(i, 1);
    }
  }

  private _onFrame(now: number): void {
    this._firing = true;
    try {
      const heap = this._heap;
      while (heap.length > 0) {
        const e = heap[0]!;
        if (e.due > now + DUE_EPSILON_MS) break;
        this._removeAt(0);
        if (e.repeat) {
          // Next run one period on; a run missed by a long frame is skipped, not caught up.
          const next = e.due + e.period;
          e.due = next > now + DUE_EPSILON_MS ? next : now + e.period;
          e.seq = this._seq++;
          this._pending.push(e);
        } else {
          this._byId.delete(e.id);
        }
        e.cb.apply(e.owner, e.args);
      }
    } finally {
      this._firing = false;
      const pending = this._pending;
      for (let i = 0; i < pending.length; i++) this._insert(pending[i]!);
      pending.length = 0;
    }
  }

  // Binary min-heap on (due, seq) that keeps each entry's slot, so clearing is O(log n).

  private _less(a: Entry, b: Entry): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private _removeAt(i: number): void {
    const heap = this._heap;
    const gone = heap[i]!;
    gone.slot = -1;
    const last = heap.pop()!;
    if (last === gone) return;
    heap[i] = last;
    last.slot = i;
    this._down(i);
    this._up(last.slot);
  }

  private _up(i: number): void {
    const heap = this._heap;
    const e = heap[i]!;
    while (i > 0) {
      const p = (i - 1) >> 1;
      const parent = heap[p]!;
      if (!this._less(e, parent)) break;
      heap[i] = parent;
      parent.slot = i;
      i = p;
    }
    heap[i] = e;
    e.slot = i;
  }

  private _down(i: number): void {
    const heap = this._heap;
    const n = heap.length;
    const e = heap[i]!;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const r = l + 1;
      const c = r < n && this._less(heap[r]!, heap[l]!) ? r : l;
      const child = heap[c]!;
      if (!this._less(child, e)) break;
      heap[i] = child;
      child.slot = i;
      i = c;
    }
    heap[i] = e;
    e.slot = i;
  }
}
