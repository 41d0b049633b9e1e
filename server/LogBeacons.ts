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

/**
 * The log endpoint of the page's start-up beacons: each GET is kept in arrival order, so that tests
 * can read which scripts the page loaded and when the game ran. Nothing is answered but "ok".
 */
export class LogBeacons {
  static readonly PATH = "/kovatest/common/logEvent";

  readonly received: LogBeacon[] = [];

  readonly handle = ({ res, query }: RouteRequest): void => {
    this.received.push({ id: query.get("id") ?? "", type: query.get("type") ?? "", param: query.get("param") ?? "" });
    if (this.received.length > KEPT) this.received.splice(0, this.received.length - KEPT);
    // The page may sit on another origin than the log host; it reads no answer, but should see no error.
    res.setHeader("Access-Control-Allow-Origin", "*");
    sendText(res, 200, "ok");
  };

  clear(): void {
    this.received.length = 0;
  }
}
