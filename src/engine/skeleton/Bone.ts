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

/**
 * A bone of an armature: its rest transform from the data, the animation's offsets over it, and its
 * transform in the armature's space. A hidden bone hides the slots on it and on the bones below it.
 */
export class Bone {
  readonly name: string;
  readonly data: BoneData;
  readonly parent: Bone | null;
  /** What the animation adds to the rest transform (rotation in degrees). */
  readonly offset = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  /** The bone's transform in the armature's space, as of the last pose update. */
  readonly globalMatrix = new Matrix();
  private _visible = true;
  private readonly _onChange: () => void;

  constructor(data: BoneData, parent: Bone | null, onChange: () => void) {
    this.name = data.name;
    this.data = data;
    this.parent = parent;
    this._onChange = onChange;
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    this._onChange();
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
    const o = this.offset;
    transformMatrix(this.data.transform, this.globalMatrix, o.x, o.y, o.rotation, o.scaleX, o.scaleY);
    if (this.parent) this.globalMatrix.concat(this.parent.globalMatrix);
  }
}
