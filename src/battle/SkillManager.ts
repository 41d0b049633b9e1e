import { registerClass } from "../engine/index.ts";
// Placeholder: skill release; the battle work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class SkillManager extends Singleton {}

registerClass("SkillManager", SkillManager);
