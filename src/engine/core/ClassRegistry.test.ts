/*
 * Exercises the class registry through its exported functions: finding and making classes by name,
 * reporting the name of a class or object, and re-registering a name. The registry is static and
 * shared by all these tests, so it is emptied after each one. Each test therefore registers what
 * it looks up.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  ClassRegistry,
  createByName,
  getDefinitionByName,
  getQualifiedClassName,
  registerClass,
} from "./ClassRegistry.ts";

class Point {
  constructor(
    readonly x = 0,
    readonly y = 0,
  ) {}
}
class Unregistered {}

describe("ClassRegistry", () => {
  afterEach(() => ClassRegistry.clear());

  it("finds and makes classes by name, and gives null for an unknown name", () => {
    registerClass("geom.Point", Point);
    expect(getDefinitionByName("geom.Point")).toBe(Point);
    const p = createByName<Point>("geom.Point", 3, 4);
    expect(p).toBeInstanceOf(Point);
    expect([p!.x, p!.y]).toEqual([3, 4]);
    expect(createByName<Point>("geom.Point")!.x).toBe(0);
    expect([getDefinitionByName("Nope"), createByName("Nope")]).toEqual([null, null]);
  });

  it("names classes and objects by their registered name, else by their own", () => {
    registerClass("geom.Point", Point);
    // Values of unregistered classes fall back to their constructor's own name, with 3 boxed to
    // reach Number. An object without a prototype has no constructor and reports "Object".
    const cases: [unknown, string][] = [
      [Point, "geom.Point"],
      [new Point(), "geom.Point"],
      [Unregistered, "Unregistered"],
      [new Unregistered(), "Unregistered"],
      [[], "Array"],
      [3, "Number"],
      ["s", "String"],
      [null, "null"],
      [undefined, "undefined"],
      [Object.create(null), "Object"],
    ];
    for (const [value, name] of cases) expect(getQualifiedClassName(value)).toBe(name);
  });

  it("lets a later registration of a name replace the earlier class", () => {
    class Other {}
    registerClass("Thing", Point);
    registerClass("Thing", Other);
    expect(getDefinitionByName("Thing")).toBe(Other);
    // Losing "Thing" to Other also removes Point's reverse entry, so Point reports its own name
    // again.
    expect([getQualifiedClassName(Other), getQualifiedClassName(Point)]).toEqual(["Thing", "Point"]);
  });
});
