import { registerClass } from "../engine/index.ts";
// Placeholder: the red dots; the red-dot work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class RedManager extends Singleton {}

registerClass("RedManager", RedManager);
