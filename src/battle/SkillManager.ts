// Placeholder: skill release; the battle work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class SkillManager extends Singleton {}
