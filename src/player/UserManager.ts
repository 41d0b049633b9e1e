import { registerClass } from "../engine/index.ts";
// Placeholder: the player-state root; the player-state work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class UserManager extends Singleton {}

registerClass("UserManager", UserManager);
