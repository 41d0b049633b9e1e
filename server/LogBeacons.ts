import type { RouteRequest } from "./Router.ts";
import { sendText } from "./Router.ts";

/** One start-up log beacon as it arrived. */
export interface LogBeacon {
  id: string;
  type: string;
  param: string;
}

/** Beacons kept; the oldest go first, so a long-running server does not grow without end. */
const KEPT = 10_000;
/** Characters kept of each field: a script's address fits, and the beacons kept stay a few megabytes. */
export const BEACON_FIELD_LENGTH = 256;

/**
 * The field's first characters as a text of their own: the engine may keep a cut text as a window
 * onto the whole one, which would keep every long beacon alive whole.
 */
function field(query: URLSearchParams, name: string): string {
  const text = query.get(name) ?? "";
  if (text.length <= BEACON_FIELD_LENGTH) return text;
  return Buffer.from(text.slice(0, BEACON_FIELD_LENGTH), "utf16le").toString("utf16le");
}

/**
 * The log endpoint of the page's start-up beacons: each GET is kept in arrival order, so that tests
 * can read which scripts the page loaded and when the game ran. Nothing is answered but "ok".
 */
export class LogBeacons {
  static readonly PATH = "/kovatest/common/logEvent";

  readonly received: LogBeacon[] = [];

  readonly handle = ({ res, query }: RouteRequest): void => {
    this.received.push({ id: field(query, "id"), type: field(query, "type"), param: field(query, "param") });
    if (this.received.length > KEPT) this.received.splice(0, this.received.length - KEPT);
    // The page may sit on another origin than the log host; it reads no answer, but should see no error.
    res.setHeader("Access-Control-Allow-Origin", "*");
    sendText(res, 200, "ok");
  };

  clear(): void {
    this.received.length = 0;
  }
}
