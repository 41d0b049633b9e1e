export type AnyClass = abstract new (...args: any[]) => any;

/**
 * Classes by name, so that pools, scene managers and other factories can make an object from a
 * string. The reverse map lets `getQualifiedClassName` report the registered name, which survives
 * minification where a constructor's own `name` does not.
 */
export class ClassRegistry {
  private static readonly _byName = new Map<string, AnyClass>();
  private static readonly _names = new Map<AnyClass, string>();

  /** Registers `ctor` under `name`; a later registration of the same name replaces the earlier one. */
  static registerClass(name: string, ctor: AnyClass): void {
    if (typeof ctor !== "function") throw new TypeError(`registerClass(${name}): not a class`);
    const byName = ClassRegistry._byName;
    const previous = byName.get(name);
    if (previous !== undefined && ClassRegistry._names.get(previous) === name) ClassRegistry._names.delete(previous);
    byName.set(name, ctor);
    if (!ClassRegistry._names.has(ctor)) ClassRegistry._names.set(ctor, name);
  }

  /** The class registered under `name`, or null. */
  static getDefinitionByName<T extends AnyClass = AnyClass>(name: string): T | null {
    return (ClassRegistry._byName.get(name) as T | undefined) ?? null;
  }

  /** A new object of the class registered under `name`, or null when none is. */
  static createByName<T = any>(name: string, ...args: any[]): T | null {
    const ctor = ClassRegistry._byName.get(name) as (new (...a: any[]) => T) | undefined;
    return ctor === undefined ? null : new ctor(...args);
  }

  /** The registered name of a class or of an object's class; else the constructor's own name. */
  static getQualifiedClassName(value: unknown): string {
    if (value === null) return "null";
    if (value === undefined) return "undefined";
    const ctor = typeof value === "function" ? value : Object(value).constructor;
    if (typeof ctor !== "function") return "Object";
    return ClassRegistry._names.get(ctor) ?? ctor.name;
  }

  /** Forgets every registration (for tests). */
  static clear(): void {
    ClassRegistry._byName.clear();
    ClassRegistry._names.clear();
  }
}

export const registerClass = ClassRegistry.registerClass;
export const getDefinitionByName = ClassRegistry.getDefinitionByName;
export const createByName = ClassRegistry.createByName;
export const getQualifiedClassName = ClassRegistry.getQualifiedClassName;
