import { registerClass } from "../engine/index.ts";
// Placeholder: the flags of the current login; the player records work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class DataManager extends Singleton {
  /** Set when the login has ended for good (kick-out, clock check); never cleared. Stops all traffic. */
  forceExit = false;
}

registerClass("DataManager", DataManager);
