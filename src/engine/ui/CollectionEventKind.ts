/** What changed in a collection. */
export class CollectionEventKind {
  static readonly ADD = "add";
  static readonly REMOVE = "remove";
  static readonly REPLACE = "replace";
  /** Every item may have changed (a new source). */
  static readonly RESET = "reset";
  /** The same items are to be shown again (sorted or changed in place). */
  static readonly REFRESH = "refresh";
  /** One item's contents changed. */
  static readonly UPDATE = "update";
}
