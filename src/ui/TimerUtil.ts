const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function pad(v: number): string {
  return v < 10 ? `0${v}` : String(v);
}

/** Countdown texts for durations that are not negative. */
export class TimerUtil {
  /** "hh:mm:ss" (hours within the day), or "mm:ss" without hours, joined by the separator. */
  static formatDuring(ms: number, withHours = true, separator = ":"): string {
    const h = Math.floor((ms % DAY_MS) / HOUR_MS);
    const m = Math.floor((ms % HOUR_MS) / MINUTE_MS);
    const s = Math.floor((ms % MINUTE_MS) / 1000);
    const parts = withHours ? [h, m, s] : [m, s];
    return parts.map(pad).join(separator);
  }

  /** Days and hours within the day, unpadded: "1天1小时", "0天5小时". */
  static formatTime(ms: number): string {
    return `${Math.floor(ms / DAY_MS)}天${Math.floor((ms % DAY_MS) / HOUR_MS)}小时`;
  }
}
