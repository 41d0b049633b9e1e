import { DisplayObject } from "../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer.ts";
import type { Matrix } from "../geom/Matrix.ts";

/** What a slot container asks to bring the pose up to date before its transform is read or set. */
export interface PoseOwner {
  validatePose(): void;
}

/**
 * The container of a slot. Its transform and visibility follow the armature's pose, which is worked
 * out only when read: every accessor of them (and the versions a renderer compares) poses the
 * armature first, so a reader never sees a pose older than the animation's time, and a write by
 * hand lands after it.
 */
export class SlotContainer extends DisplayObjectContainer {
  /** @internal */
  readonly _owner: PoseOwner;

  constructor(owner: PoseOwner) {
    super();
    this._owner = owner;
  }

  override _worldMatrix(): Matrix {
    this._owner.validatePose();
    return super._worldMatrix();
  }

  /** @internal The pose's own write: the armature is posing, so nothing is pending. */
  _setPose(visible: boolean, m: Matrix): void {
    DISPLAY_VISIBLE.set!.call(this, visible);
    DISPLAY_MATRIX.set!.call(this, m);
  }
}

/** The display accessors that the pose sets or that tell of it. */
const POSED = [
  "version",
  "transformVersion",
  "localMatrix",
  "matrix",
  "visible",
  "x",
  "y",
  "scaleX",
  "scaleY",
  "rotation",
  "skewX",
  "skewY",
] as const;

function accessor(name: string): PropertyDescriptor {
  const d = Object.getOwnPropertyDescriptor(DisplayObject.prototype, name);
  if (!d?.get) throw new Error(`DisplayObject has no accessor ${name}`);
  return d;
}

const DISPLAY_VISIBLE = accessor("visible");
const DISPLAY_MATRIX = accessor("matrix");

for (const name of POSED) {
  const { get, set } = accessor(name);
  Object.defineProperty(SlotContainer.prototype, name, {
    configurable: true,
    get(this: SlotContainer) {
      this._owner.validatePose();
      return get!.call(this);
    },
    set: set
      ? function (this: SlotContainer, v: unknown) {
          this._owner.validatePose();
          set.call(this, v);
        }
      : undefined,
  });
}
