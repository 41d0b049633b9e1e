import { DEFAULT_HTTP_TIMEOUT_MS, TMConfig } from "./TMConfig.ts";
import { TMUtil } from "./TMUtil.ts";

/** An http(s) address, optionally with a path; never with a query or a fragment. */
const SERVICE_ADDRESS = /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i;

/** The build record's keys of the SDK's settings. */
export const PUBLISHER_KEYS = {
  /** The publisher's services: scheme and host (a path prefix allowed). */
  domain: "reportMarketDomain",
  /** The publisher's image host. */
  images: "imgDomain",
  /** 1 writes the SDK's debug log (development records), 0 keeps it quiet (release ones). */
  debug: "tamarinDebug",
  /** Milliseconds a browser request to the publisher may take. */
  timeout: "tamarinTimeoutMs",
} as const;

/**
 * Takes the SDK's settings from the build record: the publisher's address (without trailing "/";
 * one that is no http(s) address is logged and left empty, so nothing is sent), the image host,
 * the debug flag and the request time-out (10 s when absent or not a positive number).
 */
export function readPublisherSettings(record: Readonly<Record<string, unknown>>): void {
  const domain = record[PUBLISHER_KEYS.domain];
  const address = typeof domain === "string" ? domain.trim().replace(/\/+$/, "") : "";
  if (address !== "" && !SERVICE_ADDRESS.test(address)) {
    console.warn(`[TamarinSDK] ${PUBLISHER_KEYS.domain} "${String(domain)}" is no http(s) address: nothing is sent`);
    TMConfig.ReportMarketDomain = "";
  } else {
    TMConfig.ReportMarketDomain = address;
  }
  const images = record[PUBLISHER_KEYS.images];
  TMConfig.ImgDomain = typeof images === "string" ? images : "";
  TMUtil.DEBUG = Boolean(Number(record[PUBLISHER_KEYS.debug] ?? 0));
  const timeout = Number(record[PUBLISHER_KEYS.timeout]);
  TMConfig.HttpTimeout = Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_HTTP_TIMEOUT_MS;
}
