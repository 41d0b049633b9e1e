import { registerClass } from "../engine/index.ts";
import { NativePlatform } from "./NativePlatform.ts";
import type { Platform } from "./Platform.ts";

/**
 * A reduced Android adapter in traditional Chinese, which no build id selects: the answer callback
 * alone, events with their params, the app's videos and the video-button report; everything else
 * is the base's.
 */
export class PlatformAndroidFanti extends NativePlatform {
  static override create<T extends Platform>(this: new () => T): T {
    NativePlatform.installConsoleHooks();
    return NativePlatform.create.call(this) as T;
  }

  override get languageType(): number {
    return 2;
  }

  override onVideoAdShow(adId: number): Promise<unknown> {
    return this.bridge.call("showVideoAd", [adId]);
  }

  override reportEvent(eventId: string, param: Record<string, unknown> = {}): void {
    this.reportEventWithParams(eventId, param);
  }

  override reportADButtonShow(adId: number): void {
    this.bridge.invoke("reportADButtonShow", [adId]);
  }
}

registerClass("PlatformAndroidFanti", PlatformAndroidFanti);
