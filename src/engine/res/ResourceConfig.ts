import { EngineLog } from "../core/EngineLog.ts";
import { isJsonRecord } from "../utils/parseJsonText.ts";
import { RESOURCE_TYPES, ResourceItem, type ResourceType } from "./ResourceItem.ts";
import { ResourceKey } from "./ResourceKey.ts";

/** What a key stands for: a resource, or a member of a sheet resource. */
export interface ResolvedKey {
  item: ResourceItem;
  member?: string;
}

/**
 * The resource configuration: "resources" ({name, type, url, subkeys for sheets}) and "groups"
 * ({name, keys as comma-separated text}). Several configurations can be added; a later entry of the
 * same name replaces the earlier one. Bad entries are skipped with a log line.
 */
export class ResourceConfig {
  private readonly _items = new Map<string, ResourceItem>();
  private readonly _groups = new Map<string, string[]>();
  /** Sheet member name → sheet key: a member can also be asked for by its own name. */
  private readonly _members = new Map<string, string>();

  /** Adds a parsed configuration; `root` is prefixed to every relative url. Returns the resources added. */
  add(data: unknown, root: string): number {
    if (!isJsonRecord(data)) {
      EngineLog.warn("resource config: not an object; ignored");
      return 0;
    }
    let added = 0;
    for (const entry of Array.isArray(data["resources"]) ? data["resources"] : []) {
      const item = this._parseItem(entry, root);
      if (!item) continue;
      this._items.set(item.name, item);
      for (const m of item.subkeys) if (!this._members.has(m)) this._members.set(m, item.name);
      added++;
    }
    for (const entry of Array.isArray(data["groups"]) ? data["groups"] : []) {
      if (!isJsonRecord(entry) || typeof entry["name"] !== "string" || !entry["name"]) {
        EngineLog.warn("resource config: a group without a name; skipped");
        continue;
      }
      this._groups.set(entry["name"], splitList(entry["keys"]));
    }
    return added;
  }

  /** The resource of a key, a "sheet.member" key, or a sheet member's own name. */
  resolve(key: string): ResolvedKey | null {
    const item = this._items.get(key);
    if (item) return { item };
    const split = ResourceKey.splitMember(key);
    if (split) {
      const sheet = this._items.get(split.sheet);
      if (sheet?.type === "sheet") return { item: sheet, member: split.member };
    }
    const owner = this._members.get(key);
    if (owner) return { item: this._items.get(owner)!, member: key };
    return null;
  }

  getItem(key: string): ResourceItem | undefined {
    return this._items.get(key);
  }

  /** The keys of a group, as configured; undefined for an unknown group. */
  getGroupKeys(name: string): readonly string[] | undefined {
    return this._groups.get(name);
  }

  /** Defines or replaces a group at run time. */
  setGroup(name: string, keys: readonly string[]): void {
    this._groups.set(name, keys.slice());
  }

  private _parseItem(entry: unknown, root: string): ResourceItem | null {
    if (!isJsonRecord(entry)) return skip("a resource that is not an object");
    const { name, type, url } = entry;
    if (typeof name !== "string" || !name) return skip("a resource without a name");
    if (typeof url !== "string" || !url) return skip(`resource ${name} has no url`);
    if (!RESOURCE_TYPES.includes(type as ResourceType))
      return skip(`resource ${name} has the unknown type ${String(type)}`);
    const subkeys = type === "sheet" ? splitList(entry["subkeys"]) : [];
    return new ResourceItem(name, type as ResourceType, joinRoot(root, url), subkeys);
  }
}

/** Joins the resource root and a configured url; absolute addresses stay as they are. */
export function joinRoot(root: string, url: string): string {
  if (!root || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("/")) return url;
  return root.endsWith("/") ? root + url : `${root}/${url}`;
}

function splitList(value: unknown): string[] {
  if (typeof value !== "string") return [];
  return value
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function skip(why: string): null {
  EngineLog.warn(`resource config: ${why}; skipped`);
  return null;
}
