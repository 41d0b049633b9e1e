import { Host, OsName } from "../engine/index.ts";

/** A phone app's native side, as the web view exposes it: one call of a named method with a text argument. */
export type NativeBridge = (method: string, value: string) => void;

/**
 * Questions about the device and calls into the phone app's native part.
 *
 * The native calls are fire-and-forget: no answer is awaited, and where the page has no native side
 * (a plain browser, a mini-game host) they only write their log line.
 */
export class PlatformUtils {
  /** Set by a native host adapter once its web view's bridge is known; none in a browser. */
  static nativeBridge: NativeBridge | null = null;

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
      bridge(method, value);
    } catch (e) {
      // A funnel report must never stop the code that sends it.
      console.warn(`native call ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
