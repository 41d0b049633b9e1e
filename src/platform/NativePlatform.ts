import { Log } from "../ui/Log.ts";
import { NativeBridge, recordTimeouts } from "./NativeBridge.ts";
import { Platform } from "./Platform.ts";
import { PlatformH5 } from "./PlatformH5.ts";

/**
 * Base of the adapters that run in a phone app's web view: each has its own `NativeBridge`, which
 * registers the answer callback "methodReturn" when the adapter is made.
 */
export class NativePlatform extends Platform {
  readonly bridge: NativeBridge;

  /** `label` names the native side in the bridge's log lines ("Android", "iOS"). */
  constructor(label = "Android") {
    super();
    this.bridge = new NativeBridge(recordTimeouts(Platform.buildSetting), label);
    this.bridge.listen();
  }

  /**
   * Every console line prints its further arguments as JSON text, the warning levels also go to the
   * log upload, and uncaught errors are logged.
   */
  static installConsoleHooks(): void {
    for (const level of ["log", "info", "warn", "error"] as const) Log.stringifyParam(level);
    PlatformH5.installLogHooks();
  }

  /** An event with its params (null when it has none) to the app, and to the log upload. */
  protected reportEventWithParams(eventId: string, param: Record<string, unknown> | null | undefined): void {
    const params = param && Object.keys(param).length > 0 ? param : null;
    this.bridge.invoke("reportEvent", [eventId, params]);
    Log.upload("自定义事件", { eventId, ...params });
  }
}
