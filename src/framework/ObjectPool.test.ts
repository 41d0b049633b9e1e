/*
 * Exercises the name-keyed object pools and the factory that lends objects from them with `data`
 * filled in. A small class is registered with the engine, because a pool with nothing idle builds
 * its objects by looking its name up there. The pool map is static and outlives a test, so it is
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerClass } from "../engine/index.ts";
import { EUIFactory } from "./EUIFactory.ts";
import { ObjectPool } from "./ObjectPool.ts";

class PooledItem {
  static made = 0;
  /**
   * `toEqual` compares by content, so without distinct serials the order checks below would pass
   * for any order.
   */
  readonly serial = ++PooledItem.made;
  /**
   * Starts as neither null nor undefined, so a null seen later must have been written by the
   * factory.
   */
  data: unknown = "unset";
}
registerClass("PooledItem", PooledItem);

afterEach(() => {
  ObjectPool.clearPool();
  vi.restoreAllMocks();
});

describe("ObjectPool", () => {
  it("gives one pool per class name", () => {
    expect(ObjectPool.getPool("PooledItem")).toBe(ObjectPool.getPool("PooledItem"));
    expect(ObjectPool.getPool("Other")).not.toBe(ObjectPool.getPool("PooledItem"));
  });

  it("hands idle objects back in the order they were returned, each held once", () => {
    const pool = ObjectPool.getPool<PooledItem>("PooledItem");
    const [a, b, c] = [new PooledItem(), new PooledItem(), new PooledItem()];
    // The second b and the second a find themselves already idle and are skipped, which leaves b,
    // a, c. Three borrows empty the list, and the fourth has to construct an object.
    for (const obj of [b, a, b, c, a]) pool.returnObject(obj);
    expect(pool.list).toEqual([b, a, c]);
    expect([pool.borrowObject(), pool.borrowObject(), pool.borrowObject()]).toEqual([b, a, c]);
    const fresh = pool.borrowObject();
    expect(fresh).toBeInstanceOf(PooledItem);
    expect([a, b, c]).not.toContain(fresh);
  });

  it("gives nothing, with a console line, for a name no class is registered under", () => {
    const line = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(ObjectPool.getPool("NoSuchClass").borrowObject()).toBeNull();
    expect(EUIFactory.borrowEUI("NoSuchClass", { x: 1 })).toBeNull();
    expect(line.mock.calls).toEqual([["对象获取失败: NoSuchClass"], ["对象获取失败: NoSuchClass"]]);
  });

  it("clearPool forgets the idle objects of every pool", () => {
    const held = new PooledItem();
    ObjectPool.getPool("PooledItem").returnObject(held);
    // Only the map is emptied: the next `getPool` makes a new pool with an empty list.
    ObjectPool.clearPool();
    expect(ObjectPool.getPool("PooledItem").borrowObject()).not.toBe(held);
  });
});

describe("EUIFactory", () => {
  it.each([
    ["a given record", { hp: 3 }, { hp: 3 }],
    ["no data argument", undefined, null],
  ])("sets data before handing out a new object (%s)", (_case, given, expected) => {
    const obj = EUIFactory.borrowEUI<PooledItem>("PooledItem", given);
    expect(obj).toBeInstanceOf(PooledItem);
    expect(obj!.data).toEqual(expected);
  });

  it("reuses a returned object and overwrites its data", () => {
    const first = EUIFactory.borrowEUI<PooledItem>("PooledItem", "one")!;
    // The pool resets nothing, so the object goes back still holding "one".
    EUIFactory.returnEUI("PooledItem", first);
    const again = EUIFactory.borrowEUI<PooledItem>("PooledItem", "two");
    expect(again).toBe(first);
    expect(again!.data).toBe("two");
  });
});
