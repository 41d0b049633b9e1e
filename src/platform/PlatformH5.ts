import { Host, registerClass } from "../engine/index.ts";
import { type ConsoleLevel, Log } from "../ui/Log.ts";
import { Lifecycle } from "./Lifecycle.ts";
import { LoginType, type LoginTypeValue } from "./LoginType.ts";
import { Platform } from "./Platform.ts";

/** The hidden page's hold on the game's pause. */
const PAGE_PAUSE = "page";

const LOG_SERVER_LEVELS: readonly ConsoleLevel[] = ["info", "warn", "error"];

/** The browser adapter: a video counts as watched at once, and the player may switch zones. */
export class PlatformH5 extends Platform {
  loginTypeSupportList: LoginTypeValue[] = [LoginType.tourist];

  static override create<T extends Platform>(this: new () => T): T {
    PlatformH5.installLogHooks();
    PlatformH5.installLifecycleHooks();
    return Platform.create.call(this) as T;
  }

  /** Console lines of the warning levels also go to the log server; uncaught errors are logged. */
  static installLogHooks(): void {
    for (const level of LOG_SERVER_LEVELS) Log.rewriteToLogServer(level);
    Log.handleScriptError();
  }

  /** The game pauses while the host hides it (and stays paused while a video still holds it). */
  static installLifecycleHooks(): void {
    Lifecycle.links = {
      onPause: () => Platform.holdPause(PAGE_PAUSE),
      onResume: () => Platform.releasePause(PAGE_PAUSE),
    };
  }

  onTouristClick(callback: (code: string) => void): void {
    callback("");
  }

  override onVideoAdShow(_adId: number): Promise<unknown> {
    console.log("H5平台不用看广告直接给奖励");
    return Promise.resolve();
  }

  override switchAccount(): void {
    Host.storage.clear();
    void this.reloadGame();
  }

  override canSwitchServer(): boolean {
    return true;
  }
}

registerClass("PlatformH5", PlatformH5);
