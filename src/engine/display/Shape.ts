import type { Rectangle } from "../geom/Rectangle.ts";
import { DisplayObject } from "./DisplayObject.ts";
import { Graphics } from "./Graphics.ts";

/** A display object that shows a vector drawing. */
export class Shape extends DisplayObject {
  readonly graphics: Graphics = new Graphics(() => this.markChanged());

  protected override measureContentBounds(out: Rectangle): void {
    this.graphics.getBounds(out);
  }

  /** Touches test the drawing's bounds; `hitTestPoint(x, y, true)` tests the filled shapes. */
  protected override hitTestContent(lx: number, ly: number, shapeFlag: boolean): boolean {
    return this.graphics.hitTest(lx, ly, shapeFlag);
  }
}
