import { registerClass } from "../engine/index.ts";
// Placeholder: the red dots; the red-dot work replaces it. It holds the skill tab's status map, which
// the skill record writes.
import { Singleton } from "../framework/Singleton.ts";

export class RedManager extends Singleton {
  /** The skill tab's statuses by key. */
  readonly RedSkillRedImgList = new Map<string, boolean>();

  setSkillRedStatus(key: string, flag: boolean): void {
    this.RedSkillRedImgList.set(key, flag);
  }
}

registerClass("RedManager", RedManager);
