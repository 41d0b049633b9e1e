import { ServerInfo } from "../net/ServerInfo.ts";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** "0" before a value from 0 to 9; negative values stay as they are. */
function pad(v: number): string {
  return v >= 0 && v < 10 ? `0${v}` : String(v);
}

/** Hours within the day, minutes within the hour, seconds within the minute; truncated toward zero. */
function fields(ms: number): [number, number, number] {
  return [
    Math.trunc((ms % DAY_MS) / HOUR_MS),
    Math.trunc((ms % HOUR_MS) / MINUTE_MS),
    Math.trunc((ms % MINUTE_MS) / 1000),
  ];
}

/**
 * Dates on the server clock and duration texts. Calendar fields are read in the device's time zone,
 * like everything else the player sees.
 */
export class DateUtils {
  /** The server time in ms. */
  static getTime(): number {
    return ServerInfo.serverTime;
  }

  /** Same year, month and day in the device's time zone. */
  static isSameDay(a: number, b: number): boolean {
    const da = new Date(a);
    const db = new Date(b);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  }

  static isSameDayNow(a: number): boolean {
    return DateUtils.isSameDay(a, ServerInfo.serverTime);
  }

  /**
   * Ms from the server time to the next local midnight. The midnight is found on the calendar, not
   * 24 hours on: where clocks change, a day lasts 23 or 25 hours.
   */
  static countDown2NextDay(): number {
    const t = ServerInfo.serverTime;
    const now = new Date(t);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - t;
  }

  /** True while a moment in whole seconds has not yet passed on the server clock. */
  static isValid(sec: number): boolean {
    return sec >= ServerInfo.serverTime / 1000;
  }

  /** "mm:ss", minutes within the hour. */
  static MiniteSecond(ms: number): string {
    const [, m, s] = fields(ms);
    return `${pad(m)}:${pad(s)}`;
  }

  /** "hh:mm:ss", hours within the day. */
  static HourMiniteSecond(ms: number): string {
    const [h, m, s] = fields(ms);
    return `${pad(h)}:${pad(m)}:${pad(s)}`;
  }

  /** "mm:ss" under an hour, else "hh:mm:ss". */
  static HourMiniteSecondByAuto(ms: number): string {
    return fields(ms)[0] <= 0 ? DateUtils.MiniteSecond(ms) : DateUtils.HourMiniteSecond(ms);
  }

  /**
   * The pattern with yyyy, mm, m, dd, d, hh, h, ii, i, ss and s replaced, in that order and over the
   * whole text, by the local date fields: "yyyy-mm-dd hh:ii" gives 2027-01-05 09:07.
   */
  static formatDate(date: Date, pattern: string): string {
    const tokens: [string, string][] = [
      ["yyyy", String(date.getFullYear())],
      ["mm", pad(date.getMonth() + 1)],
      ["m", String(date.getMonth() + 1)],
      ["dd", pad(date.getDate())],
      ["d", String(date.getDate())],
      ["hh", pad(date.getHours())],
      ["h", String(date.getHours())],
      ["ii", pad(date.getMinutes())],
      ["i", String(date.getMinutes())],
      ["ss", pad(date.getSeconds())],
      ["s", String(date.getSeconds())],
    ];
    let text = pattern;
    for (const [token, value] of tokens) text = text.replaceAll(token, value);
    return text;
  }

  /** Weekday of the server time, 0 for Sunday. */
  static getDay(): number {
    return new Date(ServerInfo.serverTime).getDay();
  }

  /** The server date as the runtime's locale date text. */
  static getDate(): string {
    return new Date(ServerInfo.serverTime).toLocaleDateString();
  }

  /** Whole days in a duration. */
  static lastDay(ms: number): number {
    return Math.floor(ms / DAY_MS);
  }
}
