import { EngineLog } from "../core/EngineLog.ts";
import { BitmapFont } from "../display/BitmapFont.ts";
import { Texture } from "../display/Texture.ts";
import { EventDispatcher } from "../events/EventDispatcher.ts";
import { isJsonRecord, parseJsonText } from "../utils/parseJsonText.ts";
import { HostResFetcher } from "./HostResFetcher.ts";
import type { ResFetcher } from "./ResFetcher.ts";
import { ResourceConfig } from "./ResourceConfig.ts";
import { ResourceEvent } from "./ResourceEvent.ts";
import { RESOURCE_TYPES, ResourceItem, type ResourceType } from "./ResourceItem.ts";
import { ResourceLoader, typeFromUrl } from "./ResourceLoader.ts";
import { SpriteSheet } from "./SpriteSheet.ts";

/** Maps a resource path to the address to load (the hashed file of a published build, say). */
export interface ResVersionController {
  init?(): Promise<void>;
  getVirtualUrl(url: string): string;
}

export type ResCallback = (data: any, source: string) => void;

interface Queued {
  item: ResourceItem;
  /** The item's generation when asked for: a release after that keeps this load's data out. */
  generation: number;
  priority: number;
  seq: number;
  resolve: (data: unknown) => void;
  reject: (e: unknown) => void;
}

/** Single loads by key or url go ahead of group items. */
const SINGLE_PRIORITY = Number.MAX_SAFE_INTEGER;
const noop = () => {};

/**
 * Loads resources by key, by url and by group from the resource configuration, through a pluggable
 * fetcher and the version controller, and keeps what it loaded until released.
 *
 * Failures: a failed item dispatches `ITEM_LOAD_ERROR` once per load (whoever waits for it), writes
 * a log line and rejects the promises of those who asked; callbacks are only called on success.
 * The promises returned here are marked handled, so a caller that only listens to events or passes
 * a callback does not raise an unhandled rejection.
 */
export class ResourceManager extends EventDispatcher {
  private static _instance: ResourceManager | null = null;

  static get instance(): ResourceManager {
    if (!ResourceManager._instance) ResourceManager._instance = new ResourceManager();
    return ResourceManager._instance;
  }

  /** Replaces the shared manager (tests start from a fresh one). */
  static reset(manager: ResourceManager = new ResourceManager()): ResourceManager {
    ResourceManager._instance = manager;
    return manager;
  }

  /** Loads running at once; the rest wait, highest priority first. */
  maxLoadingThreads = 4;

  private readonly _config = new ResourceConfig();
  private _fetcher: ResFetcher;
  private _versionController: ResVersionController | null = null;
  private readonly _loader: ResourceLoader;
  private readonly _byUrl = new Map<string, ResourceItem>();
  private readonly _inflight = new Map<ResourceItem, { generation: number; promise: Promise<unknown> }>();
  private readonly _groupLoads = new Map<string, Promise<void>>();
  private _queue: Queued[] = [];
  private _running = 0;
  private _seq = 0;

  constructor(fetcher: ResFetcher = new HostResFetcher()) {
    super();
    this._fetcher = fetcher;
    this._loader = new ResourceLoader(
      () => this._fetcher,
      (url) => this.getVirtualUrl(url),
    );
  }

  get config(): ResourceConfig {
    return this._config;
  }

  setFetcher(fetcher: ResFetcher): void {
    this._fetcher = fetcher;
  }

  registerVersionController(vc: ResVersionController | null): void {
    this._versionController = vc;
  }

  get versionController(): ResVersionController | null {
    return this._versionController;
  }

  /** The address that is really loaded for a resource path. */
  getVirtualUrl(url: string): string {
    return this._versionController ? this._versionController.getVirtualUrl(url) : url;
  }

  /**
   * Loads a configuration file; `resourceRoot` (default: the file's folder) is prefixed to its urls.
   * Dispatches `CONFIG_COMPLETE` or `CONFIG_LOAD_ERROR`.
   */
  loadConfig(url: string, resourceRoot?: string): Promise<void> {
    const root = resourceRoot ?? url.slice(0, url.lastIndexOf("/") + 1);
    const p = (async () => {
      let data: unknown;
      try {
        await this._versionController?.init?.();
        const text = await this._fetcher.fetchText(this.getVirtualUrl(url));
        data = parseJsonText(text);
        // JSON that is no object ("null", a list) holds no resources: a failed load, not an empty one.
        if (!isJsonRecord(data)) {
          throw new Error(`not a resource configuration: ${url}`);
        }
      } catch (e) {
        EngineLog.warn(`resource config ${url} failed to load: ${message(e)}`);
        this._dispatch(ResourceEvent.CONFIG_LOAD_ERROR, { url });
        throw e;
      }
      this._config.add(data, root);
      this._dispatch(ResourceEvent.CONFIG_COMPLETE, { url });
    })();
    p.catch(noop);
    return p;
  }

