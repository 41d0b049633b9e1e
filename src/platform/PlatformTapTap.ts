import { registerClass } from "../engine/index.ts";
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
}

registerClass("PlatformTapTap", PlatformTapTap);
