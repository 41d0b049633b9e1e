/** The resource types the manager can load. */
export type ResourceType = "image" | "json" | "sheet" | "font" | "sound" | "bin" | "text";

export const RESOURCE_TYPES: readonly ResourceType[] = ["image", "json", "sheet", "font", "sound", "bin", "text"];

/** One resource: its key, type and address, and its data once loaded. */
export class ResourceItem {
  readonly name: string;
  readonly type: ResourceType;
  /**
   * The address before the version controller: the resource root joined with the configured url, or
   * the address a load by url was given. Item errors carry it.
   */
  readonly url: string;
  /** Sheet member names the configuration lists (for sheets). */
  readonly subkeys: readonly string[];
  data: unknown = null;
  loaded = false;
  /** Bumped by a release, so that a load still in flight does not bring the data back. */
  generation = 0;

  constructor(name: string, type: ResourceType, url: string, subkeys: readonly string[] = []) {
    this.name = name;
    this.type = type;
    this.url = url;
    this.subkeys = subkeys;
  }
}
