import { registerClass } from "../engine/index.ts";
// Placeholder: the activity list; the activities work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class ActivityManager extends Singleton {
  override needInit(): boolean {
    return true;
  }

  /** Builds the open activity list from the small activity record; the activities work fills it. */
  setup(): void {}
}

declare module "../framework/App.ts" {
  interface AppServices {
    ActivityManager: ActivityManager;
  }
}

registerClass("ActivityManager", ActivityManager);
