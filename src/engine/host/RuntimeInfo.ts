/** The kinds of host the client runs in. */
export const RuntimeType = {
  WEB: "web",
  WXGAME: "wxgame",
  QQGAME: "qqgame",
  NATIVE: "native",
} as const;
export type RuntimeTypeName = (typeof RuntimeType)[keyof typeof RuntimeType];

/** The operating system names the engine reports. */
export const OsName = {
  IOS: "iOS",
  ANDROID: "Android",
  WINDOWS_PHONE: "Windows Phone",
  WINDOWS_PC: "Windows PC",
  MAC_OS: "Mac OS",
  UNKNOWN: "Unknown",
} as const;

export interface RuntimeInfo {
  runtimeType: RuntimeTypeName;
  /** One of `OsName`. */
  os: string;
  userAgent: string;
  /** The host's language tag, e.g. "zh-CN"; "" when unknown. */
  language: string;
}

/** The operating system a user agent names. Windows Phone comes first: its agent also says Android. */
export function osFromUserAgent(userAgent: string): string {
  const ua = userAgent.toLowerCase();
  if (ua.includes("windows phone")) return OsName.WINDOWS_PHONE;
  if (/iphone|ipad|ipod/.test(ua)) return OsName.IOS;
  if (ua.includes("android")) return OsName.ANDROID;
  if (ua.includes("windows")) return OsName.WINDOWS_PC;
  if (ua.includes("macintosh") || ua.includes("mac os x")) return OsName.MAC_OS;
  return OsName.UNKNOWN;
}

/**
 * The runtime type from the host's global object: the mini-game hosts publish their own API
 * object (the QQ host also offers the WeChat-shaped one, so it is asked first), the phone app
 * announces its bridge.
 */
export function runtimeTypeOf(host: Record<string, unknown>): RuntimeTypeName {
  const api = (name: string) => {
    const o = host[name] as { getSystemInfoSync?: unknown } | undefined;
    return typeof o === "object" && o !== null && typeof o.getSystemInfoSync === "function";
  };
  if (api("qq")) return RuntimeType.QQGAME;
  if (api("wx")) return RuntimeType.WXGAME;
  if (host["__nativeBridge"] !== undefined) return RuntimeType.NATIVE;
  return RuntimeType.WEB;
}
