import { registerClass } from "../engine/index.ts";
import { PlatformAndroid } from "./PlatformAndroid.ts";

/** The TapTap channel build of the Android app (id 11); as the Android adapter until its own integration lands. */
export class PlatformTapTap extends PlatformAndroid {}

registerClass("PlatformTapTap", PlatformTapTap);
