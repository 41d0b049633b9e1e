import { registerClass } from "../engine/index.ts";
import { Platform } from "./Platform.ts";
import { PlatformAndroid } from "./PlatformAndroid.ts";

/**
 * The TapTap channel build of the Android app (id 11): the Android adapter in simplified Chinese,
 * with no payment (the base refusal).
 */
export class PlatformTapTap extends PlatformAndroid {
  override get PlatformType(): string {
    return "taptap";
  }

  override get languageType(): number {
    return 1;
  }

  protected override get hasStoreBilling(): boolean {
    return false;
  }

  /** No payment on this build: the base refusal. */
  override onSendGoodsBuy(goods: unknown): Promise<unknown> {
    return Platform.prototype.onSendGoodsBuy.call(this, goods);
  }
}

registerClass("PlatformTapTap", PlatformTapTap);
