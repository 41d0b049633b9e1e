export { AnimationState } from "./AnimationState.ts";
export { Armature } from "./Armature.ts";
export { ArmatureAnimation } from "./ArmatureAnimation.ts";
export { ArmatureDisplay } from "./ArmatureDisplay.ts";
export { Bone } from "./Bone.ts";
export {
  type ActionFrame,
  type AnimationData,
  type ArmatureData,
  type BoneData,
  type DisplayData,
  SkeletonData,
  type SlotData,
} from "./SkeletonData.ts";
export { SkeletonEvent } from "./SkeletonEvent.ts";
export { SkeletonFactory } from "./SkeletonFactory.ts";
export { Slot } from "./Slot.ts";
export { SlotContainer } from "./SlotContainer.ts";
export { TextureAtlas } from "./TextureAtlas.ts";
