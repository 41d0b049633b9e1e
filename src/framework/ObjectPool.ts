import { getDefinitionByName } from "../engine/index.ts";

/**
 * Idle objects of one class, reused instead of made anew. Objects keep whatever state they had when
 * returned; the borrower resets what it uses.
 */
export class ObjectPool<T = any> {
  /** Every pool, by class name, made on first use. */
  static pool: Map<string, ObjectPool> = new Map();

  readonly className: string;
  /** The idle objects, in the order they were returned. */
  readonly list: T[] = [];

  constructor(className: string) {
    this.className = className;
  }

  static getPool<T = any>(className: string): ObjectPool<T> {
    let found = ObjectPool.pool.get(className);
    if (!found) {
      found = new ObjectPool<T>(className);
      ObjectPool.pool.set(className, found);
    }
    return found as ObjectPool<T>;
  }

  /** Drops every pool of every class name. */
  static clearPool(): void {
    ObjectPool.pool.clear();
  }

  /**
   * The idle object returned earliest, else a new object of the class registered under `className`;
   * null (with a console line) when no class has that name.
   */
  borrowObject(): T | null {
    if (this.list.length > 0) return this.list.shift()!;
    const ctor = getDefinitionByName<new () => T>(this.className);
    if (!ctor) {
      console.log(`对象获取失败: ${this.className}`);
      return null;
    }
    return new ctor();
  }

  /** Puts `obj` back; an object already idle here is held once. */
  returnObject(obj: T): void {
    if (!this.list.includes(obj)) this.list.push(obj);
  }
}
