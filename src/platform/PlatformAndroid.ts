import { registerClass } from "../engine/index.ts";
import { Platform } from "./Platform.ts";
import { PlatformH5 } from "./PlatformH5.ts";
import { PlatformUtils } from "./PlatformUtils.ts";

/**
 * The Android app adapter (id 7). It installs no hooks of its own and passes the splash removal and
 * the funnel events to the app's native part; everything else behaves as the browser adapter until
 * its host integration lands.
 */
export class PlatformAndroid extends PlatformH5 {
  static override create<T extends Platform>(this: new () => T): T {
    return Platform.create.call(this) as T;
  }

  override removeDismissSplash(): void {
    PlatformUtils.invokeAndroid("removeDismissSplash", ["1"]);
  }

  override reportUMEvent(name: string): void {
    PlatformUtils.invokeAndroid("reportUMEvent", [name]);
  }
}

registerClass("PlatformAndroid", PlatformAndroid);
