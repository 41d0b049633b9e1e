import { registerClass } from "../engine/index.ts";
// Placeholder: the buffs of the fight; the battle work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class BuffManager extends Singleton {}

registerClass("BuffManager", BuffManager);
