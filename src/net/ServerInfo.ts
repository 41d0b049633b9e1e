import { Ticker } from "../engine/index.ts";

/** The largest distance from the epoch, in ms, that a date can hold. */
const MAX_DATE_MS = 8.64e15;

/** The server clock: the device's clock corrected by the offset the login reply gave. */
export class ServerInfo {
  /** Local clock minus server clock, in ms; 0 until a login sets it. */
  static timeOffset = 0;

  /** The server time in ms. */
  static get serverTime(): number {
    return Ticker.instance.dateNow() - ServerInfo.timeOffset;
  }

  /**
   * Takes a server time in ms. A value that is not a finite number, or lies beyond what a date can hold,
   * is ignored, so the clock stays usable.
   */
  static set serverTime(ms: number) {
    if (!(Math.abs(ms) <= MAX_DATE_MS)) return;
    ServerInfo.timeOffset = Ticker.instance.dateNow() - ms;
  }

  /** The server time in whole seconds. */
  static get serverTimeInSec(): number {
    return Math.floor(ServerInfo.serverTime / 1000);
  }

  /** The server date as "yyyymmdd" in the device's time zone: the day key of daily counters. */
  static get date8(): string {
    const d = new Date(ServerInfo.serverTime);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  }
}
