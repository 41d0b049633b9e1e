import { registerClass } from "../engine/index.ts";
// Placeholder: the tutorial queue; the tutorial work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class GuideManager extends Singleton {}

registerClass("GuideManager", GuideManager);
