/** A 2D point or vector. */
export class Point {
  // Declared, not defined: a defined field starts as undefined, which makes V8 box every
  // number written to it. Assigned only in the constructor, the fields stay plain doubles.
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static distance(p1: Point, p2: Point): number {
    return Math.hypot(p1.x - p2.x, p1.y - p2.y);
  }

  static interpolate(p1: Point, p2: Point, f: number): Point {
    return new Point(p2.x + f * (p1.x - p2.x), p2.y + f * (p1.y - p2.y));
  }

  static polar(length: number, angleRad: number): Point {
    return new Point(length * Math.cos(angleRad), length * Math.sin(angleRad));
  }

  get length(): number {
    return Math.hypot(this.x, this.y);
  }

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copyFrom(p: Point): this {
    return this.setTo(p.x, p.y);
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  equals(p: Point): boolean {
    return this.x === p.x && this.y === p.y;
  }

  add(p: Point): Point {
    return new Point(this.x + p.x, this.y + p.y);
  }

  subtract(p: Point): Point {
    return new Point(this.x - p.x, this.y - p.y);
  }

  offset(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  }

  normalize(thickness: number): void {
    const len = this.length;
    if (len === 0) return;
    this.x *= thickness / len;
    this.y *= thickness / len;
  }

  toString(): string {
    return `(x=${this.x}, y=${this.y})`;
  }
}
