/*
 * Gives a container a vector drawing by passing its content bounds and content hit tests to one
 * Graphics, which receives a callback to the sprite's markChanged.
 */
import type { Rectangle } from "../geom/Rectangle.ts";
import { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
import { Graphics } from "./Graphics.ts";

/** A container with its own vector drawing beneath its children. */
export class Sprite extends DisplayObjectContainer {
  readonly graphics: Graphics = new Graphics(() => this.markChanged());

  protected override measureContentBounds(out: Rectangle): void {
    this.graphics.getBounds(out);
  }

  protected override hitTestContent(lx: number, ly: number, shapeFlag: boolean): boolean {
    return this.graphics.hitTest(lx, ly, shapeFlag);
  }
}
