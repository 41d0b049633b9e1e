import type { MiniGameApi } from "../engine/index.ts";

/** Milliseconds a browser request to the publisher may take when the build record names no time-out. */
export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

/**
 * The SDK's settings. The publisher's addresses, the debug flag and the request time-out come from
 * the build record (`readPublisherSettings`); the host fields are set by the self-start when a
 * mini-game host is present.
 */
export class TMConfig {
  /** Every report carries it. */
  static sdkVersion: string;
  /** The version of the target mini program that jumps and the pay mini program open. */
  static envVersion: string;
  /** The game's app id at the publisher. */
  static appId: string;
  /** The game's version given to `init`. */
  static version: string;
  /** The player's open id at the publisher. */
  static openId: string;
  /** The token of the publisher login. */
  static token: string;
  /** Base address of the publisher's services (scheme and host, no trailing "/"); every path is appended to it. */
  static ReportMarketDomain: string;
  /** The publisher's image host; only `TMUtil.getUrlReportName` reads it. */
  static ImgDomain: string;
  /** The host API object chosen at start-up; empty without a host. */
  static RunEnv: Partial<MiniGameApi>;
  /** The host's platform name ("weixin", "qq", "tt", "oppo", "vivo", "hw", ...); empty without a host. */
  static GamePlatform: string;
  /** Whether the automatic pay success of the "weixin" host is on. */
  static AutoPayCb: boolean;
  /** Milliseconds a browser request may take before it ends with "timeout_error". */
  static HttpTimeout: number;

  /** Back to the settings of a freshly loaded SDK (tests start from one). */
  static reset(): void {
    TMConfig.sdkVersion = "3.9.2";
    TMConfig.envVersion = "release";
    TMConfig.appId = "";
    TMConfig.version = "1.0.0";
    TMConfig.openId = "";
    TMConfig.token = "";
    TMConfig.ReportMarketDomain = "";
    TMConfig.ImgDomain = "";
    TMConfig.RunEnv = {};
    TMConfig.GamePlatform = "";
    TMConfig.AutoPayCb = true;
    TMConfig.HttpTimeout = DEFAULT_HTTP_TIMEOUT_MS;
  }
}

TMConfig.reset();
