import { ObjectPool } from "./ObjectPool.ts";

/** Pooled display objects by class name, handed out with their `data` set. */
export class EUIFactory {
  /** An object from the pool of `className` with `data` set on it, or null when the pool gives none. */
  static borrowEUI<T extends { data?: any } = any>(className: string, data: any = null): T | null {
    const obj = ObjectPool.getPool<T>(className).borrowObject();
    if (obj === null) return null;
    obj.data = data;
    return obj;
  }

  static returnEUI(className: string, obj: unknown): void {
    ObjectPool.getPool(className).returnObject(obj);
  }
}
