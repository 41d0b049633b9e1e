import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { parseJsonText } from "../src/engine/utils/parseJsonText.ts";
import { DEFAULT_HOSTS } from "../tools/assets/BuildRecords.ts";
import type { RouteHandler, RouteRequest } from "./Router.ts";

/** The record keys that name the stand-in's own host. */
const HOST_KEYS = ["serverDomain", "ts_serverDomain", "logServer"];
const RECORD_FILE = /^\/(gameConfig[A-Za-z0-9_-]*\.json)$/;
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
    const match = RECORD_FILE.exec(request.rest);
    if (!match) return this.fallback(request);
    let record: Record<string, unknown>;
    try {
      const text = await readFile(join(this.dir, match[1]!), "utf8");
      record = parseJsonText(text) as Record<string, unknown>;
    } catch {
      return this.fallback(request);
    }
    const host = this.ownHost();
    for (const key of HOST_KEYS) if (record[key] === DEFAULT_HOSTS.serverDomain && host) record[key] = host;
    const body = `${BOM}${JSON.stringify(record, null, 2)}\n`;
    request.res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-cache",
    });
    request.res.end(request.req.method === "HEAD" ? undefined : body);
  };
}
