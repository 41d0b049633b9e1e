import { Matrix } from "../geom/Matrix.ts";
import type { BoneData, TransformData } from "./SkeletonData.ts";

const DEG = Math.PI / 180;

/** Sets `out` to a transform with the animation's offsets over it: added rotation, multiplied scales. */
export function transformMatrix(
  t: TransformData,
  out: Matrix,
  dx = 0,
  dy = 0,
  rotation = 0,
  scaleX = 1,
  scaleY = 1,
): Matrix {
  const skX = (t.skX + rotation) * DEG;
  const skY = (t.skY + rotation) * DEG;
  const scX = t.scX * scaleX;
  const scY = t.scY * scaleY;
  return out.setTo(
    scX * Math.cos(skY),
    scX * Math.sin(skY),
    -scY * Math.sin(skX),
    scY * Math.cos(skX),
    t.x + dx,
    t.y + dy,
  );
}

/** What a bone asks of its armature: the pose brought up to date, and a new one when it is hidden or shown. */
export interface BoneOwner {
  validatePose(): void;
  /** @internal */
  _invalidate(sample: boolean): void;
}

/**
 * A bone of an armature: its rest transform from the data, the animation's offsets over it, and its
 * transform in the armature's space. A hidden bone hides the slots on it and on the bones below it.
 * The armature poses when these are read, so they are always those of the animation's time.
 */
export class Bone {
  readonly name: string;
  readonly data: BoneData;
  readonly parent: Bone | null;
  /** @internal The offsets, as the armature last posed them. */
  readonly _offset = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  /** @internal The global transform, as the armature last posed it. */
  readonly _global = new Matrix();
  private _visible = true;
  private readonly _owner: BoneOwner;

  constructor(data: BoneData, parent: Bone | null, owner: BoneOwner) {
    this.name = data.name;
    this.data = data;
    this.parent = parent;
    this._owner = owner;
  }

  /** What the animation adds to the rest transform (rotation in degrees). Read it anew after time passes. */
  get offset(): { x: number; y: number; rotation: number; scaleX: number; scaleY: number } {
    this._owner.validatePose();
    return this._offset;
  }

  /** The bone's transform in the armature's space. Read it, do not change it. */
  get globalMatrix(): Matrix {
    this._owner.validatePose();
    return this._global;
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    this._owner._invalidate(false);
  }

  /** Visible itself and under visible bones. */
  get shown(): boolean {
    return this._visible && (this.parent?.shown ?? true);
  }

  /** Where the bone's origin lies in the armature's space. */
  get globalX(): number {
    return this.globalMatrix.tx;
  }
  get globalY(): number {
    return this.globalMatrix.ty;
  }

  /** @internal Recomputes the global transform; parents are updated first. */
  _update(): void {
    const o = this._offset;
    transformMatrix(this.data.transform, this._global, o.x, o.y, o.rotation, o.scaleX, o.scaleY);
    if (this.parent) this._global.concat(this.parent._global);
  }
}
