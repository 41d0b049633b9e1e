import type { Point } from "./Point.ts";

/** An axis-aligned rectangle; a negative width or height counts as empty. */
export class Rectangle {
  // Declared, not defined: a defined field starts as undefined, which makes V8 box every
  // number written to it. Assigned only in the constructor, the fields stay plain doubles.
  declare x: number;
  declare y: number;
  declare width: number;
  declare height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get left(): number {
    return this.x;
  }
  set left(v: number) {
    this.width += this.x - v;
    this.x = v;
  }
  get top(): number {
    return this.y;
  }
  set top(v: number) {
    this.height += this.y - v;
    this.y = v;
  }
  get right(): number {
    return this.x + this.width;
  }
  set right(v: number) {
    this.width = v - this.x;
  }
  get bottom(): number {
    return this.y + this.height;
  }
  set bottom(v: number) {
    this.height = v - this.y;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  setEmpty(): this {
    return this.setTo(0, 0, 0, 0);
  }

  copyFrom(r: Rectangle): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  equals(r: Rectangle): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }

  /** True when the point lies inside; the left and top edges count, the right and bottom do not. */
  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }

  containsPoint(p: Point): boolean {
    return this.contains(p.x, p.y);
  }

  containsRect(r: Rectangle): boolean {
    if (r.isEmpty()) return false;
    return r.x >= this.x && r.y >= this.y && r.right <= this.right && r.bottom <= this.bottom;
  }

  intersects(r: Rectangle): boolean {
    return (
      Math.max(this.x, r.x) < Math.min(this.right, r.right) && Math.max(this.y, r.y) < Math.min(this.bottom, r.bottom)
    );
  }

  intersection(r: Rectangle, out = new Rectangle()): Rectangle {
    const x0 = Math.max(this.x, r.x);
    const y0 = Math.max(this.y, r.y);
    const x1 = Math.min(this.right, r.right);
    const y1 = Math.min(this.bottom, r.bottom);
    if (x1 <= x0 || y1 <= y0) return out.setEmpty();
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  /** The smallest rectangle holding both; an empty side is ignored. */
  union(r: Rectangle, out = new Rectangle()): Rectangle {
    if (this.isEmpty()) return out.copyFrom(r);
    if (r.isEmpty()) return out.copyFrom(this);
    const x0 = Math.min(this.x, r.x);
    const y0 = Math.min(this.y, r.y);
    return out.setTo(x0, y0, Math.max(this.right, r.right) - x0, Math.max(this.bottom, r.bottom) - y0);
  }

  inflate(dx: number, dy: number): this {
    this.x -= dx;
    this.y -= dy;
    this.width += 2 * dx;
    this.height += 2 * dy;
    return this;
  }

  offset(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    return this;
  }

  toString(): string {
    return `(x=${this.x}, y=${this.y}, width=${this.width}, height=${this.height})`;
  }
}
