import { registerClass } from "../engine/index.ts";
import { NativePlatform } from "./NativePlatform.ts";
import { Platform } from "./Platform.ts";
import { PlatformH5 } from "./PlatformH5.ts";

/**
 * The iOS app adapter (id 6): the base login, no videos (the base refusal, while the reward buttons
 * still offer them), no payment and no account switch. Events go to the app with their params; the
 * console lines go to the log upload and the game pauses while the app hides it.
 */
export class PlatformIOS extends NativePlatform {
  constructor() {
    super("iOS");
  }

  static override create<T extends Platform>(this: new () => T): T {
    NativePlatform.installConsoleHooks();
    PlatformH5.installLifecycleHooks();
    return Platform.create.call(this) as T;
  }

  override reportEvent(eventId: string, param: Record<string, unknown> = {}): void {
    this.reportEventWithParams(eventId, param);
  }

  override canSwitchServer(): boolean {
    return true;
  }
}

registerClass("PlatformIOS", PlatformIOS);
