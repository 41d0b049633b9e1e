// Placeholder: the red dots; the red-dot work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class RedManager extends Singleton {}
