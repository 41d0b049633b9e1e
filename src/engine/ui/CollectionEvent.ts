import { Event } from "../events/Event.ts";

/** A change of a collection: its kind, where it happened and the items concerned. */
export class CollectionEvent extends Event {
  static readonly COLLECTION_CHANGE = "collectionChange";

  readonly kind: string;
  /** Index of the first item concerned (-1 when the change has no place). */
  readonly location: number;
  readonly items: readonly unknown[];
  /** For REPLACE: the items that were there before. */
  readonly oldItems: readonly unknown[];

  constructor(kind: string, location = -1, items: readonly unknown[] = [], oldItems: readonly unknown[] = []) {
    super(CollectionEvent.COLLECTION_CHANGE);
    this.kind = kind;
    this.location = location;
    this.items = items;
    this.oldItems = oldItems;
  }
}
