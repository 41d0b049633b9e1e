import { registerClass } from "../engine/index.ts";
// Placeholder: the home fight's roster; the battle work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class RoleManager extends Singleton {
  /** Moves the fight to the new chapter behind the cloud transition; the battle work fills it. */
  changeChapter(): void {}
}

registerClass("RoleManager", RoleManager);
