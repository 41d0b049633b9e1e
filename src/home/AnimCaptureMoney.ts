// Placeholder: the flying reward icon; the home-fight work replaces it with the curved flight.
import { type Point, registerClass } from "../engine/index.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import type { EItemAnimType } from "./EItemAnimType.ts";

/** A pooled flight of one reward icon from a stage point to a target. */
export class AnimCaptureMoney {
  static readonly NAME = "AnimCaptureMoney";

  /** Flies `image` from `start` to `end`, then goes back to its pool. */
  play(_start: Point, _type: EItemAnimType, _end?: Point, _image?: string): void {
    ObjectPool.getPool<AnimCaptureMoney>(AnimCaptureMoney.NAME).returnObject(this);
  }
}

registerClass("AnimCaptureMoney", AnimCaptureMoney);
