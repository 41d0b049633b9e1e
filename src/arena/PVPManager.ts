import { registerClass } from "../engine/index.ts";
// Placeholder: the PVP fight; the arena work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class PVPManager extends Singleton {
  /** A challenge runs: the home fight's attack ticks do nothing meanwhile. */
  static isPVP = false;

  /** The same as the static flag, for those that reach the manager through the locator. */
  get isPVP(): boolean {
    return PVPManager.isPVP;
  }

  override needInit(): boolean {
    return true;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    PVPManager: PVPManager;
  }
}

registerClass("PVPManager", PVPManager);
