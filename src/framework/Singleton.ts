/** A manager class as the static operations see it: constructible with no arguments, with its own slot. */
export interface SingletonClass<T extends Singleton> {
  new (): T;
  instance?: Singleton;
}

/** The message of an early access to a manager that must be set up first. */
export const NEED_CREATE_INSTANCE = "please invoke function createInstance first!";

/**
 * Base of the game-wide managers: one instance per concrete class.
 *
 * `getInstance` makes a manager on first use without running `init`; `createInstance` makes it and
 * runs `init`. A manager whose `init` must run before any use answers true from `needInit`, and then
 * `getInstance` refuses it until `createInstance` has made it.
 */
export class Singleton {
  /** Set only by `createInstance`, once `init` has run. */
  isInit = false;

  init(): void {}

  unInit(): void {}

  needInit(): boolean {
    return false;
  }

  /**
   * The instance kept in this class's own slot. Read with `hasOwn` so that a subclass never sees
   * the instance of its base class (a plain static lookup would walk the prototype chain).
   */
  private static slot<T extends Singleton>(cls: SingletonClass<T>): T | undefined {
    return Object.hasOwn(cls, "instance") ? (cls.instance as T | undefined) : undefined;
  }

  static getInstance<T extends Singleton>(this: SingletonClass<T>): T {
    const held = Singleton.slot(this);
    if (held) return held;
    const made = new this();
    if (made.needInit()) throw new Error(NEED_CREATE_INSTANCE);
    this.instance = made;
    return made;
  }

  static createInstance<T extends Singleton>(this: SingletonClass<T>): void {
    if (Singleton.slot(this)) return;
    const made = new this();
    made.init();
    made.isInit = true;
    this.instance = made;
  }

  static destroyInstance<T extends Singleton>(this: SingletonClass<T>): void {
    const held = Singleton.slot(this);
    if (!held) return;
    held.unInit();
    this.instance = undefined;
  }
}
