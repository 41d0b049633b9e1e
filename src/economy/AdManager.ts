import { registerClass } from "../engine/index.ts";
// Placeholder: ad-reward eligibility; the ads work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class AdManager extends Singleton {}

registerClass("AdManager", AdManager);
