import type { DisplayObject } from "../display/DisplayObject.ts";
import { Event, TouchEvent } from "../events/Event.ts";
import type { CollectionEvent } from "./CollectionEvent.ts";
import { CollectionEventKind } from "./CollectionEventKind.ts";
import { DataGroup } from "./DataGroup.ts";
import { ItemRenderer } from "./ItemRenderer.ts";
import { ItemTapEvent } from "./ItemTapEvent.ts";

/**
 * A data group whose items can be tapped and selected. A tap on an item selects it (CHANGE when
 * the selection changes) and dispatches ITEM_TAP. `selectedIndex` -1 means none.
 */
export class List extends DataGroup {
  /** Whether a tap selects the item. */
  allowSelection = true;
  private _selectedIndex = -1;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const n = this.dataProvider?.length ?? 0;
    const next = Number.isInteger(v) && v >= 0 && v < n ? v : -1;
    if (next === this._selectedIndex) return;
    const old = this._selectedIndex;
    this._selectedIndex = next;
    const before = this.getRendererAt(old);
    if (before) before.selected = false;
    const after = this.getRendererAt(next);
    if (after) after.selected = true;
  }

  get selectedItem(): unknown {
    return this._selectedIndex < 0 ? null : (this.dataProvider?.getItemAt(this._selectedIndex) ?? null);
  }

  /**
   * The selection follows its item when items are added or removed before it, and is lost with it.
   * Items given anew (a new collection, a reset, a refresh) keep the selected place while it exists,
   * as screens that refill a list keep their chosen row.
   */
  protected override itemsChanged(e: CollectionEvent | null): void {
    const at = this._selectedIndex;
    if (at < 0) return;
    const n = e?.items.length ?? 0;
    if (e?.kind === CollectionEventKind.ADD) {
      if (e.location <= at) this._selectedIndex = at + n;
    } else if (e?.kind === CollectionEventKind.REMOVE) {
      if (e.location + n <= at) this._selectedIndex = at - n;
      else if (e.location <= at) this._selectedIndex = -1;
    } else if (at >= (this.dataProvider?.length ?? 0)) {
      this._selectedIndex = -1;
    }
  }

  protected override updateRenderer(r: ItemRenderer, index: number, item: unknown): void {
    super.updateRenderer(r, index, item);
    r.selected = index === this._selectedIndex;
  }

  private onTap(e: TouchEvent): void {
    let r: DisplayObject | null = e.target as DisplayObject;
    while (r && r.parent !== this) r = r.parent;
    if (!(r instanceof ItemRenderer) || !r.visible) return;
    const index = r.itemIndex;
    if (this.allowSelection && index !== this._selectedIndex) {
      this.selectedIndex = index;
      this.dispatchEventWith(Event.CHANGE);
    }
    this.dispatchEvent(new ItemTapEvent(r.data, index, r));
  }
}
