/*
 * Records drawing calls as plain command objects and answers questions about size and hits by
 * walking that list. Each drawing call appends a command, raises the version, drops the cached
 * bounds and notifies the owner. Bounds are measured again on the next request, while point tests
 * replay the fills from the start each time. Order matters in both walks, because a fill or line
 * style applies to the commands after it.
 */
import { Rectangle } from "../geom/Rectangle.ts";

/**
 * Scratch rectangle shared by all instances; its content is valid only within a single hitTest
 * call.
 */
const tempRect = new Rectangle();

/**
 * The type field tells the variants apart, so a switch on it narrows to the right coordinates. A
 * new variant falls into the default branches below and adds neither bounds nor hits until it is
 * handled there.
 */
export type GraphicsCommand =
  | { type: "beginFill"; color: number; alpha: number }
  | { type: "endFill" }
  | { type: "lineStyle"; thickness: number; color: number; alpha: number }
  | { type: "rect"; x: number; y: number; width: number; height: number }
  | {
      /**
       * The ellipse sizes are full diameters of the corner curve; hit testing halves them.
       */
      type: "roundRect";
      x: number;
      y: number;
      width: number;
      height: number;
      ellipseWidth: number;
      ellipseHeight: number;
    }
  | { type: "circle"; x: number; y: number; radius: number }
  /** The ellipse inscribed in the box (x, y, width, height). */
  | { type: "ellipse"; x: number; y: number; width: number; height: number }
  | { type: "moveTo"; x: number; y: number }
  | { type: "lineTo"; x: number; y: number }
  | { type: "curveTo"; controlX: number; controlY: number; anchorX: number; anchorY: number };

/**
 * Simple vector drawing, recorded as a list of commands for the renderer to replay. Bounds come
 * from the commands (strokes widen them by half their thickness).
 */
export class Graphics {
  private _commands: GraphicsCommand[] = [];
  private _version = 0;
  /**
   * Null means the bounds must be measured again.
   */
  private _bounds: Rectangle | null = null;
  private readonly onChange: (() => void) | null;

  /** `onChange` tells the owning display object that the drawing changed. */
  constructor(onChange: (() => void) | null = null) {
    this.onChange = onChange;
  }

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** Grows on every change of the command list. */
  get version(): number {
    return this._version;
  }

  beginFill(color: number, alpha = 1): void {
    this.push({ type: "beginFill", color, alpha });
  }

  endFill(): void {
    this.push({ type: "endFill" });
  }

  /** A thickness of 0 (or NaN) turns strokes off. */
  lineStyle(thickness = Number.NaN, color = 0, alpha = 1): void {
    // NaN becomes 0 through the fallback, and a negative thickness is raised to 0, so measuring
    // never shrinks a shape.
    this.push({ type: "lineStyle", thickness: Math.max(thickness || 0, 0), color, alpha });
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    this.push({ type: "rect", x, y, width, height });
  }

  drawRoundRect(
    x: number,
    y: number,
    width: number,
    height: number,
    ellipseWidth: number,
    ellipseHeight = ellipseWidth,
  ): void {
    this.push({ type: "roundRect", x, y, width, height, ellipseWidth, ellipseHeight });
  }

  drawCircle(x: number, y: number, radius: number): void {
    this.push({ type: "circle", x, y, radius });
  }

  drawEllipse(x: number, y: number, width: number, height: number): void {
    this.push({ type: "ellipse", x, y, width, height });
  }

  moveTo(x: number, y: number): void {
    this.push({ type: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ type: "lineTo", x, y });
  }

  curveTo(controlX: number, controlY: number, anchorX: number, anchorY: number): void {
    this.push({ type: "curveTo", controlX, controlY, anchorX, anchorY });
  }

  clear(): void {
    // Clearing an empty drawing is no change: the version stays and the owner is not called.
    if (this._commands.length === 0) return;
    // A new array is put in place, so a list obtained earlier keeps its old commands.
    this._commands = [];
    this.changed();
  }

  /** Local bounds of everything drawn (empty when nothing is). */
  getBounds(out = new Rectangle()): Rectangle {
    if (!this._bounds) this._bounds = this.measure();
    // The cached rectangle is copied out, so a caller that alters the result does not alter the
    // cache.
    return out.copyFrom(this._bounds);
  }

  /** With `shapeFlag` the filled shapes, else the bounds. */
  hitTest(x: number, y: number, shapeFlag: boolean): boolean {
    return shapeFlag ? this.containsPoint(x, y) : this.getBounds(tempRect).contains(x, y);
  }

