// Placeholder: the PVP fight; the arena work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class PVPManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}
