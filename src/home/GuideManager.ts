// Placeholder: the tutorial queue; the tutorial work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class GuideManager extends Singleton {}
