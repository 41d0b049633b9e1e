// Placeholder: ad-reward eligibility; the ads work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class AdManager extends Singleton {}
