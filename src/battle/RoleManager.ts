import { registerClass } from "../engine/index.ts";
// Placeholder: the home fight's roster; the battle work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class RoleManager extends Singleton {}

registerClass("RoleManager", RoleManager);
