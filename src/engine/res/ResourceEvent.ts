import { Event } from "../events/Event.ts";
import type { ResourceItem } from "./ResourceItem.ts";

/** Events of the resource manager. */
export class ResourceEvent extends Event {
  static readonly CONFIG_COMPLETE = "configComplete";
  static readonly CONFIG_LOAD_ERROR = "configLoadError";
  /** One item of a group has loaded: `itemsLoaded` of `itemsTotal`, and which one in `resItem`. */
  static readonly GROUP_PROGRESS = "groupProgress";
  static readonly GROUP_COMPLETE = "groupComplete";
  /** A group has finished with at least one item that failed. */
  static readonly GROUP_LOAD_ERROR = "groupLoadError";
  /** An item failed; `resItem.url` is its address before the version controller. */
  static readonly ITEM_LOAD_ERROR = "itemLoadError";

  groupName = "";
  itemsLoaded = 0;
  itemsTotal = 0;
  resItem: ResourceItem | null = null;
  /** The failed address, for config errors (no item) as well. */
  url = "";
}
