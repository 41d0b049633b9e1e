// Placeholder: the player-state root; the player-state work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class UserManager extends Singleton {}
