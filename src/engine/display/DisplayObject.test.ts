/*
 * Checks how display objects place, measure and hit-test themselves, on small trees built by hand
 * without a stage. One helper draws the filled rectangle that the tests move about, another
 * reduces bounds to four rounded numbers. The first group covers local and root transforms and the
 * sizes derived from them, the second bounds, point tests and the change counter. Tests read
 * between changes, so a cached matrix that missed one would give an old answer.
 */
import { describe, expect, it } from "vitest";
import { Rectangle } from "../geom/Rectangle.ts";
import { Bitmap } from "./Bitmap.ts";
import { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
import { Shape } from "./Shape.ts";
import { Texture } from "./Texture.ts";

function rect(x: number, y: number, w: number, h: number): Shape {
  const s = new Shape();
  s.graphics.beginFill(0);
  s.graphics.drawRect(x, y, w, h);
  s.graphics.endFill();
  return s;
}

const plain = (r: Rectangle) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e9) / 1e9);

describe("DisplayObject transform", () => {
  // A 100 × 50 rectangle placed by position, anchor, scale and rotation; each row gives where its
  // local corner (0, 0) and its bounds land in the parent.
  const cases: Array<{ name: string; set: Record<string, number>; corner: number[]; bounds: number[] }> = [
    { name: "position", set: { x: 10, y: 20 }, corner: [10, 20], bounds: [10, 20, 100, 50] },
    { name: "scale", set: { scaleX: 2, scaleY: -1 }, corner: [0, 0], bounds: [0, -50, 200, 50] },
    {
      name: "anchor",
      set: { anchorOffsetX: 50, anchorOffsetY: 25, x: 50, y: 25 },
      corner: [0, 0],
      bounds: [0, 0, 100, 50],
    },
    { name: "rotation 90", set: { rotation: 90 }, corner: [0, 0], bounds: [-50, 0, 50, 100] },
    {
      name: "rotation about the anchor",
      set: { anchorOffsetX: 50, anchorOffsetY: 25, x: 50, y: 25, rotation: 180 },
      corner: [100, 50],
      bounds: [0, 0, 100, 50],
    },
    { name: "rotation 450 is 90", set: { rotation: 450 }, corner: [0, 0], bounds: [-50, 0, 50, 100] },
  ];

  it.each(cases)("$name", ({ set, corner, bounds }) => {
    const parent = new DisplayObjectContainer();
    const o = parent.addChild(rect(0, 0, 100, 50));
    Object.assign(o, set);
    // For the 180° row, (0, 0) minus the anchor is (-50, -25), which turns into (50, 25); adding
    // the position (50, 25) gives (100, 50).
    const p = o.localToGlobal(0, 0);
    expect([p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(corner);
    expect(plain(o.getBounds(parent))).toEqual(bounds);
    // Width and height are measured in the parent's space, so the 100 × 50 rectangle turned by 90°
    // reports 50 × 100.
    expect([o.width, o.height].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([bounds[2], bounds[3]]);
    // Round trip through the root space.
    const back = o.globalToLocal(p.x, p.y);
    expect([back.x, back.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 0]);
  });

  it("converts through nested containers and follows every later change of an ancestor", () => {
    const root = new DisplayObjectContainer();
    const mid = root.addChild(new DisplayObjectContainer());
    const leaf = mid.addChild(rect(0, 0, 10, 10));
    mid.x = 100;
    leaf.y = 5;
    expect(leaf.localToGlobal(1, 1)).toMatchObject({ x: 101, y: 6 });
    root.scaleX = 2;
    // The read above has cached the leaf's root matrix, and only its grandparent changes here: 101
    // doubles to 202.
    expect(leaf.localToGlobal(1, 1)).toMatchObject({ x: 202, y: 6 });
    mid.rotation = 90;
    // In `mid` the point is (1, 6); a quarter turn makes it (-6, 1), the move gives (94, 1) and
    // the root's scale 188. Sines are exact at quarter turns, so no rounding is needed.
    expect(leaf.localToGlobal(1, 1)).toMatchObject({ x: 2 * (100 - 6), y: 1 });
    expect(leaf.globalToLocal(2 * (100 - 6), 1)).toMatchObject({ x: 1, y: 1 });

    // A new parent (and none) counts as well.
    const other = root.addChild(new DisplayObjectContainer());
    other.y = 1000;
    other.addChild(leaf);
    // Local (1, 1) is (1, 6) in `other` and (1, 1006) in the root, whose scale doubles x to 2.
    expect(leaf.localToGlobal(1, 1)).toMatchObject({ x: 2, y: 1006 });
    other.removeChild(leaf);
    // With no parent, the leaf's own transform is the whole root transform.
    expect(leaf.localToGlobal(1, 1)).toMatchObject({ x: 1, y: 6 });
    leaf.matrix = leaf.matrix.translate(3, 0);
    expect(leaf.localToGlobal(1, 1)).toMatchObject({ x: 4, y: 6 });
  });

  // A move keeps the matrix's a, b, c, d; they must still be what working them out gives, to the
  // sign of their zeros (a decomposition by atan2 tells -0 from +0), whatever changed first.
  it.each<{ name: string; move: (o: Shape) => void }>([
    { name: "a first move", move: (o) => (o.x = 7) },
    { name: "a first anchor change", move: (o) => (o.anchorOffsetY = 3) },
  ])("works out the same matrix after $name", ({ move }) => {
    const o = new Shape();
    move(o);
    const worked = new Shape();
    worked.rotation = 30;
    worked.rotation = 0;
    move(worked);
    const [m, w] = [o.localMatrix, worked.localMatrix];
    // `===` would take -0 for +0. Here c is the negated sine of 0, hence -0, in both matrices.
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(Object.is(m[k], w[k]), k).toBe(true);
  });

  it("hands out copies of its matrices", () => {
    const o = rect(0, 0, 1, 1);
    o.x = 5;
    o.getConcatenatedMatrix().translate(100, 0);
    o.matrix.translate(100, 0);
    expect(o.localToGlobal(0, 0).x).toBe(5);
  });

  it("sets width and height as a scale on plain objects and as a display size on bitmaps", () => {
    const s = rect(0, 0, 50, 20);
    s.width = 100;
    s.height = 10;
    // The scale is the wanted size over the unscaled one: 100 / 50 = 2 and 10 / 20 = 0.5.
    expect([s.scaleX, s.scaleY, s.width, s.height]).toEqual([2, 0.5, 100, 10]);

    const b = new Bitmap(Texture.fromSource("pic", 30, 40));
    expect([b.width, b.height]).toEqual([30, 40]);
    b.width = 90;
    // The display size leaves scaleX at 1, and the height, never set, is still the texture's 40. A
    // scale then multiplies the set width: 90 × 2 = 180.
    expect([b.scaleX, b.width, b.height, b.displayWidth]).toEqual([1, 90, 40, 90]);
    b.scaleX = 2;
    expect(b.width).toBe(180);
  });
});

describe("DisplayObject bounds and hit tests", () => {
  it("unions the visible children's bounds and clips them by a mask", () => {
    const c = new DisplayObjectContainer();
    const a = c.addChild(rect(0, 0, 10, 10));
    const b = c.addChild(rect(0, 0, 10, 10));
    b.x = 30;
    b.y = -5;
    // x runs from 0 to 40 and y from -5 to 10, hence a height of 15.
    expect(plain(c.getBounds())).toEqual([0, -5, 40, 15]);
    b.visible = false;
    expect(plain(c.getBounds())).toEqual([0, 0, 10, 10]);
    b.visible = true;
    c.mask = new Rectangle(5, 0, 30, 100);
    // The mask is in the container's own coordinates and spans x 5 to 35, y 0 to 100, which cuts
    // the union to 30 × 10.
    expect(plain(c.getBounds())).toEqual([5, 0, 30, 10]);
    c.x = 100;
    expect(plain(c.getTransformedBounds())).toEqual([105, 0, 30, 10]);
    // In the root `a` starts at (100, 0) and `b` at (130, -5), so `a` lies at (-30, 5) as seen
    // from `b`.
    expect(plain(a.getBounds(b))).toEqual([-30, 5, 10, 10]);
    expect(plain(c.getContentBounds())).toEqual([0, 0, 0, 0]);
  });

  it("tests points on bounds, or with shapeFlag on the drawn shape", () => {
    const parent = new DisplayObjectContainer();
    parent.x = 100;
    const circle = parent.addChild(new Shape());
    circle.graphics.beginFill(0);
    circle.graphics.drawCircle(10, 10, 10);
    // Points are in root space, 100 to the right of the circle's own. (101, 1) is local (1, 1),
    // about 12.7 from the centre and so beyond the radius of 10.
    const cases: Array<[number, number, boolean, boolean]> = [
      [110, 10, false, true],
      [110, 10, true, true],
      // The corner of the circle's box is on its bounds but off the shape.
      [101, 1, false, true],
      [101, 1, true, false],
      [121, 10, false, false],
      [10, 10, false, false],
    ];
    for (const [x, y, shapeFlag, hit] of cases)
      expect(circle.hitTestPoint(x, y, shapeFlag), `${x},${y},${shapeFlag}`).toBe(hit);
    circle.mask = new Rectangle(0, 0, 10, 20);
    // Root x 115 is local 15, inside the circle but past the mask's right edge at 10.
    expect(circle.hitTestPoint(115, 10)).toBe(false);
    expect(parent.hitTestPoint(105, 10)).toBe(true);
    circle.visible = false;
    expect(parent.hitTestPoint(105, 10)).toBe(false);
  });

  it("bumps its version on each visible change and not on a no-op", () => {
    const o = rect(0, 0, 1, 1);
    const v0 = o.version;
    o.x = 0;
    o.alpha = 1;
    expect(o.version).toBe(v0);
    o.x = 1;
    o.alpha = 0.5;
    o.graphics.drawRect(0, 0, 2, 2);
    // Three real changes count one each; the two setters given the current value returned before
    // counting.
    expect(o.version).toBe(v0 + 3);
  });
});
