/** An item credited by a barrier win or another local gain: its id, the count credited and its kind. */
export interface GainedItem {
  id: number;
  num: number;
  /** The `type` of the item's `props` row, a member of `ItemType`. */
  type: number;
}
