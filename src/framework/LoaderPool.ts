import { Loader } from "./Loader.ts";

/** Finished loaders kept for reuse; the pool has no bound. */
export class LoaderPool {
  private static readonly _pool: Loader[] = [];

  static get(): Loader {
    return LoaderPool._pool.pop() ?? new Loader();
  }

  static recycle(loader: Loader): void {
    loader.clear();
    if (!LoaderPool._pool.includes(loader)) LoaderPool._pool.push(loader);
  }

  static get size(): number {
    return LoaderPool._pool.length;
  }
}
