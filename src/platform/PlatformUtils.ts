import { Host, OsName } from "../engine/index.ts";

/**
 * The phone app's native part, as its web view hands it to the page (the global `__nativeBridge`):
 * the game calls a native method by name with one text, and the app calls the game's named
 * callbacks with one text or none.
 */
export interface NativeBridgePort {
  call(method: string, text: string): void;
  addCallback(name: string, callback: (text?: string) => void): void;
}

/** The page global under which the app's web view injects its bridge. */
const PAGE_BRIDGE = "__nativeBridge";

/** The bridge the page holds, when it holds one of that shape. */
export function pageNativeBridge(page: Record<string, unknown> = globalThis as Record<string, unknown>) {
  const port = page[PAGE_BRIDGE] as Partial<NativeBridgePort> | null | undefined;
  if (typeof port !== "object" || port === null) return null;
  if (typeof port.call !== "function" || typeof port.addCallback !== "function") return null;
  return port as NativeBridgePort;
}

/**
 * Questions about the device and calls into the phone app's native part.
 *
 * `invokeAndroid` is fire-and-forget: no answer is awaited, and where the page has no native side
 * (a plain browser, a mini-game host) it only writes its log line. The adapters' waiting calls go
 * through their own `NativeBridge`, over the same port.
 */
export class PlatformUtils {
  /** The app's bridge, taken from the page when this module loads; none in a browser. */
  static nativeBridge: NativeBridgePort | null = pageNativeBridge();

  /** The device runs iOS, as the engine reports it. */
  static get isiOS(): boolean {
    return Host.runtime.os === OsName.IOS;
  }

  static get isAndroid(): boolean {
    return Host.runtime.os === OsName.ANDROID;
  }

  static get isWindowsPC(): boolean {
    return Host.runtime.os === OsName.WINDOWS_PC;
  }

  static get isWindowsPhone(): boolean {
    return Host.runtime.os === OsName.WINDOWS_PHONE;
  }

  static get isMacOS(): boolean {
    return Host.runtime.os === OsName.MAC_OS;
  }

  static get isUnknownOS(): boolean {
    return Host.runtime.os === OsName.UNKNOWN;
  }

  /** The page runs in WeChat's own browser. */
  static get isWechatBrowser(): boolean {
    return Host.runtime.userAgent.toLowerCase().includes("micromessenger");
  }

  /** Calls the native method with {"params": params} as JSON text. */
  static invokeAndroid(method: string, params: unknown[] = []): void {
    const value = JSON.stringify({ params });
    console.log(`调用Android函数: ${method},  value=${value}`);
    const bridge = PlatformUtils.nativeBridge;
    if (!bridge) return;
    try {
      bridge.call(method, value);
    } catch (e) {
      // A funnel report must never stop the code that sends it.
      console.warn(`native call ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