  /** Whether a point lies inside one of the filled shapes (paths count by their even-odd fill). */
  containsPoint(x: number, y: number): boolean {
    let filling = false;
    let path: number[] = [];
    // Six numbers are three points, the fewest that enclose an area. An open path counts as closed
    // from its last point back to its first.
    const inPath = (): boolean => filling && path.length >= 6 && pointInPolygon(x, y, path);
    for (const c of this._commands) {
      switch (c.type) {
        case "beginFill":
          // A path has no command that marks its end, so it is tested when the next fill, endFill
          // or moveTo cuts it off, and before its points are dropped.
          if (inPath()) return true;
          filling = true;
          path = [];
          break;
        case "endFill":
          if (inPath()) return true;
          filling = false;
          path = [];
          break;
        case "rect":
        case "roundRect":
          // The left and top edges belong to the box, the right and bottom ones do not: with x 10
          // and width 20, 10 hits and 30 misses.
          if (filling && x >= c.x && x < c.x + c.width && y >= c.y && y < c.y + c.height) {
            if (c.type === "rect" || inRoundRect(x, y, c.x, c.y, c.width, c.height, c.ellipseWidth, c.ellipseHeight))
              return true;
          }
          break;
        case "circle":
          if (filling && (x - c.x) ** 2 + (y - c.y) ** 2 <= c.radius ** 2) return true;
          break;
        case "ellipse": {
          const rx = c.width / 2;
          const ry = c.height / 2;
          // The box corner plus the radii is the centre. The checks for positive radii also keep a
          // flat ellipse from dividing by zero.
          if (filling && rx > 0 && ry > 0 && ((x - c.x - rx) / rx) ** 2 + ((y - c.y - ry) / ry) ** 2 <= 1) return true;
          break;
        }
        case "moveTo":
          if (inPath()) return true;
          path = [c.x, c.y];
          break;
        case "lineTo":
          path.push(c.x, c.y);
          break;
        case "curveTo":
          // The curve is tested as two straight segments through its control point.
          path.push(c.controlX, c.controlY, c.anchorX, c.anchorY);
          break;
        default:
          break;
      }
    }
    // The last path may still be open when the list ends.
    return inPath();
  }

  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.changed();
  }

  private changed(): void {
    this._version++;
    // The cache is dropped before the callback, so an owner that asks for the bounds from there
    // gets the new ones.
    this._bounds = null;
    this.onChange?.();
  }

  private measure(): Rectangle {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    // Strokes widen just what is drawn after their line style. The pen starts at 0, 0 for a line
    // without a preceding moveTo.
    let half = 0;
    let penX = 0;
    let penY = 0;
    // Takes two opposite corners in any order, so negative sizes work too. With thickness 4, a
    // line from (10, 0) to (0, 5) spans -2 to 12 across and -2 to 7 down.
    const add = (x0: number, y0: number, x1: number, y1: number): void => {
      minX = Math.min(minX, x0 - half, x1 - half);
      minY = Math.min(minY, y0 - half, y1 - half);
      maxX = Math.max(maxX, x0 + half, x1 + half);
      maxY = Math.max(maxY, y0 + half, y1 + half);
    };
    for (const c of this._commands) {
      switch (c.type) {
        case "lineStyle":
          half = c.thickness / 2;
          break;
        case "rect":
        case "roundRect":
        case "ellipse":
          add(c.x, c.y, c.x + c.width, c.y + c.height);
          break;
        case "circle":
          add(c.x - c.radius, c.y - c.radius, c.x + c.radius, c.y + c.radius);
          break;
        case "moveTo":
          // Moving the pen draws nothing, so it does not extend the bounds by itself.
          penX = c.x;
          penY = c.y;
          break;
        case "lineTo":
          add(penX, penY, c.x, c.y);
          penX = c.x;
          penY = c.y;
          break;
        case "curveTo":
          // The control point bounds the curve, a cheap and safe overestimate.
          add(penX, penY, c.controlX, c.controlY);
          add(c.anchorX, c.anchorY, c.anchorX, c.anchorY);
          penX = c.anchorX;
          penY = c.anchorY;
          break;
        default:
          break;
      }
    }
    // The limits are still infinite and crossed when no command drew anything.
    if (minX > maxX) return new Rectangle();
    return new Rectangle(minX, minY, maxX - minX, maxY - minY);
  }
}

/**
 * Counts the edges crossed by a ray to the right of the point; an odd count means inside. Starting
 * j at the last point closes the outline. For the square from 0 to 10 and the point (5, 5), the
 * left edge lies behind and the right edge at 10 is crossed once, so it is inside.
 */
function pointInPolygon(x: number, y: number, pts: number[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 2; i < pts.length; j = i, i += 2) {
    const xi = pts[i]!;
    const yi = pts[i + 1]!;
    const xj = pts[j]!;
    const yj = pts[j + 1]!;
    // An edge counts only when its ends lie on different sides of y, which skips horizontal edges
    // and so rules out a division by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Expects a point already known to lie in the box, so it decides about the corners alone.
 */
function inRoundRect(
  x: number,
  y: number,
  rx: number,
  ry: number,
  w: number,
  h: number,
  ew: number,
  eh: number,
): boolean {
  // Corner radii are limited to half the box, so opposite corners meet at most in the middle.
  const cw = Math.min(ew / 2, w / 2);
  const ch = Math.min(eh / 2, h / 2);
  if (cw <= 0 || ch <= 0) return true;
  // Only the four corner boxes can miss; there the point must lie inside the corner's ellipse.
  const cx = Math.min(Math.max(x, rx + cw), rx + w - cw);
  // Clamping finds the nearest corner centre. In a 100 by 50 box at 0, 0 with radii of 10, the
  // point (1, 1) is measured from (10, 10), giving 1.62, a miss; (50, 1) is measured from (50,
  // 10), giving 0.81, a hit.
  const cy = Math.min(Math.max(y, ry + ch), ry + h - ch);
  return ((x - cx) / cw) ** 2 + ((y - cy) / ch) ** 2 <= 1;
}
