import { registerClass } from "../engine/index.ts";
// Placeholder: the tutorial queue; the tutorial work replaces it. Until then no tutorial runs: the
// guides that new checkpoints queue do nothing and no step is ever running.
import { Singleton } from "../framework/Singleton.ts";
import type { EGuideCode } from "./EGuideCode.ts";

export class GuideManager extends Singleton {
  addAttrsGuide(): void {}
  addPracticeGuide(): void {}
  addSkillGuide(): void {}
  addArtifactGuide(): void {}
  addCraneGuide(): void {}
  addGuidePets(): void {}
  addMergeGuide(): void {}
  addOutiftGuide(): void {}
  addArenaGuide(): void {}
  addPetAutoModeGuide(): void {}

  /** True when the running tutorial step has this code; false when none runs. */
  isGuideCodeEqual(_code: EGuideCode): boolean {
    return false;
  }
}

registerClass("GuideManager", GuideManager);
