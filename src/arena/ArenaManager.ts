import { registerClass } from "../engine/index.ts";
// Placeholder: the arena season; the arena work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class ArenaManager extends Singleton {}

registerClass("ArenaManager", ArenaManager);
