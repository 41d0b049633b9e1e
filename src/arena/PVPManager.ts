import { registerClass } from "../engine/index.ts";
// Placeholder: the PVP fight; the arena work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class PVPManager extends Singleton {
  /** A challenge runs: the home fight's attack ticks do nothing meanwhile. */
  static isPVP = false;

  override needInit(): boolean {
    return true;
  }
}

registerClass("PVPManager", PVPManager);
