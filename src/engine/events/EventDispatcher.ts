import { Event } from "./Event.ts";

export type Listener = (event: any) => void;

interface Entry {
  listener: Listener;
  thisObject: unknown;
  priority: number;
  once: boolean;
  removed: boolean;
}

/**
 * Listeners of one type run in the order they were added (higher priority first). The list is
 * copied on every change, so a dispatch walks the snapshot it started with: a listener added
 * during a dispatch does not get that event, and one removed before its turn is skipped
 * through its `removed` mark.
 */
export class EventDispatcher {
  private _listeners: Map<string, Entry[]> | null = null;
  private readonly _target: unknown;

  /** `target` is reported as the event's target (for composition); defaults to this. */
  constructor(target?: unknown) {
    this._target = target ?? this;
  }

  addEventListener(type: string, listener: Listener, thisObject?: unknown, _useCapture = false, priority = 0): void {
    this._add(type, listener, thisObject, priority, false);
  }

  /** Like addEventListener, but the listener is removed before its first call. */
  once(type: string, listener: Listener, thisObject?: unknown, _useCapture = false, priority = 0): void {
    this._add(type, listener, thisObject, priority, true);
  }

  removeEventListener(type: string, listener: Listener, thisObject?: unknown, _useCapture = false): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const index = list.findIndex((e) => e.listener === listener && e.thisObject === thisObject);
    if (index < 0) return;
    list[index]!.removed = true;
    if (list.length === 1) {
      this._listeners!.delete(type);
    } else {
      const next = list.slice();
      next.splice(index, 1);
      this._listeners!.set(type, next);
    }
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Same as hasEventListener; bubbling containers answer for their ancestors too. */
  willTrigger(type: string): boolean {
    return this.hasEventListener(type);
  }

  /** Dispatches `event` to this object's listeners. Returns false if the default was prevented. */
  dispatchEvent(event: Event): boolean {
    event.target = this._target;
    event.currentTarget = this._target;
    this._notifyListeners(event);
    return !event._defaultPrevented;
  }

  /** Shorthand: dispatches a new `Event` of `type` with `data`. Skips the allocation when nobody listens. */
  dispatchEventWith(type: string, bubbles = false, data?: any, cancelable = false): boolean {
    if (!bubbles && !this.hasEventListener(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, cancelable, data));
  }

  /** Removes every listener (of one type, or of all types). */
  removeAllEventListeners(type?: string): void {
    if (!this._listeners) return;
    const lists = type === undefined ? [...this._listeners.values()] : [this._listeners.get(type) ?? []];
    for (const list of lists) for (const e of list) e.removed = true;
    if (type === undefined) this._listeners.clear();
    else this._listeners.delete(type);
  }

  /** Calls this object's own listeners for `event`; bubbling dispatchers call it once per object on the path. */
  protected _notifyListeners(event: Event): void {
    const list = this._listeners?.get(event.type);
    if (!list) return;
    for (const entry of list) {
      if (entry.removed) continue;
      if (entry.once) this.removeEventListener(event.type, entry.listener, entry.thisObject);
      entry.listener.call(entry.thisObject, event);
      if (event._immediateStopped) break;
    }
  }

  private _add(type: string, listener: Listener, thisObject: unknown, priority: number, once: boolean): void {
    if (!this._listeners) this._listeners = new Map();
    const list = this._listeners.get(type);
    if (list?.some((e) => e.listener === listener && e.thisObject === thisObject)) return;
    const entry: Entry = { listener, thisObject, priority, once, removed: false };
    if (!list) {
      this._listeners.set(type, [entry]);
      return;
    }
    const next = list.slice();
    let at = next.length;
    while (at > 0 && next[at - 1]!.priority < priority) at--;
    next.splice(at, 0, entry);
    this._listeners.set(type, next);
  }
}
