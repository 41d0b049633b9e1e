import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { isJsonRecord, parseJsonText } from "../src/engine/utils/parseJsonText.ts";
import { DEFAULT_HOSTS } from "../tools/assets/BuildRecords.ts";
import type { RouteHandler, RouteRequest } from "./Router.ts";

/** The record keys that name the stand-in's own host. */
const HOST_KEYS = ["serverDomain", "ts_serverDomain", "logServer"];
/** The record keys whose address ("http://host/path") names the stand-in's own host: the publisher stand-in's. */
const ADDRESS_KEYS = ["reportMarketDomain", "imgDomain"];
const RECORD_FILE = /^gameConfig[A-Za-z0-9_-]*\.json$/;
const BOM = "\uFEFF";

/**
 * Serves the build records pointing at this stand-in: the generated records name the default host
 * and port, while a stand-in on another port (tests take a free one) must receive the page's
 * account requests, socket and log beacons itself. Other files go to `fallback`.
 */
export class BuildRecordHost {
  constructor(
    private readonly dir: string,
    private readonly ownHost: () => string,
    private readonly fallback: RouteHandler,
  ) {}

  readonly handle = async (request: RouteRequest): Promise<void> => {
    const name = recordName(request.rest);
    if (name === null) return this.fallback(request);
    let record: unknown;
    try {
      record = parseJsonText(await readFile(join(this.dir, name), "utf8"));
    } catch {
      return this.fallback(request);
    }
    // A record that is no JSON object ("null", a list) is served untouched, like one that does not parse.
    if (!isJsonRecord(record)) return this.fallback(request);
    const host = pageHost(request.req.headers.host, this.ownHost());
    for (const key of HOST_KEYS) if (record[key] === DEFAULT_HOSTS.serverDomain && host) record[key] = host;
    const own = `http://${DEFAULT_HOSTS.serverDomain}`;
    for (const key of ADDRESS_KEYS) {
      const address = record[key];
      if (typeof address !== "string" || !host) continue;
      if (address === own || address.startsWith(`${own}/`)) record[key] = `http://${host}${address.slice(own.length)}`;
    }
    const body = `${BOM}${JSON.stringify(record, null, 2)}\n`;
    request.res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-cache",
    });
    request.res.end(request.req.method === "HEAD" ? undefined : body);
  };
}

/**
 * The build record a path below the mount names, read as the static host reads paths (empty
 * segments skipped, each segment decoded), so that every spelling the fallback would serve the
 * same file under ("gameConfig%5Fdev.json", "/gameConfig.json/") is served pointing at this host.
 */
function recordName(rest: string): string | null {
  const segments = rest.split("/").filter((s) => s !== "");
  if (segments.length !== 1) return null;
  let name: string;
  try {
    name = decodeURIComponent(segments[0]!);
  } catch {
    return null;
  }
  return RECORD_FILE.test(name) ? name : null;
}

/** Loopback names a browser may use for this machine. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\]):(\d+)$/i;

/**
 * The host the page was opened under, when it is a loopback name of this stand-in's own port (a page
 * opened as "localhost" must send its requests to "localhost", not to another origin); otherwise
 * the stand-in's own address. Any other Host header is outside input and is never written into a record.
 */
function pageHost(asked: string | undefined, own: string): string {
  const m = asked ? LOOPBACK_HOST.exec(asked) : null;
  if (!m || !own || m[2] !== own.slice(own.lastIndexOf(":") + 1)) return own;
  return `${m[1]!.toLowerCase()}:${m[2]}`;
}
