import { Component } from "./Component.ts";
import type { Label } from "./Label.ts";
import { UIEvent } from "./UIEvent.ts";

/**
 * One row (or cell) of a list: shows `data`, the item at `itemIndex`. Lists reuse renderers, so
 * everything shown must come from `dataChanged`. The default shows the item's `label` (or the item
 * itself) in `labelDisplay`. Skin states: "up", "down", "selected".
 */
export class ItemRenderer extends Component {
  static override themeKey = "ItemRenderer";

  labelDisplay: Label | null = null;
  /** The index of `data` in the list's collection (-1: none). */
  itemIndex = -1;
  private _selected = false;
  private _created = false;

  constructor() {
    super();
    this.followPress();
    this.addEventListener(UIEvent.SKIN_CHANGED, this.onSkinChanged, this);
  }

  // A skin that replaces the first one brings parts that show nothing yet.
  private onSkinChanged(): void {
    if (this._created) this.dataChanged();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateSkinState();
  }

  protected override dataChanged(): void {
    if (this.labelDisplay) this.labelDisplay.text = ItemRenderer.labelOf(this.data);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._created = true;
    this.dataChanged();
  }

  /** The text an item shows by default. */
  static labelOf(item: unknown): string {
    if (item == null) return "";
    if (typeof item === "object" && "label" in item) return String((item as { label: unknown }).label ?? "");
    return String(item);
  }

  protected override getCurrentState(): string {
    if (this.isDown) return "down";
    return this._selected ? "selected" : "up";
  }
}
