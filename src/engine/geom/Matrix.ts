import { Point } from "./Point.ts";
import type { Rectangle } from "./Rectangle.ts";

/**
 * A 2D affine transform mapping (x, y) to (a·x + c·y + tx, b·x + d·y + ty).
 * `a.concat(b)` means "first a, then b", the order in which a child's local matrix meets its parent's.
 */
export class Matrix {
  // Declared, not defined: a defined field starts as undefined, which makes V8 box every
  // number written to it. Assigned only in the constructor, the fields stay plain doubles.
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare tx: number;
  declare ty: number;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  isIdentity(): boolean {
    return this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1 && this.tx === 0 && this.ty === 0;
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  equals(m: Matrix): boolean {
    return this.a === m.a && this.b === m.b && this.c === m.c && this.d === m.d && this.tx === m.tx && this.ty === m.ty;
  }

  /** this = this then m (m applied after this). */
  concat(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(
      a * m.a + b * m.c,
      a * m.b + b * m.d,
      c * m.a + d * m.c,
      c * m.b + d * m.d,
      tx * m.a + ty * m.c + m.tx,
      tx * m.b + ty * m.d + m.ty,
    );
  }

  /** this = m then this (m applied before this). */
  prepend(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(
      m.a * a + m.b * c,
      m.a * b + m.b * d,
      m.c * a + m.d * c,
      m.c * b + m.d * d,
      m.tx * a + m.ty * c + tx,
      m.tx * b + m.ty * d + ty,
    );
  }

  /** Inverts in place; a singular matrix collapses everything onto its translation's opposite. */
  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) return this.setTo(0, 0, 0, 0, -tx, -ty);
    const ia = d / det;
    const ib = -b / det;
    const ic = -c / det;
    const id = a / det;
    return this.setTo(ia, ib, ic, id, -(ia * tx + ic * ty), -(ib * tx + id * ty));
  }

  translate(dx: number, dy: number): this {
    this.tx += dx;
    this.ty += dy;
    return this;
  }

  scale(sx: number, sy: number): this {
    return this.setTo(this.a * sx, this.b * sy, this.c * sx, this.d * sy, this.tx * sx, this.ty * sy);
  }

  /** Rotates by `angleRad` after the current transform. */
  rotate(angleRad: number): this {
    const cos = Math.cos(angleRad);
    const sin = Math.sin(angleRad);
    return this.concat(new Matrix(cos, sin, -sin, cos, 0, 0));
  }

  transformPoint(x: number, y: number, out = new Point()): Point {
    return out.setTo(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  deltaTransformPoint(x: number, y: number, out = new Point()): Point {
    return out.setTo(this.a * x + this.c * y, this.b * x + this.d * y);
  }

  /** The axis-aligned bounds of `rect` after this transform, written to `out` (may be `rect`). */
  transformBounds(rect: Rectangle, out: Rectangle = rect): Rectangle {
    const { a, b, c, d, tx, ty } = this;
    const x0 = rect.x;
    const y0 = rect.y;
    const x1 = rect.x + rect.width;
    const y1 = rect.y + rect.height;
    if (b === 0 && c === 0) {
      const ax0 = a * x0 + tx;
      const ax1 = a * x1 + tx;
      const dy0 = d * y0 + ty;
      const dy1 = d * y1 + ty;
      return out.setTo(Math.min(ax0, ax1), Math.min(dy0, dy1), Math.abs(ax1 - ax0), Math.abs(dy1 - dy0));
    }
    // Each output axis is a sum of one term in x and one in y, so its extremes are the sums of the
    // terms' extremes: no need to transform all four corners.
    const ax0 = a * x0;
    const ax1 = a * x1;
    const cy0 = c * y0;
    const cy1 = c * y1;
    const bx0 = b * x0;
    const bx1 = b * x1;
    const dy0 = d * y0;
    const dy1 = d * y1;
    const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + tx;
    const maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + tx;
    const minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + ty;
    const maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + ty;
    return out.setTo(minX, minY, maxX - minX, maxY - minY);
  }

  toString(): string {
    return `(a=${this.a}, b=${this.b}, c=${this.c}, d=${this.d}, tx=${this.tx}, ty=${this.ty})`;
  }
}
