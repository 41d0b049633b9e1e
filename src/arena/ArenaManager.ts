// Placeholder: the arena season; the arena work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class ArenaManager extends Singleton {}
