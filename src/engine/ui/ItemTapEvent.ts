/*
 * Carries a tapped list item, its index and its renderer; List dispatches it after any CHANGE, so
 * listeners find the selection already updated.
 */
import { Event } from "../events/Event.ts";
import type { ItemRenderer } from "./ItemRenderer.ts";

/** A tap on a list's item. */
export class ItemTapEvent extends Event {
  static readonly ITEM_TAP = "itemTap";

  readonly item: unknown;
  readonly itemIndex: number;
  readonly itemRenderer: ItemRenderer;

  constructor(item: unknown, itemIndex: number, itemRenderer: ItemRenderer) {
    super(ItemTapEvent.ITEM_TAP);
    this.item = item;
    this.itemIndex = itemIndex;
    this.itemRenderer = itemRenderer;
  }
}
