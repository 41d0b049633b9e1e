import { type DisplayObject, registerClass } from "../engine/index.ts";
// Placeholder: the tutorial queue; the tutorial work replaces it. Until then no tutorial runs: the
// guides that new checkpoints queue do nothing, no step is ever running, and an overlay shows nothing.
import { Singleton } from "../framework/Singleton.ts";
import { EGuideCode } from "./EGuideCode.ts";

export class GuideManager extends Singleton {
  /** Set while a screen forces the player onto one control (the home scene's sign-in guide). */
  isStronglyGuiding = false;

  addAttrsGuide(): void {}
  addPracticeGuide(): void {}
  addSkillGuide(): void {}
  addArtifactGuide(): void {}
  addCraneGuide(): void {}
  addGuidePets(): void {}
  addMergeGuide(): void {}
  addOutiftGuide(): void {}
  addArenaGuide(): void {}

  /** True when the running tutorial step has this code; false when none runs. */
  isGuideCodeEqual(_code: EGuideCode): boolean {
    return false;
  }

  /** True while a step runs or a screen forces a guide. */
  isGuiding(): boolean {
    return this.isStronglyGuiding;
  }

  /** Ends the running step when it has this code; nothing otherwise. */
  finishGuideStep(_code: EGuideCode): void {}

  /** Points the player at `control` with `text`; a tap in the hole reaches the control. */
  guideToClick(
    _control: DisplayObject | null,
    _text: string,
    _code: EGuideCode = EGuideCode.None,
    _npc?: string,
  ): void {}
}

registerClass("GuideManager", GuideManager);
