import { ResourceEvent, ResourceManager } from "../engine/index.ts";

/** How a loader reports its end to `ResManager`: success with the data, or failure. */
export type LoaderDone = (loader: Loader, success: boolean, data?: unknown) => void;

export type LoaderCallback = (...args: any[]) => void;
export type LoaderProgress = (fraction: number) => void;
export type LoaderFailed = (source: string) => void;

/**
 * One pending load of `ResManager`: a resource key, an address or a group. Its end is matched to
 * this loader through the manager's own promise for it, so a failed load by key is seen as failed
 * even though the manager's item errors name addresses, not keys.
 */
export class Loader {
  callbackMananger: LoaderDone | null = null;
  source = "";
  compFunc: LoaderCallback | null = null;
  thisObject: unknown = null;
  type: string | null = null;
  priority = 0;
  isGroup = false;
  progFunc: LoaderProgress | null = null;
  /** Called with the source when the load fails; most callers give none and hear nothing. */
  errFunc: LoaderFailed | null = null;
  loadCount = 0;
  /** The list of same-source requests this loader's completion starts; set only on the first loader of a source. */
  waiters: Loader[] | null = null;

  /** Bumped by `clear`, so that a load ending after the loader was pooled reports nothing. */
  private _generation = 0;

  load(): void {
    this.loadCount++;
    const generation = this._generation;
    const res = ResourceManager.instance;
    const done = (success: boolean, data?: unknown) => {
      if (generation !== this._generation) return;
      this.callbackMananger?.(this, success, data);
    };
    if (this.isGroup) {
      const name = this.source;
      const onProgress = (e: ResourceEvent) => {
        if (generation !== this._generation || e.groupName !== name) return;
        this.progFunc?.(e.itemsTotal > 0 ? e.itemsLoaded / e.itemsTotal : 1);
      };
      res.addEventListener(ResourceEvent.GROUP_PROGRESS, onProgress, this);
      const stop = () => res.removeEventListener(ResourceEvent.GROUP_PROGRESS, onProgress, this);
      res.loadGroup(name, this.priority).then(
        () => {
          stop();
          done(true);
        },
        () => {
          stop();
          done(false);
        },
      );
      return;
    }
    if (res.hasRes(this.source)) {
      const held = res.getRes(this.source);
      if (held !== null && held !== undefined) {
        done(true, held);
        return;
      }
      res.getResAsync(this.source).then(
        (data) => done(true, data),
        () => done(false),
      );
      return;
    }
    res.getResByUrl(this.source, null, null, this.type ?? undefined).then(
      (data) => done(true, data),
      () => done(false),
    );
  }

  clear(): void {
    this._generation++;
    this.callbackMananger = null;
    this.source = "";
    this.compFunc = null;
    this.thisObject = null;
    this.type = null;
    this.priority = 0;
    this.isGroup = false;
    this.progFunc = null;
    this.errFunc = null;
    this.loadCount = 0;
    this.waiters = null;
  }
}
