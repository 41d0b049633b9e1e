// Placeholder: the activity list; the activities work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class ActivityManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}
