import { registerClass } from "../engine/index.ts";
// Placeholder: the red dots; the red-dot work replaces it. It holds the status maps of the skill and
// pets tabs, which the skill and pet records write.
import { Singleton } from "../framework/Singleton.ts";

export class RedManager extends Singleton {
  /** The skill tab's statuses by key. */
  readonly RedSkillRedImgList = new Map<string, boolean>();
  /** The pets tab's statuses by key. */
  readonly RedPetsRedImgList = new Map<string, boolean>();

  setSkillRedStatus(key: string, flag: boolean): void {
    this.RedSkillRedImgList.set(key, flag);
  }

  setPetsRedStatus(key: string, flag: boolean): void {
    this.RedPetsRedImgList.set(key, flag);
  }
}

registerClass("RedManager", RedManager);
