import { EventDispatcher } from "../events/EventDispatcher.ts";
import { CollectionEvent } from "./CollectionEvent.ts";
import { CollectionEventKind } from "./CollectionEventKind.ts";

/**
 * A list of items that tells its views about changes (COLLECTION_CHANGE). Items may be anything,
 * null included. `source` is the array itself: changing it directly needs a `refresh()`.
 */
export class ArrayCollection<T = unknown> extends EventDispatcher {
  private _source: T[];

  constructor(source: T[] | null = null) {
    super();
    this._source = source ?? [];
  }

  get source(): T[] {
    return this._source;
  }
  set source(v: T[] | null) {
    this._source = v ?? [];
    this.notify(CollectionEventKind.RESET);
  }

  get length(): number {
    return this._source.length;
  }

  getItemAt(index: number): T | undefined {
    return this._source[index];
  }

  getItemIndex(item: T): number {
    return this._source.indexOf(item);
  }

  addItem(item: T): void {
    this.addItemAt(item, this._source.length);
  }

  addItemAt(item: T, index: number): void {
    if (!(index >= 0 && index <= this._source.length)) throw new RangeError(`index ${index} out of range`);
    this._source.splice(index, 0, item);
    this.notify(CollectionEventKind.ADD, index, [item]);
  }

  removeItemAt(index: number): T | undefined {
    if (!(index >= 0 && index < this._source.length)) throw new RangeError(`index ${index} out of range`);
    const [item] = this._source.splice(index, 1);
    this.notify(CollectionEventKind.REMOVE, index, [item]);
    return item;
  }

  removeAll(): void {
    const old = this._source;
    this._source = [];
    this.notify(CollectionEventKind.REMOVE, 0, old);
  }

  replaceItemAt(item: T, index: number): T | undefined {
    if (!(index >= 0 && index < this._source.length)) throw new RangeError(`index ${index} out of range`);
    const old = this._source[index];
    this._source[index] = item;
    this.notify(CollectionEventKind.REPLACE, index, [item], [old]);
    return old;
  }

  /** Replaces every item with `items` (copied), keeping this collection and its views. */
  replaceAll(items: readonly T[]): void {
    // Copied first: `items` may be the source itself. No spread: long lists overflow the argument limit.
    const copy = items.slice();
    const src = this._source;
    src.length = 0;
    for (let i = 0; i < copy.length; i++) src.push(copy[i]!);
    this.notify(CollectionEventKind.RESET);
  }

  /** Tells the views to show the items again (after changing `source` directly). */
  refresh(): void {
    this.notify(CollectionEventKind.REFRESH);
  }

  /** Tells the views that one item's contents changed. Unknown items are ignored. */
  itemUpdated(item: T): void {
    const index = this._source.indexOf(item);
    if (index < 0) return;
    this.notify(CollectionEventKind.UPDATE, index, [item]);
  }

  toArray(): T[] {
    return this._source.slice();
  }

  private notify(kind: string, location = -1, items: readonly unknown[] = [], oldItems: readonly unknown[] = []): void {
    if (this.hasEventListener(CollectionEvent.COLLECTION_CHANGE))
      this.dispatchEvent(new CollectionEvent(kind, location, items, oldItems));
  }
}
