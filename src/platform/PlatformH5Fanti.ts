import { registerClass } from "../engine/index.ts";
import { Platform } from "./Platform.ts";
import { PlatformH5 } from "./PlatformH5.ts";

/** The browser adapter of the traditional-Chinese build, without the zone switch. */
export class PlatformH5Fanti extends PlatformH5 {
  override get languageType(): number {
    return 2;
  }

  override canSwitchServer(): boolean {
    return Platform.prototype.canSwitchServer.call(this);
  }
}

registerClass("PlatformH5Fanti", PlatformH5Fanti);
