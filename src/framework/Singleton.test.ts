/*
 * Follows a manager class through its single instance: made on first use or by `createInstance`,
 * optionally refused until set up, and emptied by `destroyInstance`. The instance lives on the
 * class itself, so each test builds its own classes. They write to a shared log, and its exact
 * content shows which steps ran, how often and in what order.
 */
import { describe, expect, it } from "vitest";
import { NEED_CREATE_INSTANCE, Singleton } from "./Singleton.ts";

/** Fresh classes per case, so no slot carries over between cases. */
function makeManagers() {
  const log: string[] = [];
  class Lazy extends Singleton {
    constructor() {
      super();
      log.push("Lazy()");
    }
    override init(): void {
      log.push("Lazy.init");
    }
    override unInit(): void {
      log.push("Lazy.unInit");
    }
  }
  class Strict extends Singleton {
    /**
     * Field initialisers run after the base constructor returns, so an `init` called from that
     * constructor would have `ready` put back to false.
     */
    ready = false;
    override init(): void {
      this.ready = true;
      log.push("Strict.init");
    }
    override needInit(): boolean {
      return true;
    }
  }
  // Inherits the static side of Lazy too, so a plain read of `instance` could find the parent's
  // object.
  class LazyChild extends Lazy {}
  return { log, Lazy, Strict, LazyChild };
}

describe("Singleton", () => {
  it("makes a lazy manager on first use without init, and a later createInstance changes nothing", () => {
    const { log, Lazy } = makeManagers();
    const first = Lazy.getInstance();
    expect(first).toBeInstanceOf(Lazy);
    expect(Lazy.getInstance()).toBe(first);
    // The slot is already filled, so `init` is not run late on the existing instance.
    Lazy.createInstance();
    expect(Lazy.getInstance()).toBe(first);
    expect(first.isInit).toBe(false);
    expect(log).toEqual(["Lazy()"]);
  });

  it("runs init once through createInstance and marks the instance", () => {
    const { log, Lazy } = makeManagers();
    Lazy.createInstance();
    Lazy.createInstance();
    const made = Lazy.getInstance();
    expect(made.isInit).toBe(true);
    expect(log).toEqual(["Lazy()", "Lazy.init"]);
  });

  it("refuses a needInit manager before createInstance, every time, then serves the set-up one", () => {
    const { log, Strict } = makeManagers();
    expect(() => Strict.getInstance()).toThrow(new Error(NEED_CREATE_INSTANCE));
    expect(() => Strict.getInstance()).toThrow("please invoke function createInstance first!");
    // A refused call must leave no instance in the slot, or the next call would hand out a manager
    // that was never set up.
    expect(Object.hasOwn(Strict, "instance")).toBe(false);
    Strict.createInstance();
    const made = Strict.getInstance();
    expect([made.ready, made.isInit]).toEqual([true, true]);
    expect(log).toEqual(["Strict.init"]);
  });

  it("keeps one slot per concrete class, not shared with the base class", () => {
    const { Lazy, LazyChild } = makeManagers();
    // The base instance is made first, so that a slot looked up through inheritance would return
    // it for the child.
    const base = Lazy.getInstance();
    const child = LazyChild.getInstance();
    expect(child).toBeInstanceOf(LazyChild);
    expect(child).not.toBe(base);
    expect(Lazy.getInstance()).toBe(base);
  });

  it("destroyInstance runs unInit and empties the slot so the next use makes a new one", () => {
    const { log, Lazy } = makeManagers();
    const first = Lazy.getInstance();
    Lazy.destroyInstance();
    // The slot is empty by now, so the log holds a single `unInit`. That one ran although `init`
    // never did.
    Lazy.destroyInstance();
    expect(Lazy.getInstance()).not.toBe(first);
    expect(log).toEqual(["Lazy()", "Lazy.unInit", "Lazy()"]);
  });
});
