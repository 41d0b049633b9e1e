// Placeholder: the home fight's roster; the battle work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class RoleManager extends Singleton {}
