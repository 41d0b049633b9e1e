import { registerClass } from "../engine/index.ts";
// Placeholder: the PVP fight; the arena work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class PVPManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}

registerClass("PVPManager", PVPManager);
