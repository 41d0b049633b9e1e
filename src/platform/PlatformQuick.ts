import { registerClass } from "../engine/index.ts";
import { Platform } from "./Platform.ts";
import { PlatformH5 } from "./PlatformH5.ts";
import { PlatformUtils } from "./PlatformUtils.ts";

/**
 * The Quick channel build (id 8). It installs the console rewrites and error hooks only and passes
 * the funnel events to the app's native part; everything else behaves as the browser adapter until
 * its channel integration lands.
 */
export class PlatformQuick extends PlatformH5 {
  static override create<T extends Platform>(this: new () => T): T {
    PlatformH5.installLogHooks();
    return Platform.create.call(this) as T;
  }

  override reportUMEvent(name: string): void {
    PlatformUtils.invokeAndroid("reportUMEvent", [name]);
  }
}

registerClass("PlatformQuick", PlatformQuick);