  /** Adds an already parsed configuration. */
  addConfig(data: unknown, resourceRoot: string): void {
    this._config.add(data, resourceRoot);
  }

  /** Whether the configuration knows the key ("key", "sheet.member", or a sheet member's own name). */
  hasRes(key: string): boolean {
    const r = this._config.resolve(key);
    if (!r) return false;
    if (r.member === undefined) return true;
    if (r.item.subkeys.includes(r.member)) return true;
    return r.item.data instanceof SpriteSheet && r.item.data.getTexture(r.member) !== null;
  }

  /** The loaded data of a key, or null when it is unknown or not loaded. */
  getRes(key: string): any {
    const r = this._config.resolve(key);
    if (!r?.item.loaded) return null;
    if (r.member === undefined) return r.item.data;
    return r.item.data instanceof SpriteSheet ? r.item.data.getTexture(r.member) : null;
  }

  /** Loads a key (when needed) and calls back with (data, key). */
  getResAsync(key: string, compFunc?: ResCallback | null, thisObject?: unknown): Promise<any> {
    const r = this._config.resolve(key);
    let p: Promise<unknown>;
    if (!r) {
      EngineLog.warn(`resource: unknown key ${key}`);
      p = Promise.reject(new Error(`unknown resource key ${key}`));
    } else {
      p = this._request(r.item, SINGLE_PRIORITY).then((data) => {
        if (r.member === undefined) return data;
        const t = data instanceof SpriteSheet ? data.getTexture(r.member) : null;
        if (!t) throw new Error(`sheet ${r.item.name} has no member ${r.member}`);
        return t;
      });
    }
    return deliver(p, compFunc, thisObject, key);
  }

  /** Loads an address that the configuration need not know, as `type` (default: by its extension). */
  getResByUrl(
    url: string,
    compFunc?: ResCallback | null,
    thisObject?: unknown,
    type?: ResourceType | string,
  ): Promise<any> {
    let item = this._byUrl.get(url);
    if (!item) {
      const t = (type || typeFromUrl(url)) as ResourceType;
      // An unknown type would "load" as nothing and report success.
      if (!RESOURCE_TYPES.includes(t)) {
        EngineLog.warn(`resource: ${url} asked for as the unknown type ${t}`);
        return deliver(Promise.reject(new Error(`unknown resource type ${t}`)), null, null, url);
      }
      item = new ResourceItem(url, t, url);
      this._byUrl.set(url, item);
    }
    return deliver(this._request(item, SINGLE_PRIORITY), compFunc, thisObject, url);
  }

  /**
   * Loads every resource of a group. Dispatches `GROUP_PROGRESS` per loaded item, `ITEM_LOAD_ERROR`
   * per failed one, then `GROUP_COMPLETE` or `GROUP_LOAD_ERROR` (always after this call returns).
   * A load of a group already loading returns the pending one.
   */
  loadGroup(name: string, priority = 0): Promise<void> {
    const pending = this._groupLoads.get(name);
    if (pending) return pending;
    const p: Promise<void> = this._runGroup(name, priority).finally(() => {
      if (this._groupLoads.get(name) === p) this._groupLoads.delete(name);
    });
    p.catch(noop);
    this._groupLoads.set(name, p);
    return p;
  }

  isGroupLoaded(name: string): boolean {
    const keys = this._config.getGroupKeys(name);
    return keys !== undefined && this.getGroupByName(name).every((i) => i.loaded);
  }

  /** The resources of a group (unknown keys left out). */
  getGroupByName(name: string): ResourceItem[] {
    const items: ResourceItem[] = [];
    for (const key of this._config.getGroupKeys(name) ?? []) {
      const r = this._config.resolve(key);
      if (r && !items.includes(r.item)) items.push(r.item);
    }
    return items;
  }

  /** Makes a group of keys at run time; refuses to replace an existing one unless `override`. */
  createGroup(name: string, keys: readonly string[], override = false): boolean {
    if (!override && this._config.getGroupKeys(name) !== undefined) return false;
    this._config.setGroup(name, keys);
    return true;
  }

  /**
   * Releases the data of a key, of every resource of a group, or of a load by url. Textures are
   * disposed. Returns false when nothing of that name is known.
   */
  destroyRes(name: string): boolean {
    const item = this._config.resolve(name)?.item ?? this._byUrl.get(name);
    let released: ResourceItem[];
    if (item) {
      released = [item];
    } else {
      if (this._config.getGroupKeys(name) === undefined) return false;
      released = this.getGroupByName(name);
    }
    for (const i of released) release(i);
    // A group load under way keeps none of what was just released, so a new ask must not wait on it.
    for (const group of [...this._groupLoads.keys()]) {
      if (this.getGroupByName(group).some((i) => released.includes(i))) this._groupLoads.delete(group);
    }
    return true;
  }

