// Placeholder: the flags of the current login; the player records work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class DataManager extends Singleton {}
