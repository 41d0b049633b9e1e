import type { DisplayObject } from "../display/DisplayObject.ts";
import { ArrayCollection } from "./ArrayCollection.ts";
import type { CollectionEvent } from "./CollectionEvent.ts";
import { CollectionEvent as CE } from "./CollectionEvent.ts";
import { CollectionEventKind } from "./CollectionEventKind.ts";
import { Group } from "./Group.ts";
import { ItemRenderer } from "./ItemRenderer.ts";
import type { LayoutBase } from "./layouts/LayoutBase.ts";
import { LinearLayoutBase } from "./layouts/LinearLayoutBase.ts";
import { VerticalLayout } from "./layouts/VerticalLayout.ts";
import type { VirtualLayoutTarget } from "./layouts/VirtualLayoutTarget.ts";
import type { SkinDeclaration } from "./SkinDeclaration.ts";

export type ItemRendererClass = new () => ItemRenderer;

/**
 * Shows the items of `dataProvider`, one `itemRenderer` each. With a virtual layout (the default)
 * only the renderers of the items in view exist; renderers that scroll out are kept and given the
 * items that scroll in, and a changed collection is shown by giving the existing renderers their
 * new items.
 */
export class DataGroup extends Group implements VirtualLayoutTarget {
  private _dataProvider: ArrayCollection<any> | null = null;
  private _itemRenderer: ItemRendererClass = ItemRenderer;
  private _itemRendererSkinName: string | SkinDeclaration | null = null;
  /** Renderers in use, by item index. */
  private _inUse = new Map<number, ItemRenderer>();
  /** Renderers out of use, hidden, waiting for an item. */
  private _free: ItemRenderer[] = [];
  /** Every item needs to be given to its renderer again. */
  private _allDirty = false;
  private readonly _dirty = new Set<number>();
  private _typical: [number, number] | null = null;
  private _rendererCount = 0;

  protected override createDefaultLayout(): LayoutBase {
    const l = new VerticalLayout();
    l.gap = 0;
    l.horizontalAlign = "justify";
    return l;
  }

  /** The items; an array given here is wrapped in a collection. */
  get dataProvider(): ArrayCollection<any> | null {
    return this._dataProvider;
  }
  set dataProvider(v: ArrayCollection<any> | readonly unknown[] | null) {
    const next = Array.isArray(v) ? new ArrayCollection(v.slice()) : (v as ArrayCollection<any> | null);
    if (next === this._dataProvider) return;
    this._dataProvider?.removeEventListener(CE.COLLECTION_CHANGE, this.onCollectionChange, this);
    this._dataProvider = next;
    next?.addEventListener(CE.COLLECTION_CHANGE, this.onCollectionChange, this);
    this.itemsChanged(null);
    this.itemsReset();
  }

  get itemRenderer(): ItemRendererClass {
    return this._itemRenderer;
  }
  set itemRenderer(v: ItemRendererClass | null) {
    const next = v ?? ItemRenderer;
    if (next === this._itemRenderer) return;
    this._itemRenderer = next;
    this.dropRenderers();
  }

  /** The skin of the renderers (null: their class's default). */
  get itemRendererSkinName(): string | SkinDeclaration | null {
    return this._itemRendererSkinName;
  }
  set itemRendererSkinName(v: string | SkinDeclaration | null) {
    if (v === this._itemRendererSkinName) return;
    this._itemRendererSkinName = v;
    this.dropRenderers();
  }

  /** How many renderers this group has made (for tests and tuning). */
  get rendererCount(): number {
    return this._rendererCount;
  }

  /** The renderer that shows item `index` now, or null when the item is out of view. */
  getRendererAt(index: number): ItemRenderer | null {
    return this._inUse.get(index) ?? null;
  }