  private async _runGroup(name: string, priority: number): Promise<void> {
    await Promise.resolve();
    const keys = this._config.getGroupKeys(name);
    if (keys === undefined) {
      EngineLog.warn(`resource: unknown group ${name}`);
      this._dispatch(ResourceEvent.GROUP_LOAD_ERROR, { groupName: name });
      throw new Error(`unknown resource group ${name}`);
    }
    for (const k of keys) if (!this._config.resolve(k)) EngineLog.warn(`resource group ${name}: unknown key ${k}`);
    const items = this.getGroupByName(name);
    let loaded = 0;
    let failed = false;
    await Promise.all(
      items.map((item) =>
        this._request(item, priority).then(
          () => {
            loaded++;
            this._dispatch(ResourceEvent.GROUP_PROGRESS, {
              groupName: name,
              itemsLoaded: loaded,
              itemsTotal: items.length,
              resItem: item,
            });
          },
          () => {
            failed = true;
          },
        ),
      ),
    );
    if (failed) {
      this._dispatch(ResourceEvent.GROUP_LOAD_ERROR, {
        groupName: name,
        itemsLoaded: loaded,
        itemsTotal: items.length,
      });
      throw new Error(`resource group ${name} failed to load`);
    }
    this._dispatch(ResourceEvent.GROUP_COMPLETE, { groupName: name, itemsLoaded: loaded, itemsTotal: items.length });
  }

  /** The data of an item: at once when loaded, else one shared load through the queue. */
  private _request(item: ResourceItem, priority: number): Promise<unknown> {
    if (item.loaded) return Promise.resolve(item.data);
    const generation = item.generation;
    const inflight = this._inflight.get(item);
    // A load begun before a release does not keep its data, so a request after one needs its own.
    if (inflight && inflight.generation === generation) {
      const waiting = this._queue.find((q) => q.item === item && q.generation === generation);
      if (waiting && waiting.priority < priority) waiting.priority = priority;
      return inflight.promise;
    }
    const p = new Promise<unknown>((resolve, reject) => {
      this._queue.push({ item, generation, priority, seq: this._seq++, resolve, reject });
    });
    p.catch(noop);
    this._inflight.set(item, { generation, promise: p });
    this._pump();
    return p;
  }

  private _pump(): void {
    while (this._running < Math.max(1, this.maxLoadingThreads) && this._queue.length > 0) {
      let best = 0;
      for (let i = 1; i < this._queue.length; i++) {
        const q = this._queue[i]!;
        const b = this._queue[best]!;
        if (q.priority > b.priority || (q.priority === b.priority && q.seq < b.seq)) best = i;
      }
      const next = this._queue.splice(best, 1)[0]!;
      this._run(next);
    }
  }

  private _run(q: Queued): void {
    this._running++;
    const { item, generation } = q;
    this._loader.load(item).then(
      (data) => {
        if (item.generation === generation) {
          item.data = data;
          item.loaded = true;
        }
        this._settle(item, generation);
        q.resolve(data);
      },
      (e) => {
        this._settle(item, generation);
        EngineLog.warn(`resource ${item.name} (${item.url}) failed to load: ${message(e)}`);
        this._dispatch(ResourceEvent.ITEM_LOAD_ERROR, { resItem: item, url: item.url });
        q.reject(e);
      },
    );
  }

  private _settle(item: ResourceItem, generation: number): void {
    this._running--;
    if (this._inflight.get(item)?.generation === generation) this._inflight.delete(item);
    this._pump();
  }

  /**
   * A listener that throws is logged: the loads' own bookkeeping goes on after the event, and an
   * error escaping here would leave callers waiting for ever or fail a group that loaded.
   */
  private _dispatch(type: string, fields: Partial<ResourceEvent>): void {
    if (!this.hasEventListener(type)) return;
    const e = new ResourceEvent(type);
    Object.assign(e, fields);
    try {
      this.dispatchEvent(e);
    } catch (error) {
      EngineLog.error(`resource: a ${type} listener failed: ${message(error)}`, error);
    }
  }
}

function deliver(
  p: Promise<unknown>,
  compFunc: ResCallback | null | undefined,
  thisObject: unknown,
  source: string,
): Promise<any> {
  if (compFunc) p.then((data) => compFunc.call(thisObject, data, source), noop);
  p.catch(noop);
  return p;
}

function release(item: ResourceItem): void {
  item.generation++;
  const data = item.data;
  if (data instanceof SpriteSheet || data instanceof Texture) data.dispose();
  else if (data instanceof BitmapFont) for (const page of data.pages) page.dispose();
  item.data = null;
  item.loaded = false;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
