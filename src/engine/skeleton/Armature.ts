import type { DisplayObject } from "../display/DisplayObject.ts";
import { Bone } from "./Bone.ts";
import type { ArmatureData } from "./SkeletonData.ts";
import { Slot } from "./Slot.ts";

/** The bones and slots of one built armature. Bones are kept parents first, slots in draw order. */
export class Armature {
  readonly name: string;
  readonly data: ArmatureData;
  private readonly _bones: Bone[] = [];
  private readonly _slots: Slot[] = [];

  /** `displaysOf` makes the display list of a slot. */
  constructor(data: ArmatureData, displaysOf: (slot: number) => (DisplayObject | null)[]) {
    this.name = data.name;
    this.data = data;
    const update = () => this.updatePose();
    for (const b of data.bones) this._bones.push(new Bone(b, b.parent >= 0 ? this._bones[b.parent]! : null, update));
    data.slots.forEach((s, i) => {
      this._slots.push(new Slot(s, this._bones[s.bone]!, displaysOf(i)));
    });
    this.updatePose();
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

  /** Recomputes every bone's transform from its offsets and moves the slots after them. */
  updatePose(): void {
    for (const b of this._bones) b._update();
    for (const s of this._slots) s._update();
  }
}
