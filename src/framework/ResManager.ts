import { ResourceManager } from "../engine/index.ts";
// The module itself, not the folder index: the index loads every screen, and the screens load this.
import { Dictionary } from "./Dictionary.ts";
import type { Loader, LoaderCallback, LoaderFailed, LoaderProgress } from "./Loader.ts";
import { LoaderPool } from "./LoaderPool.ts";
import { LoadPriority } from "./LoadPriority.ts";

function report(e: unknown): void {
  console.error("ResManager: a load callback failed:", e);
}

/**
 * Prioritised loading of resources and groups through the engine's resource manager, with one
 * shared load per source.
 *
 * The queue is served from its newest end: the last queued loader starts when its cap allows
 * (HIGH while fewer than four loads run, LOW only while none runs), and nothing further forward is
 * looked at. IMMEDIATELY starts at once, outside the caps. Failed loads call nobody back.
 */
export class ResManager {
  static HIGH_PRIORITY_MAX_COUNT = 4;
  static LOW_PRIORITY_MAX_COUNT = 1;

  /** Loads started and not yet completed, of every priority. */
  static _loadingCount = 0;
  /** Waiting loaders, in the order queued. */
  static _loaderQueue: Loader[] = [];
  /** Source → later requests for it that wait for the first one. */
  static _sameResInfoDic: Dictionary<string, Loader[]> | null = null;

  /** Forgets every pending load (tests start from a clean manager). */
  static reset(): void {
    ResManager._loadingCount = 0;
    ResManager._loaderQueue = [];
    ResManager._sameResInfoDic = null;
  }

  /** Loads a group; the callback gets no arguments, the progress callback loaded / total. */
  static loadGroup(
    name: string,
    compFunc: LoaderCallback | null = null,
    thisObject: unknown = null,
    priority: number = LoadPriority.HIGH,
    progFunc: LoaderProgress | null = null,
  ): void {
    ResManager.register(name, compFunc, thisObject, priority, null, true, progFunc);
  }

  /**
   * Gets one resource by key or address; the callback gets (data, source), at once when it is
   * loaded. A load that fails calls nothing, unless `errFunc` is given: it gets (source), so that
   * a caller waiting for several resources can give up.
   */
  static getRes(
    source: string,
    compFunc: LoaderCallback | null,
    thisObject: unknown = null,
    priority: number = LoadPriority.HIGH,
    type: string | null = null,
    errFunc: LoaderFailed | null = null,
  ): void {
    if (!source) return;
    const res = ResourceManager.instance;
    if (res.hasRes(source)) {
      const held = res.getRes(source);
      if (held !== null && held !== undefined) {
        compFunc?.call(thisObject, held, source);
        return;
      }
    }
    ResManager.register(source, compFunc, thisObject, priority, type, false, null, errFunc);
  }

  private static get sameRes(): Dictionary<string, Loader[]> {
    if (!ResManager._sameResInfoDic) ResManager._sameResInfoDic = new Dictionary<string, Loader[]>();
    return ResManager._sameResInfoDic;
  }

  private static register(
    source: string,
    compFunc: LoaderCallback | null,
    thisObject: unknown,
    priority: number,
    type: string | null,
    isGroup: boolean,
    progFunc: LoaderProgress | null,
    errFunc: LoaderFailed | null = null,
  ): void {
    const loader = LoaderPool.get();
    loader.callbackMananger = ResManager.onLoaderDone;
    loader.source = source;
    loader.compFunc = compFunc;
    loader.thisObject = thisObject;
    loader.type = type;
    loader.priority = priority;
    loader.isGroup = isGroup;
    loader.progFunc = progFunc;
    loader.errFunc = errFunc;

    const same = ResManager.sameRes;
    const waiting = same.get(source);
    if (waiting) {
      waiting.push(loader);
      const queue = ResManager._loaderQueue;
      const i = queue.findIndex((q) => q.source === source);
      const pending = i >= 0 ? queue[i]! : null;
      if (pending && pending.priority < priority) pending.priority = priority;
      if (pending && priority === LoadPriority.IMMEDIATELY) {
        queue.splice(i, 1);
        ResManager.start(pending);
      } else {
        ResManager.loadNext();
      }
      return;
    }
    loader.waiters = [];
    same.set(source, loader.waiters);
    if (priority >= LoadPriority.IMMEDIATELY) {
      ResManager.start(loader);
    } else {
      ResManager._loaderQueue.push(loader);
      ResManager.loadNext();
    }
  }

  /** Starts the newest queued loader when its cap allows; at most one per call. */
  static loadNext(): void {
    const queue = ResManager._loaderQueue;
    const last = queue[queue.length - 1];
    if (!last) return;
    const running = ResManager._loadingCount;
    let fits = false;
    if (last.priority >= LoadPriority.HIGH) fits = running < ResManager.HIGH_PRIORITY_MAX_COUNT;
    else fits = running < ResManager.LOW_PRIORITY_MAX_COUNT;
    if (!fits) return;
    queue.pop();
    ResManager.start(last);
  }

  private static start(loader: Loader): void {
    ResManager._loadingCount++;
    loader.load();
  }

  private static onLoaderDone(loader: Loader, success: boolean, data?: unknown): void {
    if (success) {
      ResManager.callBack(loader, data);
      ResManager.answerQueuedFromCache();
    } else {
      ResManager.failBack(loader);
    }
    ResManager.releaseWaiters(loader, success);
    LoaderPool.recycle(loader);
    ResManager._loadingCount = Math.max(0, ResManager._loadingCount - 1);
    try {
      ResManager.loadNext();
    } catch (e) {
      report(e);
    }
  }

  /** The caller's callback; an error in it is reported and does not stop the bookkeeping. */
  private static callBack(loader: Loader, data: unknown): void {
    const fn = loader.compFunc;
    if (!fn) return;
    try {
      if (loader.isGroup || data === undefined || data === null) fn.call(loader.thisObject);
      else fn.call(loader.thisObject, data, loader.source);
    } catch (e) {
      report(e);
    }
  }

  /** The caller's failure callback, when it gave one. */
  private static failBack(loader: Loader): void {
    const fn = loader.errFunc;
    if (!fn) return;
    try {
      fn.call(loader.thisObject, loader.source);
    } catch (e) {
      report(e);
    }
  }

  /** Queued loads of keys that are now held (a group brought them in) are answered without loading. */
  private static answerQueuedFromCache(): void {
    const res = ResourceManager.instance;
    const queue = ResManager._loaderQueue;
    for (let i = queue.length - 1; i >= 0; i--) {
      // A waiter started below completes at once and answers the rest of the queue itself, so
      // the queue may have shrunk under this loop.
      const q = queue[i];
      if (!q || q.isGroup || !res.hasRes(q.source)) continue;
      const held = res.getRes(q.source);
      if (held === null || held === undefined) continue;
      queue.splice(i, 1);
      ResManager.callBack(q, held);
      // Those who asked for the same source while it was queued are answered too.
      ResManager.releaseWaiters(q, true);
      LoaderPool.recycle(q);
    }
  }

  /** Ends the same-source entry this loader owns: starts its waiters on success, drops them on failure. */
  private static releaseWaiters(loader: Loader, success: boolean): void {
    const list = loader.waiters;
    if (!list) return;
    const same = ResManager.sameRes;
    if (same.get(loader.source) === list) same.remove(loader.source);
    if (!success) {
      for (const w of list) {
        ResManager.failBack(w);
        LoaderPool.recycle(w);
      }
      return;
    }
    for (const w of list) {
      try {
        ResManager.start(w);
      } catch (e) {
        report(e);
      }
    }
  }
}