  /** The renderers in use, in item order. */
  get renderersInView(): ItemRenderer[] {
    return [...this._inUse.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  private get virtual(): boolean {
    return this.layout.useVirtualLayout;
  }

  // ---- changes ----

  /** Told of every change of the items before they are shown again: `e` is null for a new collection. */
  protected itemsChanged(_e: CollectionEvent | null): void {}

  private onCollectionChange(e: CollectionEvent): void {
    this.itemsChanged(e);
    switch (e.kind) {
      case CollectionEventKind.REPLACE:
      case CollectionEventKind.UPDATE:
        this._dirty.add(e.location);
        this.invalidateSize();
        this.invalidateDisplayList();
        return;
      default:
        this.itemsReset();
    }
  }

  private itemsReset(): void {
    this._allDirty = true;
    this._typical = null;
    if (this.layout instanceof LinearLayoutBase) this.layout.clearVirtualLayoutCache();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private dropRenderers(): void {
    this.managingChildren = true;
    for (const r of [...this._inUse.values(), ...this._free]) this.removeChild(r);
    this.managingChildren = false;
    this._inUse.clear();
    this._free = [];
    this.itemsReset();
  }

  protected override scrollPositionChanged(): void {
    super.scrollPositionChanged();
    if (this.virtual) this.invalidateDisplayList();
  }

  // ---- renderers ----

  private createRenderer(): ItemRenderer {
    const r = new this._itemRenderer();
    if (this._itemRendererSkinName) r.skinName = this._itemRendererSkinName;
    this._rendererCount++;
    this.managingChildren = true;
    this.addChild(r);
    this.managingChildren = false;
    r.initialize();
    return r;
  }

  /** Gives a renderer its item; called for every renderer a layout pass uses. */
  protected updateRenderer(r: ItemRenderer, index: number, item: unknown): void {
    r.itemIndex = index;
    r.data = item;
  }

  private rendererFor(index: number): ItemRenderer {
    const item = this._dataProvider?.getItemAt(index) ?? null;
    let r = this._inUse.get(index);
    const fresh = !r;
    if (!r) {
      r = this._free.pop() ?? this.createRenderer();
      this._inUse.set(index, r);
      r.visible = true;
    }
    if (fresh || this._allDirty || this._dirty.has(index) || r.data !== item || r.itemIndex !== index) {
      this.updateRenderer(r, index, item);
      this._dirty.delete(index);
    }
    return r;
  }

  private release(index: number): void {
    const r = this._inUse.get(index);
    if (!r) return;
    this._inUse.delete(index);
    r.visible = false;
    this._free.push(r);
  }

  // ---- virtual layout target ----

  get itemCount(): number {
    return this._dataProvider?.length ?? 0;
  }

  getVirtualElementAt(index: number): DisplayObject {
    const r = this.rendererFor(index);
    r.validateNow();
    return r;
  }

  get typicalWidth(): number {
    return this.typicalSize()[0];
  }

  get typicalHeight(): number {
    return this.typicalSize()[1];
  }

  private typicalSize(): [number, number] {
    if (this._typical) return this._typical;
    if (this.itemCount === 0) return [0, 0];
    const r = this.rendererFor(0);
    r.validateNow();
    this._typical = [r.preferredWidth, r.preferredHeight];
    return this._typical;
  }

  beginVirtualLayout(first: number, last: number): void {
    // Free the renderers that scrolled out first, so that those scrolling in reuse them.
    for (const index of [...this._inUse.keys()]) if (index < first || index > last) this.release(index);
  }

  finishVirtualLayout(first: number, last: number): void {
    for (const index of [...this._inUse.keys()]) if (index < first || index > last) this.release(index);
    this._allDirty = false;
    this._dirty.clear();
  }

  // ---- plain layout: one renderer per item ----

  override get numElements(): number {
    return this.virtual ? 0 : this.itemCount;
  }

  override getElementAt(index: number): DisplayObject | null {
    if (this.virtual || index < 0 || index >= this.itemCount) return null;
    return this.rendererFor(index);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (!this.virtual) this.finishVirtualLayout(0, this.itemCount - 1);
  }
}
