import type { SignInfo } from "../SignInfo.ts";

/** The days of the sign-in cycle. */
export const SIGN_DAYS = 7;

/** A day cell's mark: signed, today's claimable day, or a day to come. */
export type SignMark = "signed" | "today" | "future";

/** The mark of day `day` (1 to 7) for `count` days signed and today's sign state. */
export function signMark(day: number, count: number, signedToday: boolean): SignMark {
  if (count <= 0) return day === 1 ? "today" : "future";
  if (day <= count) return "signed";
  return !signedToday && day === count + 1 ? "today" : "future";
}

/**
 * The week step on the held record: a player not signed today who has signed a whole cycle starts
 * the next week, in the held copy only (the server steps its own on the next sign).
 */
export function refreshWeek(info: SignInfo): void {
  if (!info.isSignToday() && info.count >= SIGN_DAYS) info.week += 1;
}
