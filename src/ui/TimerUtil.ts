import { DateUtils } from "./DateUtils.ts";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Countdown texts for durations that are not negative. */
export class TimerUtil {
  /** "hh:mm:ss" (hours within the day), or "mm:ss" without hours, joined by the separator. */
  static formatDuring(ms: number, withHours = true, separator = ":"): string {
    const text = withHours ? DateUtils.HourMiniteSecond(ms) : DateUtils.MiniteSecond(ms);
    return separator === ":" ? text : text.replaceAll(":", separator);
  }

  /** Days and hours within the day, unpadded: "1天1小时", "0天5小时". */
  static formatTime(ms: number): string {
    return `${DateUtils.lastDay(ms)}天${Math.floor((ms % DAY_MS) / HOUR_MS)}小时`;
  }
}
