import type { DBBinUtils } from "../ui/DBBinUtils.ts";
import type { SkillDescriptor } from "./SkillData.ts";

/**
 * A one-shot effect of the fight (a hit spark, smoke, a skill's animation): its descriptor, its
 * scale and speed, the animation once it plays, and the callbacks of its start, end and loops.
 */
export class SkillBase {
  scaleX = 1;
  timeScale = 1;
  skillData: SkillDescriptor | null;
  skillAnim: DBBinUtils | null = null;
  start: (() => void) | null = null;
  finish: (() => void) | null = null;
  loopComplete: (() => void) | null = null;

  constructor(skillData: SkillDescriptor) {
    this.skillData = skillData;
  }

  /** Plays the animation `name` (the descriptor's own when empty), facing `dir`. */
  playSkill(_name = "", _dir = 1): void {}

  onDestroy(): void {
    this.skillAnim = null;
    this.skillData = null;
    this.start = this.finish = this.loopComplete = null;
  }
}
