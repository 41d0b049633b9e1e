// Placeholder: the buffs of the fight; the battle work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class BuffManager extends Singleton {}
