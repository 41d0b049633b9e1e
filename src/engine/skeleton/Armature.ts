import { DisplayObject } from "../display/DisplayObject.ts";
import { Bone } from "./Bone.ts";
import type { ArmatureData } from "./SkeletonData.ts";
import { Slot } from "./Slot.ts";

/**
 * The bones and slots of one built armature. Bones are kept parents first, slots in draw order.
 *
 * The pose is worked out when something reads it (a bone's offsets or transform, a slot container's
 * transform or visibility, or a renderer drawing them), not on every change: headless, or for an
 * armature nobody looks at, frames pass without posing, and a reader still gets the pose of now.
 */
export class Armature {
  readonly name: string;
  readonly data: ArmatureData;
  private readonly _bones: Bone[] = [];
  private readonly _slots: Slot[] = [];
  /** The slots' containers, whose transforms a due pose leaves behind. */
  private readonly _containers: DisplayObject[] = [];
  /** Whether the transforms are behind their inputs. */
  private _due = false;
  /** Whether the bone offsets are behind the animation's time, too. */
  private _sampleDue = false;
  private _sampler: (() => void) | null = null;

  /** `displaysOf` makes the display list of a slot. */
  constructor(data: ArmatureData, displaysOf: (slot: number) => (DisplayObject | null)[]) {
    this.name = data.name;
    this.data = data;
    for (const b of data.bones) this._bones.push(new Bone(b, b.parent >= 0 ? this._bones[b.parent]! : null, this));
    data.slots.forEach((s, i) => {
      const slot = new Slot(s, this._bones[s.bone]!, displaysOf(i), this);
      this._slots.push(slot);
      this._containers.push(slot.container);
    });
    this._invalidate(false);
  }

  getBone(name: string): Bone | null {
    return this._bones.find((b) => b.name === name) ?? null;
  }

  getSlot(name: string): Slot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }

  getBones(): readonly Bone[] {
    return this._bones;
  }

  getSlots(): readonly Slot[] {
    return this._slots;
  }

  /** Brings the pose up to date when something has left it behind; a no-op otherwise. */
  validatePose(): void {
    if (!this._due) return;
    this._due = false;
    if (this._sampleDue) {
      this._sampleDue = false;
      this._sampler?.();
    }
    for (const b of this._bones) b._update();
    for (const s of this._slots) s._update();
  }

  /**
   * @internal Marks the pose behind its inputs; with `sample`, the bone offsets too (the animation's
   * time moved), which the sampler set by `_setSampler` works out.
   */
  _invalidate(sample: boolean): void {
    if (sample) this._sampleDue = true;
    if (this._due) return;
    this._due = true;
    DisplayObject._transformsPending(this._containers);
  }

  /** @internal The animation's way to set the bone offsets for its current time. */
  _setSampler(sampler: () => void): void {
    this._sampler = sampler;
  }
}
